// Field checks of the account screens, run before anything is sent. Each check goes through its
// rules in order and stops at the first that fails; only the first rule of a form with several
// fields (all of them empty?) reports every empty field at once.
import { normaliseEmail } from '../../../contract/email';
import { TEXTS, typedPhone } from '../../resources';

export type FieldName = 'name' | 'email' | 'phone' | 'password';

export type FieldErrors = Partial<Record<FieldName, string>>;

export type CheckResult =
  { valid: true; errors?: undefined } | { valid: false; errors: FieldErrors };

const LOGIN_MIN_PASSWORD = 4;
const REGISTER_MIN_PASSWORD = 6;

const EMPTY_MESSAGES: Record<FieldName, string> = {
  name: TEXTS.empty_name,
  email: TEXTS.empty_email,
  phone: TEXTS.empty_phone,
  password: TEXTS.empty_password,
};

export function isEmpty(text: string | null | undefined): boolean {
  return (text ?? '').trim().length === 0;
}

// A Saudi mobile number: 5 and eight digits, after +966, 966, 0 or nothing. validator's
// isMobilePhone holds the same rule beside those of every other country (about 5 KB gzip on the web).
const SAUDI_MOBILE = /^(\+?966|0)?5\d{8}$/;

/** Saudi mobile numbers as typed: Arabic-Indic digits, blanks and dashes are folded away first. */
export function isValidPhone(phone: string): boolean {
  return SAUDI_MOBILE.test(typedPhone(phone));
}

/** The service's own rule: an address it would refuse is refused here first. */
export function isValidEmail(email: string): boolean {
  return normaliseEmail(email) !== undefined;
}

const VALID: CheckResult = { valid: true };

function invalid(errors: FieldErrors): CheckResult {
  return { valid: false, errors };
}

/** Rule one of every form: an error under each empty field, or none. */
function emptyFields(fields: Partial<Record<FieldName, string>>): CheckResult | undefined {
  const errors: FieldErrors = {};
  for (const [name, value] of Object.entries(fields) as [FieldName, string][]) {
    if (isEmpty(value)) errors[name] = EMPTY_MESSAGES[name];
  }
  return Object.keys(errors).length > 0 ? invalid(errors) : undefined;
}

function tooShort(password: string, min: number): boolean {
  return password.trim().length < min;
}

export function loginValidation({
  phone,
  password,
}: {
  phone: string;
  password: string;
}): CheckResult {
  const empty = emptyFields({ phone, password });
  if (empty) return empty;
  if (!isValidPhone(phone)) return invalid({ phone: TEXTS.invalid_phone });
  if (tooShort(password, LOGIN_MIN_PASSWORD)) return invalid({ password: TEXTS.invalid_password });
  return VALID;
}

export function checkPhoneValidation({ phone }: { phone: string }): CheckResult {
  const empty = emptyFields({ phone });
  if (empty) return empty;
  if (!isValidPhone(phone)) return invalid({ phone: TEXTS.invalid_phone });
  return VALID;
}

export function registerValidation({
  name,
  email,
  password,
  phone,
}: {
  name: string;
  email: string;
  password: string;
  phone: string;
}): CheckResult {
  const empty = emptyFields({ name, email, phone, password });
  if (empty) return empty;
  if (!isValidPhone(phone)) return invalid({ phone: TEXTS.invalid_phone });
  if (!isValidEmail(email)) return invalid({ email: TEXTS.invalid_email });
  if (tooShort(password, REGISTER_MIN_PASSWORD)) {
    return invalid({ password: TEXTS.invalid_password });
  }
  return VALID;
}

export function checkEmailValidation({ email }: { email: string }): CheckResult {
  const empty = emptyFields({ email });
  if (empty) return empty;
  if (!isValidEmail(email)) return invalid({ email: TEXTS.invalid_email });
  return VALID;
}

export function profileValidation({ name }: { name: string }): CheckResult {
  return emptyFields({ name }) ?? VALID;
}
