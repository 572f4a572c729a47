import { Platform, Share } from 'react-native';

import { debugLog } from '../log/debugLog';
import { sharedText, type ShareContent, type ShareOutcome } from './shareTypes';

export type { ShareContent, ShareOutcome } from './shareTypes';

/** Opens the share sheet and tells what became of it; it never throws. */
export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  try {
    // Android shares only the message, so the address travels inside it there.
    const result =
      Platform.OS === 'ios' && content.url
        ? await Share.share({ message: content.message, url: content.url, title: content.title })
        : await Share.share(
            { message: sharedText(content), title: content.title },
            { dialogTitle: content.title },
          );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    debugLog('share failed', String(error));
    return 'failed';
  }
}
