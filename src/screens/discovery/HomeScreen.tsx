import * as React from 'react';

import type { TabScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = TabScreenProps<'HomeScreen'>;

/** Placeholder until the screen is built. */
export function HomeScreen(_props: Props) {
  return <RoutePlaceholder name="HomeScreen" />;
}
