import { Platform, Share } from 'react-native';

import { debugLog } from '../app/debugLog';
import { sharedText, type ShareContent } from './shareTypes';

export type { ShareContent } from './shareTypes';

/**
 * Opens the share sheet. Resolves true when the user shared, false when they dismissed it or
 * the sheet could not open; it never throws.
 */
export async function shareText(content: ShareContent): Promise<boolean> {
  try {
    // Android shares only the message, so the address travels inside it there.
    const result =
      Platform.OS === 'ios' && content.url
        ? await Share.share({ message: content.message, url: content.url })
        : await Share.share({ message: sharedText(content) });
    return result.action !== Share.dismissedAction;
  } catch (error) {
    debugLog('share failed', String(error));
    return false;
  }
}
