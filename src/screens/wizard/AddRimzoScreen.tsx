import * as React from 'react';

import type { AdditionalScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = AdditionalScreenProps<'AddRimzoScreen'>;

/** Placeholder until the screen is built. */
export function AddRimzoScreen(_props: Props) {
  return <RoutePlaceholder name="AddRimzoScreen" />;
}
