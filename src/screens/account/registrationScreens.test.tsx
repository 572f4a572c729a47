/*
 * Tests the registration, code, phone and e-mail screens by typing and pressing as a user would,
 * with only the service calls mocked. The helpers find fields by label and buttons by name, so the
 * cases rest on what is shown on the screen. Two holders outside the components,
 * PendingRegistration and CodeRecipient, carry values between screens; the tests set or clear them
 * around each render. Fake timers let the wait for a new code run out without real time passing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import { CheckMailScreen } from './CheckMailScreen';
import { CheckPhoneScreen } from './CheckPhoneScreen';
import { OtpScreen } from './OtpScreen';
import { CodeRecipient, PendingRegistration } from '../../state/tasks/pendingRegistration';
import { RegisterScreen } from './RegisterScreen';
import { renderScreen } from '../../../test/renderScreen';

jest.mock('../../service/api', () => ({
  checkPhoneNumber: jest.fn(),
  checkOtpNumber: jest.fn(),
  register: jest.fn(),
  forgetPassword: jest.fn(),
}));

const mocked = jest.mocked(api);
/**
 * An Output other than 0 is a refusal. It serves the cases that look at what was sent or at what
 * stays in the field, and need no success to follow.
 */
const refused = { message: { Output: 1, Message: '' } };

