// The param list of each navigator and the prop types screens declare, all derived from the
// route table. A screen declares `type Props = AdditionalScreenProps<'FilterScreen'>`.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { SwitchScreenProps } from './switchTypes';
import type {
  NAVIGATORS,
  NavigatorId,
  NavigatorsIn,
  ROUTE_TABLE,
  ScreenRoute,
  ScreensIn,
} from './routeTable';

export type * from './routeParams';
export type { RouteName, ScreenRoute } from './routeTable';

type Table = typeof ROUTE_TABLE;
type Navigators = typeof NAVIGATORS;

/** The params a screen route takes: its row's `takes<...>()`, or none. */
export type ParamsOf<R extends ScreenRoute> = Table[R] extends { params: infer P } ? P : undefined;

/** A navigator's param list: its screens with their params, its child navigators nested. */
export type ParamListOf<N extends NavigatorId> = {
  [R in ScreensIn<N>]: ParamsOf<R>;
} & {
  [C in NavigatorsIn<N> as NonNullable<Navigators[C]['route']>]:
    NavigatorScreenParams<ParamListOf<C>> | undefined;
};

export type RootSwitchParamList = ParamListOf<'Root'>;
export type AuthStackParamList = ParamListOf<'Auth'>;
export type MainStackParamList = ParamListOf<'Main'>;
export type DrawerParamList = ParamListOf<'Drawer'>;
export type TabsStackParamList = ParamListOf<'TabsStack'>;
export type TabParamList = ParamListOf<'Tabs'>;
export type AdditionalStackParamList = ParamListOf<'Additional'>;

// ---- Screen props ----

export type RootScreenProps<R extends keyof RootSwitchParamList> = SwitchScreenProps<
  RootSwitchParamList,
  R
>;

export type AuthScreenProps<R extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, R>,
  RootScreenProps<'AuthScreen'>
>;

export type MainStackScreenProps<R extends keyof MainStackParamList> = CompositeScreenProps<
  StackScreenProps<MainStackParamList, R>,
  RootScreenProps<'MainScreen'>
>;

export type MainDrawerScreenProps<R extends keyof DrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, R>,
  MainStackScreenProps<'MainScreen'>
>;

export type TabsStackScreenProps<R extends keyof TabsStackParamList> = CompositeScreenProps<
  StackScreenProps<TabsStackParamList, R>,
  MainDrawerScreenProps<'Drawer'>
>;

export type TabScreenProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  TabsStackScreenProps<'Tabs'>
>;

export type AdditionalScreenProps<R extends keyof AdditionalStackParamList> = CompositeScreenProps<
  StackScreenProps<AdditionalStackParamList, R>,
  RootScreenProps<'AdditionalStack'>
>;

declare global {
  namespace ReactNavigation {
    // Types useNavigation() and the container ref from the root switch.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootSwitchParamList {}
  }
}
