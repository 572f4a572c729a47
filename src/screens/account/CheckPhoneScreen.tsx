import * as React from 'react';

import type { AuthScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = AuthScreenProps<'CheckPhoneScreen'>;

/** Placeholder until the screen is built. */
export function CheckPhoneScreen(_props: Props) {
  return <RoutePlaceholder name="CheckPhoneScreen" />;
}
