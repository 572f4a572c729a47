// The code field takes the digits a user may type or paste: ASCII, Arabic-Indic (٠–٩) and
// Eastern Arabic-Indic (۰–۹) alike, which the service receives as ASCII digits.

export const OTP_LENGTH = 4;

const ZERO_POINTS = [0x0660, 0x06f0];

export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const point = digit.charCodeAt(0);
    const zero = ZERO_POINTS.find((start) => point >= start && point <= start + 9) ?? point;
    return String(point - zero);
  });
}

/** What the field keeps of a change: its digits, in the order typed, at most four. */
export function otpDigits(text: string): string {
  return toAsciiDigits(text).replace(/\D/g, '').slice(0, OTP_LENGTH);
}
