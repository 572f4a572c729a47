import { debugLog } from '../app/debugLog';
import { sharedText, type ShareContent } from './shareTypes';

export type { ShareContent } from './shareTypes';

/**
 * The browser's share sheet where there is one, else the text copied to the clipboard.
 * Resolves true when the text was shared or copied, false otherwise; it never throws.
 */
export async function shareText(content: ShareContent): Promise<boolean> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: content.message, url: content.url });
      return true;
    } catch (error) {
      // The user closed the sheet: nothing more to do.
      if (error instanceof Error && error.name === 'AbortError') return false;
      debugLog('share failed', String(error));
    }
  }
  if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
    try {
      await nav.clipboard.writeText(sharedText(content));
      return true;
    } catch (error) {
      debugLog('copy for sharing failed', String(error));
    }
  }
  return false;
}
