/*
 * Exercises runStartupDecision with stubbed steps and a fake clock. The stubs write into one
 * shared `calls` list, so an assertion covers the order of effects as well as their presence. A
 * case that reaches the splash wait starts the decision without awaiting it, moves the clock, then
 * looks at the outcome; awaiting first would hang, because the wait is a fake timer that only the
 * test can fire.
 */
import type { User } from '../../contract/records';
import { runStartupDecision, delay, type StartupSteps } from './startupDecision';

const user: User = { iUserId: '7', vName: 'سارة' };

/**
 * `overrides` is spread last, so a replaced stub stops recording unless the replacement pushes to
 * `calls` itself. Such a replacement may use the `calls` that this very call returns, because it
 * runs only later, once the destructuring is done.
 */
function steps(overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  const all: StartupSteps = {
    user: null,
    loader: jest.fn((flag: boolean) => void calls.push(`loader ${flag}`)),
    readFirstTime: jest.fn(async () => {
      calls.push('read');
      return null;
    }),
    writeFirstTime: jest.fn(async (value: string) => void calls.push(`write ${value}`)),
    wait: delay,
    go: jest.fn((to: string) => void calls.push(`go ${to}`)),
    ...overrides,
  };
  return { all, calls };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('runStartupDecision', () => {
  test.each<[string, User | null, string | null, string[]]>([
    ['first start goes to the tour', null, null, ['loader false', 'read', 'write true', 'go tour']],
    [
      'a later start without a user goes to sign-in',
      null,
      'true',
      ['loader false', 'read', 'go auth'],
    ],
    [
      'a signed-in user goes home whatever the flag',
      user,
      null,
      ['loader false', 'read', 'go home'],
    ],
    [
      'a signed-in user goes home on a later start',
      user,
      'true',
      ['loader false', 'read', 'go home'],
    ],
  ])('%s, 2000 ms after the flag is read', async (_name, who, flag, expected) => {
    const { all, calls } = steps({
      user: who,
      readFirstTime: jest.fn(async () => {
        calls.push('read');
        return flag;
      }),
    });
    const done = runStartupDecision(all);

    // The Async variant also lets promises settle, which the decision needs: the read must resolve
    // before its 2000 ms timer exists. At 1999 ms neither the navigation nor the flag write has
    // happened.
    await jest.advanceTimersByTimeAsync(1999);
    expect(all.go).not.toHaveBeenCalled();
    expect(all.writeFirstTime).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    // A row's last entry is its navigation, so it gives the result too: `go tour` becomes `tour`.
    await expect(done).resolves.toBe(expected[expected.length - 1].replace('go ', ''));
    expect(calls).toEqual(expected);
  });

  test.each<[string, boolean | 'throws', string[]]>([
    ['an ended session signs the user out, then goes home as a visitor', true, ['end', 'go home']],
    ['a live session goes home signed in', false, ['go home']],
    ['a check that fails keeps the user signed in', 'throws', ['go home']],
  ])('%s', async (_name, ended, expected) => {
    const { all, calls } = steps({
      user,
      sessionEnded: jest.fn(async () => {
        // Thrown inside an async stub, this is a rejected promise; runStartupDecision turns it
        // into `false`, so `end` is absent from the calls.
        if (ended === 'throws') throw new Error('no answer');
        return ended;
      }),
      endSession: jest.fn(async () => void calls.push('end')),
    });
    const done = runStartupDecision(all);
    // The check is asked before the wait, not after it.
    expect(all.sessionEnded).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    // The first two entries, `loader false` and `read`, are the same in these cases and are
    // dropped.
    expect(calls.slice(2)).toEqual(expected);
  });

  test('a visitor start asks nothing about a session', async () => {
    const { all } = steps({ sessionEnded: jest.fn(async () => true), endSession: jest.fn() });
    const done = runStartupDecision(all);
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(all.sessionEnded).not.toHaveBeenCalled();
    expect(all.endSession).not.toHaveBeenCalled();
  });

  test('the timer starts only once the flag has been read', async () => {
    // Assigned while runStartupDecision is being called: it calls readFirstTime before its first
    // await, and a Promise executor runs synchronously.
    let finishRead!: (v: string | null) => void;
    const { all } = steps({ readFirstTime: () => new Promise((r) => (finishRead = r)) });
    runStartupDecision(all);

    await jest.advanceTimersByTimeAsync(5000);
    expect(all.go).not.toHaveBeenCalled();
    finishRead('true');
    // With the read finished at 5000 ms, the timer falls due at 7000; this step stops at 6999.
    await jest.advanceTimersByTimeAsync(1999);
    expect(all.go).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(all.go).toHaveBeenCalledWith('auth');
  });

  test('a failed read is logged and starts no timer', async () => {
    const { all } = steps({
      readFirstTime: jest.fn(async () => Promise.reject(new Error('disk'))),
    });
    await expect(runStartupDecision(all)).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(10000);

    expect(all.loader).toHaveBeenCalledWith(false);
    expect(all.go).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect(console.log).toHaveBeenCalledWith(
      '[rimzo]',
      'reading the first-time flag failed',
      'Error: disk',
    );
  });

  test('a failed write still opens the tour, after logging', async () => {
    const { all } = steps({
      writeFirstTime: jest.fn(async () => Promise.reject(new Error('full'))),
    });
    const done = runStartupDecision(all);
    await jest.advanceTimersByTimeAsync(2000);
    await expect(done).resolves.toBe('tour');
    expect(console.log).toHaveBeenCalledWith(
      '[rimzo]',
      'writing the first-time flag failed',
      'Error: full',
    );
  });
});
