import type { LoaderProps } from '../../state/withLoader';
import type { OwnerProperty, User } from '../../../contract/records';
import type { WizardRecord } from './rules/submission';

export const SUBMIT_POSITION = 99;

export interface StepProps extends LoaderProps {
  /** Merges `data` into the wizard's record and shows `position`; 99 submits the record. */
  setCurrentPos(position: number, data?: WizardRecord): void;
  user: User | null;
  /** What the earlier steps gave, for rules that span steps (an overnight stay needs a permit). */
  record?: WizardRecord;
  /** Editing: the listing as it stands, which the step opens on. */
  initial?: OwnerProperty;
  /** The step's fields as the draft kept them, opened on in place of the initial values. */
  draft?: unknown;
  /** The city step one chose, by name, as the draft keeps it (a reload forgets the page's). */
  cityName?: string;
  /** Called with the step's fields as they change, for the draft. */
  onDraft?(fields: unknown): void;
}
