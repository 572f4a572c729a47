// Values that one screen finds and another reads later, kept for the life of the process and
// never saved on the device: the home screen and the wizard's first steps set them, the wizard's
// later steps read them.
import type { CancellationPolicy } from '../../contract/records';

export interface AppWideValues {
  /** The last device position the home screen received (the wizard's map starts there). */
  current_latitude?: number;
  current_longitude?: number;
  /** `data.third` of the last successful `cancellation_policy` answer. */
  checkboxData?: CancellationPolicy[];
  /** Left by the wizard's first two steps for the agreement of the third; they outlive it. */
  propertyName?: string;
  addressName?: string;
  cityName?: string;
  phoneNumber?: string;
}

export const appWide: AppWideValues = {};
