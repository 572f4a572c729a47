// The photos a photo screen shows: those handed to it, or, opened from its address, the
// listing's own, asked of the service.
import * as React from 'react';

import { postPropertyDetail } from '../../service/api';
import type { PropertyImage } from '../../service/records';

export function useListingPhotos(
  given: PropertyImage[] | undefined,
  iPropertyId: number | string | undefined,
): PropertyImage[] {
  const [loaded, setLoaded] = React.useState<PropertyImage[] | undefined>(undefined);
  const needed = given === undefined && iPropertyId !== undefined && iPropertyId !== '';
  React.useEffect(() => {
    if (!needed) return undefined;
    let live = true;
    void postPropertyDetail({ iPropertyId: String(iPropertyId), iUserId: '' }).then((answer) => {
      if (live && answer?.message.Output === 0 && Array.isArray(answer.data?.image)) {
        setLoaded(answer.data.image);
      }
    });
    return () => {
      live = false;
    };
  }, [needed, iPropertyId]);
  return given ?? loaded ?? [];
}
