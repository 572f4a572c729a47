import * as Clipboard from 'expo-clipboard';

import { debugLog } from '../log/debugLog';

/** Puts `text` on the device's clipboard; resolves whether it did, never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    debugLog('copy failed', String(error));
    return false;
  }
}
