import * as React from 'react';

import type { AuthScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = AuthScreenProps<'OtpScreen'>;

/** Placeholder until the screen is built. */
export function OtpScreen(_props: Props) {
  return <RoutePlaceholder name="OtpScreen" />;
}
