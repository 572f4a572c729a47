// How a screen reads what a service function gave it. The service functions answer with the
// parsed answer or `undefined`; that alone tells "no answer" from "refused" from "empty", so
// their callers need nothing more from them.
import type { Answer } from '../../../contract/records';

/**
 * - `idle`: nothing asked (the request is switched off, e.g. for a visitor).
 * - `loading`: asked, and no answer kept yet.
 * - `ready`: a successful answer with something in it.
 * - `empty`: a successful answer with nothing in it.
 * - `refused`: the service answered with a non-zero `Output`.
 * - `noAnswer`: no answer at all (dead network, time-out, a body that is no answer).
 */
export type AnswerStatus = 'idle' | 'loading' | 'ready' | 'empty' | 'refused' | 'noAnswer';

/** A list, or a record holding nothing, counts as empty; anything else as something. */
export function isEmptyData(data: unknown): boolean {
  if (data === undefined || data === null) return true;
  if (Array.isArray(data)) return data.length === 0;
  return false;
}

/** The status one answer gives, `data` being what the screen read of it when it succeeded. */
export function answerStatus(
  answer: Answer | undefined,
  data?: unknown,
  isEmpty: (data: unknown) => boolean = isEmptyData,
): Exclude<AnswerStatus, 'idle' | 'loading'> {
  if (!answer) return 'noAnswer';
  if (answer.message.Output !== 0) return 'refused';
  return isEmpty(data) ? 'empty' : 'ready';
}
