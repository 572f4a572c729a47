// A phone number as the dialler and WhatsApp take it.

/**
 * A phone number as WhatsApp wants it: international digits only, no "+" or "00". Owners give
 * their Saudi mobile in local form ("05x xxx xxxx"), which WhatsApp would read as a foreign number,
 * so the country code takes the place of the leading zero.
 */
export function whatsappDigits(number: string): string {
  const digits = number.replace(/\D/g, '').replace(/^00/, '');
  if (/^05\d{8}$/.test(digits)) return `966${digits.slice(1)}`;
  if (/^5\d{8}$/.test(digits)) return `966${digits}`;
  return digits;
}

/** The addresses that call a number and open a WhatsApp chat with it. */
export function phoneLinks(number: string): { call: string; whatsapp: string } {
  const dial = number.replace(/[^\d+]/g, '');
  return { call: `tel:${dial}`, whatsapp: `https://wa.me/${whatsappDigits(number)}` };
}
