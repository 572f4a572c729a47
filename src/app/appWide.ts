// Values that one screen finds and another reads later, kept for the life of the process and
// never saved on the device: the home screen sets them, the listing wizard reads them.
import type { CancellationPolicy } from '../service/records';

export interface AppWideValues {
  /** The last device position the home screen received (the wizard's map starts there). */
  current_latitude?: number;
  current_longitude?: number;
  /** `data.third` of the last successful `cancellation_policy` answer. */
  checkboxData?: CancellationPolicy[];
}

export const appWide: AppWideValues = {};
