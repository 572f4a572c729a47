/*
 * Runs the sign-in, registration, password reset and sign-out tasks against stubbed service, alert
 * and credential modules and checks the sequence of their steps. The stubs and the local dispatch
 * append strings to mockEvents, so overlay actions, store actions, password storage and alerts
 * share one timeline; no reducer runs. run() dispatches a task and resolves its outcome, but an
 * alert appears only once the fake clock moves, so a test has to advance the timers before it
 * looks for one.
 */
import { getItem, setItem } from '../../platform/keyValueStore';
import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import {
  onCheckOtp,
  onCheckPhone,
  onLogin,
  onRegister,
  sendEmailToResetPassword,
  signOutUser,
  type ResetOutcome,
} from './authActions';
import { PendingRegistration } from './pendingRegistration';
import { ALERT_DELAY_MS } from './showAlert';

// Everything the tasks touch records into one list, so a test reads the order of their steps.
let mockEvents: string[] = [];
/**
 * The `mock` prefix is what lets the hoisted jest.mock factories refer to outer variables. They
 * are touched only when a stub is called, by which time they are initialised.
 */
let mockAlertButtons: { text: string; onPress?: () => void }[] = [];

jest.mock('../../service/api', () => ({
  login: jest.fn(),
  checkPhoneNumber: jest.fn(),
  checkOtpNumber: jest.fn(),
  register: jest.fn(),
  forgetPassword: jest.fn(),
  signOut: jest.fn(),
}));

jest.mock('../../platform/alert', () => ({
  showPlatformAlert: (
    title: string,
    message: string,
    buttons: { text: string; onPress?: () => void }[],
    options: { cancelable?: boolean },
  ) => {
    mockAlertButtons = buttons;
    // Button callbacks cannot go into the string, so the buttons themselves are kept in
    // mockAlertButtons for a test to press.
    mockEvents.push(
      `alert:${title}|${message}|${buttons.map((b) => b.text).join(',')}|${options.cancelable}`,
    );
  },
}));

jest.mock('../../platform/credentials', () => ({
  savePassword: jest.fn(async (value: string) => void mockEvents.push(`savePassword:${value}`)),
  deletePassword: jest.fn(async () => void mockEvents.push('deletePassword')),
}));

const mocked = api as jest.Mocked<typeof api>;

type Thunk = (dispatch: Dispatch, getState: () => unknown, extra: unknown) => unknown;
type Dispatch = (action: { type: string; payload?: unknown } | Thunk) => unknown;

const dispatch: Dispatch = (action) => {
  // Does the work of the thunk middleware: onCheckOtp dispatches onRegister, and passing this same
  // dispatch on puts the inner task's actions into the same list. The empty state suffices because
  // these tasks do not read getState.
  if (typeof action === 'function') return action(dispatch, () => ({}), undefined);
  mockEvents.push(
    action.payload === undefined ? action.type : `${action.type}:${JSON.stringify(action.payload)}`,
  );
  return action;
};

// Resolves what the task says happened; the screen moves on it.
async function run<Outcome>(task: unknown): Promise<Outcome> {
  const outcome = (await dispatch(task as Thunk)) as Outcome;
  // Let a task started from inside another one finish too.
  await new Promise(jest.requireActual('timers').setImmediate);
  return outcome;
}

const stayed = { kind: 'stayed' };

/**
 * With the default empty Message, refusalMessage falls back to the app's own text.
 */
const refused = (Message = '') => ({ message: { Output: 1, Message } });
/**
 * vPassword differs from the password typed in onLogin, so `savePassword:abcd` shows that the
 * typed one is kept, not the one in the answer.
 */
const user = { iUserId: '7', vName: 'سعد', vEmail: 's@example.com', vPassword: 'echoed' };

