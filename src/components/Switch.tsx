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

/** An on/off switch with the app's colours; the caller holds the state. */
export function Switch({ value, onValueChange, ...rest }: SwitchProps) {
  return (
    <PlatformSwitch
      {...switchRole(value)}
      {...rest}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: COLORS.main, false: COLORS.grey }}
      ios_backgroundColor={SHADES.white}
    />
  );
}
