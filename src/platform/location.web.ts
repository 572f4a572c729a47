// Device position in the browser, through its geolocation service. The browser asks the user
// for permission itself on the first request; nothing here throws.
import { debugLog } from '../log/debugLog';
import { withTimeout, type Coordinates, type PositionRequest } from './locationTypes';

export type { Coordinates, PositionRequest } from './locationTypes';

/** The browser asks on the first position request, so there is nothing to ask beforehand. */
export async function requestLocationPermission(): Promise<boolean> {
  return typeof navigator !== 'undefined' && Boolean(navigator.geolocation);
}

export async function getCurrentPosition(
  request: PositionRequest,
): Promise<Coordinates | undefined> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) {
    debugLog('position unavailable', 'no geolocation in this browser');
    return undefined;
  }
  const fix = new Promise<Coordinates | undefined>((resolve) => {
    geolocation.getCurrentPosition(
      (position) =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => {
        debugLog('position unavailable', `${error.code} ${error.message}`);
        resolve(undefined);
      },
      {
        enableHighAccuracy: request.accuracy === 'high',
        timeout: request.timeoutMs,
        maximumAge: request.maximumAgeMs,
      },
    );
  });
  // A browser that keeps its permission prompt open never calls back: the time-out still holds.
  const answer = await withTimeout(fix, request.timeoutMs + 500);
  if (!answer) debugLog('position unavailable', `no fix within ${request.timeoutMs} ms`);
  return answer;
}