beforeEach(async () => {
  mockEvents = [];
  mockAlertButtons = [];
  // Clears recorded calls but keeps implementations: the credential stubs go on recording, and an
  // answer set by one test lasts until another replaces it. A new test should therefore set the
  // answers it relies on.
  jest.clearAllMocks();
  // setImmediate stays real so that run() can let a turn of the event loop pass while the alert
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  PendingRegistration.clear();
  // The id is stored as JSON, quotes included, because readRegistrationId parses it; onRegister
  // then sends `41`.
  await setItem('@USER_ID', JSON.stringify('41'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('onLogin', () => {
  const login = () => onLogin({ phone: '0500000001', password: 'abcd' });

  it('keeps the password, goes home and stores the user without any password field', async () => {
    mocked.login.mockResolvedValue({ message: { Output: 0, Message: '' }, user });
    expect(await run(login())).toEqual({ kind: 'signedIn' });
    expect(mocked.login).toHaveBeenCalledWith({ vMobile: '0500000001', vPassword: 'abcd' });
    expect(mockEvents).toEqual([
      'START_OVERLAY_LOADING',
      'STOP_OVERLAY_LOADING',
      'savePassword:abcd',
      `AUTH_SUCCESS:${JSON.stringify(user)}`,
    ]);
  });

  it.each([
    [
      'with its own message',
      'محاولات كثيرة، حاول بعد 15 دقيقة',
      'محاولات كثيرة، حاول بعد 15 دقيقة',
    ],
    ['without a message', '', 'يرجي التاكد من رقم الجوال وكلمة المرور'],
  ])(
    'shows a refusal %s 200 ms after the overlay went, titled, with one button',
    async (_, said, shown) => {
      mocked.login.mockResolvedValue(refused(said));
      expect(await run(login())).toEqual(stayed);
      expect(mockEvents).toEqual(['START_OVERLAY_LOADING', 'STOP_OVERLAY_LOADING', 'AUTH_FAIL']);
      // One millisecond short of the delay the list still has its three actions; the next one adds
      // the alert as the fourth entry.
      jest.advanceTimersByTime(ALERT_DELAY_MS - 1);
      expect(mockEvents).toHaveLength(3);
      jest.advanceTimersByTime(1);
      expect(mockEvents[3]).toBe(`alert:تسجيل الدخول|${shown}|موافق|false`);
    },
  );
});

describe('a call that yields nothing stops the overlay, says the service was not reached and changes nothing', () => {
  // Each row gives the task's name, its service stub, the task and the alert title. onCheckOtp has
  // an empty title because it passes undefined to `unreachable`.
  it.each([
    [
      'onLogin',
      () => mocked.login,
      () => onLogin({ phone: '0500000001', password: 'abcd' }),
      'تسجيل الدخول',
    ],
    [
      'onCheckPhone',
      () => mocked.checkPhoneNumber,
      () => onCheckPhone({ phone: '0500000001' }),
      TEXTS.register,
    ],
    ['onCheckOtp', () => mocked.checkOtpNumber, () => onCheckOtp({ otp: '1234' }), ''],
    [
      'onRegister',
      () => mocked.register,
      () => onRegister({ name: 'a', email: 'a@b.co', password: 'secret1' }),
      TEXTS.register,
    ],
    [
      'sendEmailToResetPassword',
      () => mocked.forgetPassword,
      () => sendEmailToResetPassword({ email: 'a@b.co' }),
      TEXTS.get_password,
    ],
  ])('%s', async (_, endpoint, task, title) => {
    // Filled for each row, though it matters most to onCheckOtp, which must return before it reads
    // and clears these values.
    PendingRegistration.set({ name: 'n', email: 'e@x.co', password: 'secret1' });
    endpoint().mockResolvedValue(undefined);
    expect(await run(task())).toEqual(stayed);
    jest.runAllTimers();
    expect(mockEvents).toEqual([
      'START_OVERLAY_LOADING',
      'STOP_OVERLAY_LOADING',
      `alert:${title}|${TEXTS.no_answer}|موافق|false`,
    ]);
    // A dead network must not lose what the registration screen held either.
    expect(PendingRegistration.get().password).toBe('secret1');
  });
});

describe('registration', () => {
  it('keeps the id from the phone check as JSON and opens the code screen', async () => {
    mocked.checkPhoneNumber.mockResolvedValue({
      message: { Output: 0, Message: '' },
      iUserId: '58',
    });
    expect(await run(onCheckPhone({ phone: '0512345678' }))).toEqual({ kind: 'codeSent' });
    expect(mocked.checkPhoneNumber).toHaveBeenCalledWith({ vMobile: '0512345678' });
    expect(await getItem('@USER_ID')).toBe('"58"');
    expect(mockEvents).toEqual(['START_OVERLAY_LOADING', 'STOP_OVERLAY_LOADING']);
  });

  it('shows a refused phone check with the register title and does not move', async () => {
    mocked.checkPhoneNumber.mockResolvedValue(refused());
    expect(await run(onCheckPhone({ phone: '0512345678' }))).toEqual(stayed);
    jest.runAllTimers();
    expect(mockEvents.slice(2)).toEqual(['alert:تسجيل|هذا الرقم موجود بالفعل|موافق|false']);
    // The id is written only after the Output check, so a refused number leaves the earlier one in
    // place.
    expect(await getItem('@USER_ID')).toBe('"41"');
  });

  it('a confirmed code registers the held values with the stored id, empties them, signs in and goes home', async () => {
    PendingRegistration.set({ name: 'نوف', email: 'n@example.com', password: 'secret1' });
    mocked.checkOtpNumber.mockResolvedValue({ message: { Output: 0, Message: '' } });
    let heldDuringRegister = PendingRegistration.get();
    mocked.register.mockImplementation(async () => {
      // onRegister first awaits the stored id, which gives onCheckOtp time to clear the held
      // values before the service is called. The request still carries them, because they were
      // copied out beforehand.
      heldDuringRegister = PendingRegistration.get();
      return { message: { Output: 0, Message: '' }, user };
    });
    expect(await run(onCheckOtp({ otp: '4821' }))).toEqual({ kind: 'registered' });
    expect(mocked.checkOtpNumber).toHaveBeenCalledWith({ vOTP: '4821' });
    expect(mocked.register).toHaveBeenCalledWith({
      vName: 'نوف',
      vEmail: 'n@example.com',
      vPassword: 'secret1',
      iUserId: '41',
    });
    // Emptied before the account step answered.
    expect(heldDuringRegister).toEqual({ name: '', email: '', password: '' });
    // The first overlay pair belongs to the code check, the second to the registration it starts.
    expect(mockEvents).toEqual([
      'START_OVERLAY_LOADING',
      'STOP_OVERLAY_LOADING',
      'START_OVERLAY_LOADING',
      'STOP_OVERLAY_LOADING',
      `AUTH_SUCCESS:${JSON.stringify(user)}`,
    ]);
    // Unlike a sign-in, a registration keeps no password on the device.
    expect(mockEvents.some((event) => event.startsWith('savePassword'))).toBe(false);
  });

  it.each([
    [
      'the service',
      'رمز التحقق لم يعد صالحا، الرجاء طلب رمز جديد',
      'رمز التحقق لم يعد صالحا، الرجاء طلب رمز جديد',
    ],
    ['the app', '', 'الرمز التاكيدي غير صحيح'],
  ])(
    'a wrong code shows an untitled alert worded by %s and keeps the held values',
    async (_, said, shown) => {
      PendingRegistration.set({ name: 'n', email: 'e@x.co', password: 'secret1' });
      mocked.checkOtpNumber.mockResolvedValue(refused(said));
      expect(await run(onCheckOtp({ otp: '12' }))).toEqual(stayed);
      jest.runAllTimers();
      expect(mocked.checkOtpNumber).toHaveBeenCalledWith({ vOTP: '12' });
      // The overlay pair is sliced off. Nothing stands between `alert:` and the first bar because
      // the title is empty; the text `undefined` there would fail the comparison.
      expect(mockEvents.slice(2)).toEqual([`alert:|${shown}|موافق|false`]);
      expect(mocked.register).not.toHaveBeenCalled();
      expect(PendingRegistration.get().name).toBe('n');
    },
  );

  it('a refused account step alerts, then fails, and stays on the code screen', async () => {
    mocked.register.mockResolvedValue(refused());
    expect(await run(onRegister({ name: 'a', email: 'a@b.co', password: 'secret1' }))).toEqual(
      stayed,
    );
    // The task calls showAlert before it dispatches AUTH_FAIL, yet the alert is recorded after it,
    // since it waits for its delay.
    expect(mockEvents).toEqual(['START_OVERLAY_LOADING', 'STOP_OVERLAY_LOADING', 'AUTH_FAIL']);
    jest.runAllTimers();
    expect(mockEvents[3]).toBe('alert:تسجيل|حدث خطأ ، حاول مرة أخري|موافق|false');
  });

  it('sends an empty id when no phone check left one', async () => {
    // This is what onCheckPhone stores when the answer has no id; it parses to null and reaches
    // the service as an empty string.
    await setItem('@USER_ID', 'null');
    mocked.register.mockResolvedValue(refused());
    await run(onRegister({ name: 'a', email: 'a@b.co', password: 'secret1' }));
    expect(mocked.register).toHaveBeenCalledWith(expect.objectContaining({ iUserId: '' }));
  });
});

describe('sendEmailToResetPassword', () => {
  it('on success the alert button leads back to the login screen', async () => {
    mocked.forgetPassword.mockResolvedValue({ message: { Output: 0, Message: 'sent' } });
    // `acknowledged` is nested in an object, so awaiting the task does not wait for it. Returned
    // bare, it would hang here until the button was pressed.
    const outcome = await run<ResetOutcome>(
      sendEmailToResetPassword({ email: 'saad.owner@example.com' }),
    );
    jest.runAllTimers();
    expect(mockEvents.slice(2)).toEqual([
      'alert:استعادة كلمة المرور|فضلا مراجعة البريد الالكتروني المسجل لدينا لاستعادة كلمة المرور |موافق|false',
    ]);
    if (outcome.kind !== 'mailSent') throw new Error(`the mail was not sent: ${outcome.kind}`);
    let acknowledged = false;
    void outcome.acknowledged.then(() => (acknowledged = true));
    // Gives the callback above a chance to run if the promise had settled too early.
    await Promise.resolve();
    expect(acknowledged).toBe(false);
    mockAlertButtons[0].onPress?.();
    await outcome.acknowledged;
    expect(acknowledged).toBe(true);
  });

  it('an unknown address shows the not-registered alert whose button only closes it', async () => {
    mocked.forgetPassword.mockResolvedValue(refused());
    expect(await run(sendEmailToResetPassword({ email: 'nobody@example.com' }))).toEqual(stayed);
    jest.runAllTimers();
    expect(mockEvents.slice(2)).toEqual([
      'alert:استعادة كلمة المرور|البريد الالكتروني غير مسجل|موافق|false',
    ]);
    // No callback was given to showAlert, unlike the success case, so there is nothing for the
    // screen to wait on.
    expect(mockAlertButtons[0].onPress).toBeUndefined();
  });
});

describe('signOutUser', () => {
  it('ends the session on the service, then removes the password, then forgets the user', async () => {
    mocked.signOut.mockImplementation(async () => void mockEvents.push('signOut'));
    await run(signOutUser());
    expect(mockEvents).toEqual([
      'START_OVERLAY_LOADING',
      'signOut',
      'STOP_OVERLAY_LOADING',
      'deletePassword',
      'LOGOUT',
    ]);
  });

  it('still signs out locally when the service part throws', async () => {
    mocked.signOut.mockRejectedValue(new Error('device store gone'));
    await run(signOutUser());
    // The rejection is caught inside the task, so the local steps still run, in the same order.
    expect(mockEvents.slice(-2)).toEqual(['deletePassword', 'LOGOUT']);
  });
});
