// The photos a photo screen shows: those handed to it, or, opened from its address, the
// listing's own, asked of the service.
import { useServiceData } from '../../state/data/useServiceData';
import { postPropertyDetail } from '../../service/api';
import type { PropertyImage } from '../../../contract/records';

const NO_PHOTOS: PropertyImage[] = [];

export function useListingPhotos(
  given: PropertyImage[] | undefined,
  iPropertyId: number | string | undefined,
): PropertyImage[] {
  const needed = given === undefined && iPropertyId !== undefined && iPropertyId !== '';
  const listing = useServiceData({
    request: () => postPropertyDetail({ iPropertyId: String(iPropertyId), iUserId: '' }),
    key: [iPropertyId],
    enabled: needed,
    read: (answer) => (Array.isArray(answer.data?.image) ? answer.data.image : undefined),
  });
  return given ?? listing.data ?? NO_PHOTOS;
}
