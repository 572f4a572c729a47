// The one-shot device position that the home and search screens ask for when they open.
import { debugLog } from '../../log/debugLog';
import {
  getCurrentPosition,
  requestLocationPermission,
  type Coordinates,
  type PositionRequest,
} from '../../platform/location';

/** Home: a precise fix, but one up to an hour old will do. */
export const HOME_POSITION: PositionRequest = {
  accuracy: 'high',
  timeoutMs: 2000,
  maximumAgeMs: 3_600_000,
};

/** Search: a rough, recent fix for the "nearest" order. */
export const SEARCH_POSITION: PositionRequest = {
  accuracy: 'low',
  timeoutMs: 5000,
  maximumAgeMs: 10_000,
};

/** Asks the permission, then the position once; undefined (and a log line) when none comes. */
export async function getCurrLocation(request: PositionRequest): Promise<Coordinates | undefined> {
  await requestLocationPermission();
  const position = await getCurrentPosition(request);
  if (!position) debugLog('no device position', request);
  return position;
}
