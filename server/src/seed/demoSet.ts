// The full demo set: the listings, accounts and reviewers of demoData with rendered photos.
import { DEMO_ACCOUNTS, DEMO_LISTINGS, DEMO_REVIEWERS } from './demoData';
import type { SeedSet } from './load';
import { renderListingPhoto } from '../../demo/photos';

export const DEMO_SET: SeedSet = {
  listings: DEMO_LISTINGS,
  accounts: DEMO_ACCOUNTS,
  reviewers: DEMO_REVIEWERS,
  renderPhoto: (spec) => renderListingPhoto(spec),
};
