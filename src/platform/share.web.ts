import { debugLog } from '../log/debugLog';
import { sharedText, type ShareContent, type ShareOutcome } from './shareTypes';

export type { ShareContent, ShareOutcome } from './shareTypes';

/**
 * The browser's share sheet where there is one, else the text copied to the clipboard ('copied',
 * so the caller can say so). It never throws.
 */
export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title: content.title, text: content.message, url: content.url });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing more to do.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      debugLog('share failed', String(error));
    }
  }
  if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
    try {
      await nav.clipboard.writeText(sharedText(content));
      return 'copied';
    } catch (error) {
      debugLog('copy for sharing failed', String(error));
    }
  }
  return 'failed';
}
