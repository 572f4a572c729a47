// The root switch's types, apart from the navigator itself: screen prop types (`routes.ts`) are
// written from them, and the navigator lives with the app's other navigators.
import type {
  NavigationProp,
  ParamListBase,
  RouteProp,
  TabNavigationState,
  TabRouterOptions,
} from '@react-navigation/native';

export type SwitchNavigationState<ParamList extends ParamListBase = ParamListBase> =
  TabNavigationState<ParamList>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type SwitchNavigationOptions = {};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type SwitchNavigationEventMap = {};

export type SwitchRouterOptions = Omit<TabRouterOptions, 'backBehavior'>;

export type SwitchNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  SwitchNavigationState<ParamList>,
  SwitchNavigationOptions,
  SwitchNavigationEventMap
>;

export type SwitchScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = {
  navigation: SwitchNavigationProp<ParamList, RouteName, NavigatorID>;
  route: RouteProp<ParamList, RouteName>;
};
