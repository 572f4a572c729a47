// Device position on a phone, through expo-location. Nothing here throws: a refused permission,
// switched-off location services or a fix that does not come in time all give undefined, and
// the failure goes to the debug log.
import * as Location from 'expo-location';

import { debugLog } from '../log/debugLog';
import { withTimeout, type Coordinates, type PositionRequest } from './locationTypes';

export type { Coordinates, PositionRequest } from './locationTypes';

/**
 * Asks for the foreground (fine) location permission and waits for the user's answer.
 * Resolves whether it was granted; a failing request is logged as a warning and reads as no.
 */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted;
  } catch (error) {
    debugLog('request_device_location_runtime_permission', String(error));
    return false;
  }
}

/**
 * One current position with the caller's accuracy, time-out and maximum age; undefined when
 * none can be had. It does not ask for the permission itself (callers ask first, where the
 * platform wants them to): without it the answer is undefined.
 */
export async function getCurrentPosition(
  request: PositionRequest,
): Promise<Coordinates | undefined> {
  try {
    const permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted) {
      debugLog('position unavailable', 'location permission not granted');
      return undefined;
    }
    const known = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAgeMs });
    const fix =
      known ??
      (await withTimeout(
        Location.getCurrentPositionAsync({
          accuracy:
            request.accuracy === 'high' ? Location.Accuracy.High : Location.Accuracy.Balanced,
        }),
        request.timeoutMs,
      ));
    if (!fix) {
      debugLog('position unavailable', `no fix within ${request.timeoutMs} ms`);
      return undefined;
    }
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } catch (error) {
    debugLog('position unavailable', String(error));
    return undefined;
  }
}
