/*
 * Checks the form rules as plain functions, without rendering a screen. The tables pin down three
 * things: which fields are reported together, which rule wins when several fail, and how typed
 * phones and passwords are normalised before they are measured. Failing cases compare the whole
 * errors object, so an extra message fails a test as surely as a missing one.
 */
import {
  checkEmailValidation,
  checkPhoneValidation,
  isEmpty,
  isValidPhone,
  loginValidation,
  profileValidation,
  registerValidation,
} from './validation';

const PHONE = '0500000001';
const EMAIL = 'saad.owner@example.com';

/**
 * The messages are written out instead of read from TEXTS, so a change of wording there fails
 * these tests.
 */
const EMPTY_NAME = 'ادخل الاسم';
const EMPTY_PHONE = 'ادخل رقم الجوال';
const EMPTY_EMAIL = 'ادخل البريد الالكتروني';
const EMPTY_PASSWORD = 'ادخل كلمةالمرور';
const INVALID_PHONE = 'رقم الجوال غير صالح';
const INVALID_EMAIL = 'البريد الالكتروني غير صالح';
/**
 * The trailing blank counts, because toEqual compares the whole string.
 */
const INVALID_PASSWORD = 'كلمة المرور يجب أن تكون علي الاقل 6 حروف أو أرقام ';

describe('isEmpty', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' a ', false],
  ])('%j is empty: %s', (text, empty) => {
    expect(isEmpty(text)).toBe(empty);
  });
});

describe('loginValidation', () => {
  // Rules run in order: empty fields, phone, then password length. '123' with 'ab' breaks the last
  // two, yet only the phone is reported. Length is counted after trimming, so ' abc ' counts as 3,
  // below the login minimum of 4.
  it.each([
    ['both empty', '', '', { phone: EMPTY_PHONE, password: EMPTY_PASSWORD }],
    ['blank password', PHONE, '   ', { password: EMPTY_PASSWORD }],
    ['Arabic-Indic digits, one short', '٠٥٠٠٠٠٠٠٠', 'abcd', { phone: INVALID_PHONE }],
    ['letters between the digits', '0500a00001', 'abcd', { phone: INVALID_PHONE }],
    ['not a Saudi mobile', '0600000001', 'abcd', { phone: INVALID_PHONE }],
    ['bad phone and short password: only the phone', '123', 'ab', { phone: INVALID_PHONE }],
    ['3 characters', PHONE, 'abc', { password: INVALID_PASSWORD }],
    ['4 characters once trimmed to 3', PHONE, ' abc ', { password: INVALID_PASSWORD }],
  ])('%s', (_, phone, password, errors) => {
    expect(loginValidation({ phone, password })).toEqual({ valid: false, errors });
  });

  // Rows without a third value leave phone undefined, so the default PHONE applies and only the
  // password varies.
  it.each([
    ['4 characters', 'abcd'],
    ['5 characters', 'abcde'],
    ['international form', 'abcdef', '+966500000001'],
    ['a blank inside the phone', 'abcd', '05000 00001'],
    ['blanks around the phone', 'abcd', ` ${PHONE} `],
    ['dashes inside the phone', 'abcd', '050-000-0001'],
    ['Arabic-Indic digits', 'abcd', '٠٥٠٠٠٠٠٠٠١'],
    ['Eastern Arabic-Indic digits with blanks', 'abcd', '۰۵۰ ۰۰۰ ۰۰۰۱'],
  ])('passes with %s', (_, password, phone = PHONE) => {
    expect(loginValidation({ phone, password }).valid).toBe(true);
  });
});

describe('registerValidation', () => {
  // A form that passes; each row below overrides just the fields it names, so the expected error
  // can come only from those.
  const form = { name: 'سعد', email: EMAIL, password: 'secret1', phone: PHONE };

  // Registration needs 6 characters where login takes 4, so 'abcd' and 'abcde' pass there and fail
  // here. The phone is checked before the e-mail, which is why '12' hides 'x@'.
  it.each([
    [
      'every field empty: four messages at once',
      { name: '', email: '', password: '', phone: '' },
      { name: EMPTY_NAME, email: EMPTY_EMAIL, phone: EMPTY_PHONE, password: EMPTY_PASSWORD },
    ],
    ['a blank name', { name: '  ' }, { name: EMPTY_NAME }],
    [
      'wrong phone and wrong e-mail: only the phone',
      { phone: '12', email: 'x@' },
      { phone: INVALID_PHONE },
    ],
    ['wrong e-mail', { email: 'saad@' }, { email: INVALID_EMAIL }],
    ['4 characters', { password: 'abcd' }, { password: INVALID_PASSWORD }],
    ['5 characters', { password: 'abcde' }, { password: INVALID_PASSWORD }],
    ['6 characters once trimmed to 5', { password: ' abcde ' }, { password: INVALID_PASSWORD }],
  ])('%s', (_, change, errors) => {
    expect(registerValidation({ ...form, ...change })).toEqual({ valid: false, errors });
  });

  it('passes a complete form with 6 characters', () => {
    expect(registerValidation({ ...form, password: 'abcdef' })).toEqual({ valid: true });
  });
});

describe('single-field checks', () => {
  // The checks run while the table is built, before any test starts; the tests only compare the
  // results.
  it.each([
    ['phone empty', checkPhoneValidation({ phone: ' ' }), { phone: EMPTY_PHONE }],
    ['phone invalid', checkPhoneValidation({ phone: '5xxxxxxxs' }), { phone: INVALID_PHONE }],
    ['e-mail empty', checkEmailValidation({ email: '' }), { email: EMPTY_EMAIL }],
    ['e-mail malformed', checkEmailValidation({ email: 'a b@c.com' }), { email: INVALID_EMAIL }],
    ['name empty', profileValidation({ name: '   ' }), { name: EMPTY_NAME }],
  ])('%s', (_, result, errors) => {
    expect(result).toEqual({ valid: false, errors });
  });

  it.each([
    ['phone', checkPhoneValidation({ phone: PHONE })],
    ['e-mail', checkEmailValidation({ email: EMAIL })],
    ['name', profileValidation({ name: 'نوف' })],
  ])('a good %s passes', (_, result) => {
    expect(result).toEqual({ valid: true });
  });
});

describe('Saudi mobile numbers', () => {
  // The rule is 5 and eight more digits after +966, 966, 0 or nothing. '050000000' has seven after
  // the 5 and '05000000012' has nine, so both fail. The plus belongs to 966 alone, which refuses
  // '+0500000001', and 00966 is not an accepted prefix.
  it.each([
    ['0500000001', true],
    ['500000001', true],
    ['966500000001', true],
    ['+966500000001', true],
    ['0400000001', false],
    ['050000000', false],
    ['05000000012', false],
    ['050 000 0001', true],
    ['050-000-0001', true],
    ['00966500000001', false],
    ['!966500000001', false],
    ['+0500000001', false],
    ['٠٥٠٠٠٠٠٠٠١', true],
    ['05x0000001', false],
  ])('%s: %s', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid);
  });
});
