import * as React from 'react';

import type { AdditionalScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = AdditionalScreenProps<'ViewPropertyPhotoScreen'>;

/** Placeholder until the screen is built. */
export function ViewPropertyPhotoScreen(_props: Props) {
  return <RoutePlaceholder name="ViewPropertyPhotoScreen" />;
}
