// Times as the operator reads them: the service stores and sends UTC ("2027-01-03 11:55:00");
// the console shows Saudi time, the Gregorian date in words and Arabic digits.
const DATE = new Intl.DateTimeFormat('ar-u-ca-gregory-nu-arab', {
  timeZone: 'Asia/Riyadh',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});
const TIME = new Intl.DateTimeFormat('ar-u-ca-gregory-nu-arab', {
  timeZone: 'Asia/Riyadh',
  hour: 'numeric',
  minute: '2-digit',
});

/** A wire time ("YYYY-MM-DD HH:MM:SS", UTC) in Riyadh, e.g. "٣ يناير ٢٠٢٧، ٢:٥٥ م". */
export function shownTime(wire: string): string {
  const match = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2})?)/.exec(wire.trim());
  const at = match ? new Date(`${match[1]}T${match[2]}Z`) : undefined;
  if (!at || Number.isNaN(at.getTime())) return wire;
  return `${DATE.format(at)}، ${TIME.format(at)}`;
}
