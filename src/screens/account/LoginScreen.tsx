import * as React from 'react';

import type { AuthScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = AuthScreenProps<'LoginScreen'>;

/** Placeholder until the screen is built. */
export function LoginScreen(_props: Props) {
  return <RoutePlaceholder name="LoginScreen" />;
}
