/**
 * The browser ignores the native direction flag: the document itself is marked Arabic and
 * right to left (public/index.html does the same before the script loads).
 */
export function forceRightToLeft(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'ar';
}
