// The code field takes the digits a user may type or paste: ASCII, Arabic-Indic (٠–٩) and
// Eastern Arabic-Indic (۰–۹) alike, which the service receives as ASCII digits.

import { westernDigits } from '../../resources';

export const OTP_LENGTH = 4;

/** What the field keeps of a change: its digits, in the order typed, at most four. */
export function otpDigits(text: string): string {
  return westernDigits(text).replace(/\D/g, '').slice(0, OTP_LENGTH);
}
