// The service's own count for the filters in force, asked a moment after the guest stops
// changing them (the price thumbs move in many small steps), so that the count on the apply
// button is what applying shows at any catalogue size.
import { useServiceData } from '../../state/data/useServiceData';
import * as api from '../../service/api';
import { withSignal } from '../../service/httpClient';
import type { PropertyListingRequest } from '../../../contract/records';

export const COUNT_DELAY_MS = 300;

/** Resolves true after `ms`, or false at once when the signal aborts first. */
function rested(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(true), ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

/**
 * The service's count for `request`, undefined until it has answered for this very request:
 * while a newer choice is waiting or on its way, a count for an older one would mislead, and
 * the caller shows its own preview instead. An answer to an older request is dropped.
 */
export function useListingCount(request: PropertyListingRequest): number | undefined {
  const key = JSON.stringify(request);
  const count = useServiceData({
    // A newer choice aborts the wait, so only the choice the thumbs rest on is asked.
    request: async (signal) =>
      (await rested(COUNT_DELAY_MS, signal))
        ? withSignal(signal, () => api.listingCount(JSON.parse(key) as PropertyListingRequest))
        : undefined,
    key: [key],
    read: (answer) => (typeof answer.total === 'number' ? answer.total : undefined),
  });
  return count.fetching ? undefined : count.data;
}
