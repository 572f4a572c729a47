/*
 * Tests the browser's position code by swapping the global navigator for one with a scripted
 * geolocation, or with none. It covers the settings passed on, a refusal, a prompt left unanswered
 * and a browser without the service.
 */
import { getCurrentPosition as getBrowserPosition } from './location.web';

const home = { accuracy: 'high', timeoutMs: 2000, maximumAgeMs: 3_600_000 } as const;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.useRealTimers());

describe('position in the browser', () => {
  type Geo = Pick<Geolocation, 'getCurrentPosition'>;
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // The property is redefined rather than assigned, since a global navigator may be read-only;
  // staying configurable lets the next test and the clean-up replace it again.
  const setGeolocation = (geolocation: Geo | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  test("the caller's settings reach the browser and its answer comes back", async () => {
    const getPosition = jest.fn<void, Parameters<Geolocation['getCurrentPosition']>>((ok) =>
      ok({ coords: { latitude: 26.3, longitude: 50.1 } } as GeolocationPosition),
    );
    setGeolocation({ getCurrentPosition: getPosition });
    expect(
      await getBrowserPosition({ accuracy: 'low', timeoutMs: 5000, maximumAgeMs: 10_000 }),
    ).toEqual({
      latitude: 26.3,
      longitude: 50.1,
    });
    // The third argument holds the options; 'low' accuracy must turn into enableHighAccuracy:
    // false.
    expect(getPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: false,
      timeout: 5000,
      maximumAge: 10_000,
    });
  });

  test.each([
    [
      'refused',
      (_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
        fail?.({ code: 1, message: 'denied' } as GeolocationPositionError),
    ],
    ['never answered (prompt left open)', () => {}],
  ])('a position that is %s gives undefined', async (_case, behaviour) => {
    jest.useFakeTimers();
    setGeolocation({ getCurrentPosition: behaviour });
    const answer = getBrowserPosition(home);
    // The code waits the caller's 2000 ms plus 500 ms of its own, so 3000 ms is past the 2500 ms
    // limit.
    await jest.advanceTimersByTimeAsync(3000);
    expect(await answer).toBeUndefined();
  });

  test('a browser without geolocation gives undefined', async () => {
    setGeolocation(undefined);
    expect(await getBrowserPosition(home)).toBeUndefined();
  });
});
