import * as React from 'react';

import type { AdditionalScreenProps } from '../../navigation/routes';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

type Props = AdditionalScreenProps<'ViewPropertyPhotoAnimScreen'>;

/** Placeholder until the screen is built. */
export function ViewPropertyPhotoAnimScreen(_props: Props) {
  return <RoutePlaceholder name="ViewPropertyPhotoAnimScreen" />;
}
