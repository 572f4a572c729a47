import * as React from 'react';

import type { TabScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = TabScreenProps<'ProfileScreen'>;

/** Placeholder until the screen is built. */
export function ProfileScreen(_props: Props) {
  return <RoutePlaceholder name="ProfileScreen" />;
}
