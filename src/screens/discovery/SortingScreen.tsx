import * as React from 'react';

import type { AdditionalScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = AdditionalScreenProps<'SortingScreen'>;

/** Placeholder until the screen is built. */
export function SortingScreen(_props: Props) {
  return <RoutePlaceholder name="SortingScreen" />;
}
