import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

export type SpinnerProps = ActivityIndicatorProps;

/** A busy indicator; large and grey unless told otherwise. */
export function Spinner({ size = 'large', color = 'gray', ...rest }: SpinnerProps) {
  return <ActivityIndicator size={size} color={color} {...rest} />;
}
