import { Switch as PlatformSwitch, type SwitchProps as PlatformSwitchProps } from 'react-native';

import { COLORS } from '../resources';
import { SHADES } from '../resources/shades';

export type SwitchProps = Omit<
  PlatformSwitchProps,
  'value' | 'onValueChange' | 'trackColor' | 'ios_backgroundColor'
> & {
  value: boolean;
  onValueChange?: (value: boolean) => void;
};

/** An on/off switch with the app's colours; the caller holds the state. */
export function Switch({ value, onValueChange, ...rest }: SwitchProps) {
  return (
    <PlatformSwitch
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      {...rest}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: COLORS.main, false: COLORS.grey }}
      ios_backgroundColor={SHADES.white}
    />
  );
}
