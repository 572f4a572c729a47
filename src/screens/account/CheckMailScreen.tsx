import * as React from 'react';

import type { AuthScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = AuthScreenProps<'CheckMailScreen'>;

/** Placeholder until the screen is built. */
export function CheckMailScreen(_props: Props) {
  return <RoutePlaceholder name="CheckMailScreen" />;
}
