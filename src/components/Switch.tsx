import {
  Platform,
  Switch as PlatformSwitch,
  type SwitchProps as PlatformSwitchProps,
} from 'react-native';

import { COLORS } from '../resources';
import { SHADES } from '../resources/shades';

export type SwitchProps = Omit<
  PlatformSwitchProps,
  'value' | 'onValueChange' | 'trackColor' | 'ios_backgroundColor'
> & {
  value: boolean;
  onValueChange?: (value: boolean) => void;
};

// In the browser the switch draws its own checkbox input with the switch role, its checked
// state and the label; a role on the wrapper too would nest one control in another.
function switchRole(
  value: boolean,
): Pick<PlatformSwitchProps, 'accessibilityRole' | 'accessibilityState'> {
  if (Platform.OS === 'web') return {};
  return { accessibilityRole: 'switch', accessibilityState: { checked: value } };
}

// The browser's switch places its thumb partly by the page's direction and partly by
// react-native-web's own, which is left to right: in this right-to-left page a switch turned on
// would draw its thumb outside the track, over its label. Held left to right it stays inside,
// and mirrored its thumb moves the right-to-left way: from the right when off to the left when
// on, as on a phone laid out right to left.
const WEB_DIRECTION =
  Platform.OS === 'web' ? ({ direction: 'ltr', transform: [{ scaleX: -1 }] } as const) : undefined;

/** An on/off switch with the app's colours; the caller holds the state. */
export function Switch({ value, onValueChange, style, ...rest }: SwitchProps) {
  return (
    <PlatformSwitch
      {...switchRole(value)}
      {...rest}
      style={[WEB_DIRECTION, style]}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: COLORS.main, false: COLORS.grey }}
      ios_backgroundColor={SHADES.white}
    />
  );
}
