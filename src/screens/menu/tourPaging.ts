import { Platform } from 'react-native';

// Paging arithmetic of the tour's horizontal list. In a right-to-left page on the web the
// browser reports and takes horizontal offsets as negative numbers; phones use positive ones.

export function pageFromOffset(offsetX: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0) return 0;
  const page = Math.round(Math.abs(offsetX) / pageWidth);
  return Math.min(Math.max(page, 0), pageCount - 1);
}

export function offsetOfPage(
  page: number,
  pageWidth: number,
  os: typeof Platform.OS = Platform.OS,
): number {
  return os === 'web' ? -page * pageWidth : page * pageWidth;
}
