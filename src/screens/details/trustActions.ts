// What this device remembers for the details page's trust pieces: whether the guest hid the
// warning before contacting an owner, and the installation's id sent with reports.
import { DEVICE_KEYS } from '../../state/deviceKeys';
import { getItem, setItem } from '../../platform/keyValueStore';
import { newDeviceId } from './trustRules';

/** A store that cannot be read hides nothing: the warning shows. */
export async function depositWarningHidden(): Promise<boolean> {
  try {
    return (await getItem(DEVICE_KEYS.HIDE_DEPOSIT_WARNING)) === 'Yes';
  } catch {
    return false;
  }
}

export async function hideDepositWarning(): Promise<void> {
  try {
    await setItem(DEVICE_KEYS.HIDE_DEPOSIT_WARNING, 'Yes');
  } catch {
    // not kept: the warning shows again next time, which is the safe side
  }
}

/** This installation's id, made once; empty when the store cannot keep it. */
export async function installationId(): Promise<string> {
  try {
    const kept = await getItem(DEVICE_KEYS.DEVICE_ID);
    if (kept) return kept;
    const id = newDeviceId();
    await setItem(DEVICE_KEYS.DEVICE_ID, id);
    return id;
  } catch {
    return '';
  }
}
