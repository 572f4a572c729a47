/*
 * Exercises the phone's position code against a mocked expo-location, so that each test decides
 * what the permission, the last known fix and the fresh fix return. The cases follow the order in
 * which getCurrentPosition works: permission first, then a held fix, then a new one under a
 * time-out. Every failure is expected as undefined or false, not as a rejected promise.
 */
import * as Location from 'expo-location';

import { getCurrentPosition, requestLocationPermission } from './location';

// The accuracy values only need to differ from each other, since the code and the assertions read
// them from this same object.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const device = jest.mocked(Location);
/**
 * Only the coordinates are filled in with meaning, as getCurrentPosition reads nothing else from a
 * fix.
 */
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;
const home = { accuracy: 'high', timeoutMs: 2000, maximumAgeMs: 3_600_000 } as const;

beforeEach(() => {
  // Resetting comes before the console spy, because it would otherwise strip the spy's silent
  // implementation as well.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('position on a phone', () => {
  test('a refused permission gives no position and never asks the device for one', async () => {
    device.getForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
    expect(await getCurrentPosition(home)).toBeUndefined();
    expect(device.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('a fix within the maximum age is used as it is; otherwise a fresh one at the asked accuracy', async () => {
    device.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    device.getLastKnownPositionAsync.mockResolvedValueOnce(fix(24.7, 46.6));
    expect(await getCurrentPosition(home)).toEqual({ latitude: 24.7, longitude: 46.6 });
    expect(device.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 3_600_000 });
    expect(device.getCurrentPositionAsync).not.toHaveBeenCalled();

    // With no held fix the second request goes on to the device, and 'low' must arrive there as
    // Balanced.
    device.getLastKnownPositionAsync.mockResolvedValueOnce(null);
    device.getCurrentPositionAsync.mockResolvedValueOnce(fix(21.5, 39.2));
    expect(
      await getCurrentPosition({ accuracy: 'low', timeoutMs: 5000, maximumAgeMs: 10_000 }),
    ).toEqual({ latitude: 21.5, longitude: 39.2 });
    expect(device.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.Balanced,
    });
  });

  test('a fix that does not come within the time-out gives no position', async () => {
    // The fake clock must be in place before the call, or withTimeout would set its timer on the
    // real one.
    jest.useFakeTimers();
    device.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    device.getLastKnownPositionAsync.mockResolvedValue(null);
    // This promise never settles, so only the time-out can end the request.
    device.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const answer = getCurrentPosition(home);
    // The async form also lets pending promises run, which the code needs to get past its two
    // earlier awaits and set the timer.
    await jest.advanceTimersByTimeAsync(2000);
    expect(await answer).toBeUndefined();
  });

  test('failures of the platform read as no position / no permission, never as exceptions', async () => {
    device.getForegroundPermissionsAsync.mockRejectedValue(new Error('services off'));
    device.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no activity'));
    expect(await getCurrentPosition(home)).toBeUndefined();
    expect(await requestLocationPermission()).toBe(false);
  });
});
