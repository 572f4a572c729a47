// The two web addresses of a listing, under the service's root: the one the WhatsApp enquiry
// carries and the one the share text carries. The service answers both with the web app opened
// on the listing, and the web app reads both back as its details route.
export const ENQUIRY_PATH = 'property/property_detail/';
export const SHARE_PATH = 'property-detail/';

/** The listing id at the end of either address (the path without its leading "/"), if any. */
export function listingIdFromPath(path: string): string | undefined {
  for (const prefix of [ENQUIRY_PATH, SHARE_PATH]) {
    if (path.startsWith(prefix)) {
      const id = path.slice(prefix.length).replace(/\/$/, '');
      return /^\d{1,12}$/.test(id) ? id : undefined;
    }
  }
  return undefined;
}
