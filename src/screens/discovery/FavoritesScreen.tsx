import * as React from 'react';

import type { TabScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = TabScreenProps<'FavoritesScreen'>;

/** Placeholder until the screen is built. */
export function FavoritesScreen(_props: Props) {
  return <RoutePlaceholder name="FavoritesScreen" />;
}
