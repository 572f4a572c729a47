import * as React from 'react';

import type { AdditionalScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = AdditionalScreenProps<'RimzoDetailsScreen'>;

/** Placeholder until the screen is built. */
export function RimzoDetailsScreen(_props: Props) {
  return <RoutePlaceholder name="RimzoDetailsScreen" />;
}
