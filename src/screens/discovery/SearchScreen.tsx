import * as React from 'react';

import type { TabScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = TabScreenProps<'SearchScreen'>;

/** Placeholder until the screen is built. */
export function SearchScreen(_props: Props) {
  return <RoutePlaceholder name="SearchScreen" />;
}
