import * as React from 'react';

import type { AuthScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = AuthScreenProps<'RegisterScreen'>;

/** Placeholder until the screen is built. */
export function RegisterScreen(_props: Props) {
  return <RoutePlaceholder name="RegisterScreen" />;
}
