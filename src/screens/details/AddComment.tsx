import * as React from 'react';

import type { AdditionalScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = AdditionalScreenProps<'AddComment'>;

/** Placeholder until the screen is built. */
export function AddComment(_props: Props) {
  return <RoutePlaceholder name="AddComment" />;
}