/**
 * The handler starts a chain of promises. Awaiting the async act lets that chain finish, so
 * navigation and new state can be checked right after the press.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // The holder outlives a render, so a registration left by one test would otherwise be seen by
  // the next.
  PendingRegistration.clear();
});
afterEach(() => jest.useRealTimers());

describe('RegisterScreen', () => {
  // Fills the form with values that pass every rule: the default phone is 05 and eight more
  // digits, and the password has seven characters where registration asks for at least six.
  const fill = (phone = '0512345678') => {
    type(TEXTS.name, 'نوف');
    type(TEXTS.phone_register, phone);
    type(TEXTS.email, 'nouf@example.com');
    type(TEXTS.password, 'secret1');
  };

  it('every field empty shows four messages at once and sends nothing', async () => {
    renderScreen(RegisterScreen, { route: 'RegisterScreen' });
    await press(TEXTS.register);
    for (const message of [
      TEXTS.empty_name,
      TEXTS.empty_phone,
      TEXTS.empty_email,
      TEXTS.empty_password,
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(mocked.checkPhoneNumber).not.toHaveBeenCalled();
  });

  it('holds name, e-mail and password, and checks the phone', async () => {
    mocked.checkPhoneNumber.mockResolvedValue({
      message: { Output: 0, Message: '' },
      iUserId: '9',
    });
    const { navigations } = renderScreen(RegisterScreen, { route: 'RegisterScreen' });
    fill();
    await press(TEXTS.register);
    expect(navigations).toEqual([{ name: 'OtpScreen' }]);
    // The held record has no phone; the number is seen only in the service call checked below.
    expect(PendingRegistration.get()).toEqual({
      name: 'نوف',
      email: 'nouf@example.com',
      password: 'secret1',
    });
    expect(mocked.checkPhoneNumber).toHaveBeenCalledWith({ vMobile: '0512345678' });
  });

  it('an already registered phone shows the alert and keeps all four values', async () => {
    mocked.checkPhoneNumber.mockResolvedValue({
      message: { Output: 1, Message: 'رقم الجوال مسجل مسبقا' },
    });
    const { navigations } = renderScreen(RegisterScreen, { route: 'RegisterScreen' });
    fill('0500000001');
    await press(TEXTS.register);
    // With Output 1 no code was sent, so the screen does not move on and the form is still there
    // to be corrected.
    expect(navigations).toEqual([]);
    for (const [label, value] of [
      [TEXTS.name, 'نوف'],
      [TEXTS.phone_register, '0500000001'],
      [TEXTS.email, 'nouf@example.com'],
      [TEXTS.password, 'secret1'],
    ]) {
      expect(screen.getByLabelText(label)).toHaveProp('value', value);
    }
  });
});

describe('OtpScreen', () => {
  // Looked up anew at each use, because the field exists only after the render and its value
  // changes between the steps.
  const code = () => screen.getByLabelText(TEXTS.otp_code.trim());

  it('no digits: shows the message and sends nothing; digits and a second press remove it', async () => {
    mocked.checkOtpNumber.mockResolvedValue(refused);
    renderScreen(OtpScreen, { route: 'OtpScreen' });
    await press(TEXTS.otp_confirm);
    expect(screen.getByText(TEXTS.empty_otp)).toBeTruthy();
    expect(mocked.checkOtpNumber).not.toHaveBeenCalled();
    // Typing leaves the message where it is. It goes with the second press, which finds digits in
    // the field and sends them even though 12 is shorter than a full code.
    fireEvent.changeText(code(), '12');
    expect(screen.getByText(TEXTS.empty_otp)).toBeTruthy();
    await press(TEXTS.otp_confirm);
    expect(screen.queryByText(TEXTS.empty_otp)).toBeNull();
    // Two digits go as typed; the service answers.
    expect(mocked.checkOtpNumber).toHaveBeenCalledWith({ vOTP: '12' });
  });

  it.each([
    ['typed', '4821', '4821'],
    ['in Arabic-Indic digits', '٤٨٢١', '4821'],
  ])('a code %s is sent in plain digits', async (_, typed, sent) => {
    mocked.checkOtpNumber.mockResolvedValue(refused);
    renderScreen(OtpScreen, { route: 'OtpScreen' });
    fireEvent.changeText(code(), typed);
    // Checked before the press: the digits are folded while they are typed, so ٤٨٢١ already stands
    // in the field as 4821.
    expect(code()).toHaveProp('value', sent);
    await press(TEXTS.otp_confirm);
    expect(mocked.checkOtpNumber).toHaveBeenCalledWith({ vOTP: sent });
  });
});

describe('OtpScreen for a code sent to a phone', () => {
  // Set before the render, since the held number is what the screen names and what a new code is
  // asked for.
  beforeEach(() => CodeRecipient.set('0512345678'));
  // The outer setup clears only PendingRegistration, so this holder has to be emptied here.
  afterEach(() => CodeRecipient.set(undefined));
  // Runs inside act, so that the state changes made by the ticks are drawn before the next
  // assertion. The timers count in milliseconds: 59 becomes 59000.
  const advance = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

  it('names the phone and offers a new code only once the wait has run out', async () => {
    renderScreen(OtpScreen, { route: 'OtpScreen' });
    expect(screen.getByTestId('otp-phone')).toHaveTextContent(TEXTS.code_sent_to('0512345678'));
    expect(screen.queryByRole('button', { name: TEXTS.resend_code })).toBeNull();
    // The wait is 60 seconds, so after 59 the text counts 1. One more second brings the button
    // that the press below needs.
    await advance(59);
    expect(screen.getByText(TEXTS.resend_code_in(1))).toBeTruthy();
    await advance(1);
    mocked.checkPhoneNumber.mockResolvedValue({ message: { Output: 0, Message: '' } });
    await press(TEXTS.resend_code);
    expect(mocked.checkPhoneNumber).toHaveBeenCalledWith({ vMobile: '0512345678' });
    // A code went out: the wait begins again.
    expect(screen.getByText(TEXTS.resend_code_in(60))).toBeTruthy();
  });

  it('a new code the service refuses (its send limit) leaves the offer open for later', async () => {
    renderScreen(OtpScreen, { route: 'OtpScreen' });
    await advance(60);
    mocked.checkPhoneNumber.mockResolvedValue({
      message: { Output: 1, Message: 'طلبت رموزا كثيرة، حاول بعد ساعة' },
    });
    await press(TEXTS.resend_code);
    // A refusal does not start the wait again: the button is still there, where a code sent would
    // have put the countdown in its place.
    expect(screen.getByRole('button', { name: TEXTS.resend_code })).toBeTruthy();
  });
});

describe('CheckPhoneScreen', () => {
  it('checks the phone without touching the held registration', async () => {
    PendingRegistration.set({ name: 'n', email: 'e@x.co', password: 'secret1' });
    mocked.checkPhoneNumber.mockResolvedValue(refused);
    renderScreen(CheckPhoneScreen, { route: 'CheckPhoneScreen' });
    // Without the blank this is 051234567, with seven digits after the 5 where the rule wants
    // eight, so the number is refused in the form.
    type(TEXTS.phone, '05 1234567');
    await press(TEXTS.confirm);
    expect(screen.getByText(TEXTS.invalid_phone)).toBeTruthy();
    // Arabic-Indic digits, a blank and a dash together: they fold to 0512345678, which is both
    // accepted and sent.
    type(TEXTS.phone, '٠٥ ١٢٣-٤٥٦٧٨');
    await press(TEXTS.confirm);
    expect(mocked.checkPhoneNumber).toHaveBeenCalledWith({ vMobile: '0512345678' });
    expect(PendingRegistration.get().name).toBe('n');
  });
});

describe('CheckMailScreen', () => {
  // The two rows fail at different rules: nothing typed stops at the empty check, while saad@
  // passes that one and fails as an address.
  it.each([
    ['', TEXTS.empty_email],
    ['saad@', TEXTS.invalid_email],
  ])('%j shows its message and sends nothing', async (email, message) => {
    renderScreen(CheckMailScreen, { route: 'CheckMailScreen' });
    type(TEXTS.email, email);
    await press(TEXTS.get_password);
    expect(screen.getByText(message)).toBeTruthy();
    expect(mocked.forgetPassword).not.toHaveBeenCalled();
  });

  it('an unknown address keeps the typed address in the field', async () => {
    mocked.forgetPassword.mockResolvedValue(refused);
    renderScreen(CheckMailScreen, { route: 'CheckMailScreen' });
    type(TEXTS.email, 'nobody@example.com');
    await press(TEXTS.get_password);
    expect(mocked.forgetPassword).toHaveBeenCalledWith({ vEmail: 'nobody@example.com' });
    expect(screen.getByLabelText(TEXTS.email)).toHaveProp('value', 'nobody@example.com');
  });
});
