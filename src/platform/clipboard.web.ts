import { debugLog } from '../log/debugLog';

/** Puts `text` on the browser's clipboard; resolves whether it did, never throws. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch (error) {
    debugLog('copy failed', String(error));
    return false;
  }
}
