/*
 * Tests the deletion task against a real store, with the service, the stored credentials and the
 * platform alert mocked. Each case goes through run, which gives the service's answer, dispatches
 * the task and lets the delayed alert come up. The cases then compare the outcome, the user left
 * in the store and the alerts shown.
 */
import * as api from '../../service/api';
import { makeTestStore } from '../../../test/renderScreen';
import { deleteUserAccount } from './accountDeletion';
import { ALERT_DELAY_MS } from '../../state/tasks/showAlert';

// Jest lifts these factories above the imports, so the task is loaded with the mocks already in
// its place.
jest.mock('../../service/api', () => ({
  signOut: jest.fn(async () => undefined),
  deleteAccount: jest.fn(),
}));
jest.mock('../../platform/credentials', () => ({ deletePassword: jest.fn(async () => undefined) }));
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn() }));

const { showPlatformAlert } = jest.requireMock('../../platform/alert');
const USER = { iUserId: '21', vName: 'حساب' };

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The clock is moved on only after the task has settled, because showAlert waits ALERT_DELAY_MS
 * before it shows anything; without that step the alert assertions would find no call.
 */
async function run(answer: unknown) {
  const store = makeTestStore({ auth: { user: USER, error: null } });
  jest.mocked(api.deleteAccount).mockResolvedValue(answer as never);
  const task = deleteUserAccount({ iUserId: '21', password: 'pw-123' });
  // The test store is the app's reducer without persistence; the task only dispatches.
  const outcome = await task(store.dispatch as never, store.getState as never, undefined);
  jest.advanceTimersByTime(ALERT_DELAY_MS);
  return { store, outcome };
}

describe('deleteUserAccount', () => {
  it('sends the password again, then signs out into the visitor form and says so', async () => {
    const { store, outcome } = await run({ message: { Output: 0, Message: '' } });
    expect(api.deleteAccount).toHaveBeenCalledWith({ iUserId: '21', vPassword: 'pw-123' });
    expect(outcome).toBe('deleted');
    expect(api.signOut).toHaveBeenCalled();
    expect(store.getState().auth.user).toBeNull();
    expect(store.getState().loading).toBe(false);
    expect(showPlatformAlert).toHaveBeenCalledWith('', 'تم حذف الحساب', expect.any(Array), {
      cancelable: false,
    });
  });

  // The last column is the number of alerts: a refusal shows the service's own message once, while
  // a missing answer returns early and shows none from here.
  it.each([
    ['refused', { message: { Output: 1, Message: 'كلمة المرور غير صحيحة' } }, 1],
    ['unanswered', undefined, 0],
  ])('%s: the user stays signed in', async (outcome, answer, alerts) => {
    const { store, outcome: got } = await run(answer);
    expect(got).toBe(outcome);
    expect(store.getState().auth.user).toEqual(USER);
    expect(api.signOut).not.toHaveBeenCalled();
    expect(showPlatformAlert).toHaveBeenCalledTimes(alerts);
    if (alerts) {
      expect(showPlatformAlert).toHaveBeenCalledWith(
        'حذف الحساب',
        'كلمة المرور غير صحيحة',
        expect.any(Array),
        { cancelable: false },
      );
    }
  });
});
