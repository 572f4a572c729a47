import * as React from 'react';

import type { MainStackScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = MainStackScreenProps<'OffersScreen'>;

/** Placeholder until the screen is built. */
export function OffersScreen(_props: Props) {
  return <RoutePlaceholder name="OffersScreen" />;
}
