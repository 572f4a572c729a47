import { Linking } from 'react-native';

import { debugLog } from '../log/debugLog';

/** Whether an installed app (or the browser) can open the address; false when asking fails. */
export async function canOpenURL(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch (error) {
    debugLog('canOpenURL failed', String(error));
    return false;
  }
}

/** Opens the address; resolves false instead of throwing when it cannot be opened. */
export async function openURL(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    debugLog('openURL failed', String(error));
    return false;
  }
}
