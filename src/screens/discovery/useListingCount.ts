// The service's own count for the filters in force, asked a moment after the guest stops
// changing them (the price thumbs move in many small steps), so that the count on the apply
// button is what applying shows at any catalogue size.
import { useEffect, useRef, useState } from 'react';

import * as api from '../../service/api';
import type { PropertyListingRequest } from '../../service/records';

export const COUNT_DELAY_MS = 300;

/**
 * The count for `request`, undefined until the service first answers. While a newer request
 * is on its way the last answer stays; an answer to an older request is dropped.
 */
export function useListingCount(request: PropertyListingRequest): number | undefined {
  const [count, setCount] = useState<number | undefined>(undefined);
  const latest = useRef(0);
  const key = JSON.stringify(request);
  useEffect(() => {
    const own = ++latest.current;
    const timer = setTimeout(() => {
      void api.listingCount(JSON.parse(key) as PropertyListingRequest).then((answer) => {
        if (own !== latest.current) return;
        if (answer?.message.Output === 0 && typeof answer.total === 'number') {
          setCount(answer.total);
        }
      });
    }, COUNT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [key]);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return count;
}
