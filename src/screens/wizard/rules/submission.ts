// The wizard's merged record and what the submission's answer means for the owner.
import { TEXTS } from '../../../resources';
import type { Answer, FieldValue, UploadFile } from '../../../../contract/records';

export type WizardRecord = Record<string, FieldValue | UploadFile[]>;

/** A later save of a step replaces its keys; keys of other steps stay. */
export function mergeRecord(current: WizardRecord, data: WizardRecord = {}): WizardRecord {
  return { ...current, ...data };
}

export type SubmissionOutcome =
  | { kind: 'published' }
  | { kind: 'refused'; message: string }
  | { kind: 'no-answer'; message: string };

export function submissionOutcome(answer: Answer | undefined): SubmissionOutcome {
  if (!answer) return { kind: 'no-answer', message: TEXTS.upload_no_answer };
  if (answer.message.Output === 0) return { kind: 'published' };
  const message = answer.message.Message;
  return {
    kind: 'refused',
    message: typeof message === 'string' && message.trim() !== '' ? message : TEXTS.error,
  };
}

/** Whole per cent of the bytes sent; 0 until the size is known. */
export function progressPercent(sent: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.floor((sent / total) * 100));
}
