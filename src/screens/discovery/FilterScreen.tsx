import * as React from 'react';

import type { AdditionalScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = AdditionalScreenProps<'FilterScreen'>;

/** Placeholder until the screen is built. */
export function FilterScreen(_props: Props) {
  return <RoutePlaceholder name="FilterScreen" />;
}
