import * as React from 'react';

import type { MainStackScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = MainStackScreenProps<'HelpScreen'>;

/** Placeholder until the screen is built. */
export function HelpScreen(_props: Props) {
  return <RoutePlaceholder name="HelpScreen" />;
}
