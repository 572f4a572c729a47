export type PositionRequest = {
  /** 'high' asks for the device's best fix (GPS); 'low' settles for a network fix. */
  accuracy: 'high' | 'low';
  /** Give up when no fix has come within this time. */
  timeoutMs: number;
  /** A fix the device already holds is good enough when it is at most this old. */
  maximumAgeMs: number;
};

export type Coordinates = { latitude: number; longitude: number };

/** Settles with what came first: the work or the time-out (then undefined). */
export function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
