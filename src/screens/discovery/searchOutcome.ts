// How the search list's last request went, and what the list area says of it: plain rules
// shared by the search screen, its list hook and its status line.
import type { CategoryPaging } from '../../navigation/routes';
import type { PropertyListingAnswer } from '../../../contract/records';

export type ListOutcome =
  | { kind: 'waiting' }
  | { kind: 'listed'; total: number | undefined }
  | { kind: 'noAnswer' }
  | { kind: 'refused'; message: string };

export const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

export const isAnswered = (answer: PropertyListingAnswer | undefined) =>
  answer?.message.Output === 0;

export function failureOf(answer: PropertyListingAnswer | undefined): ListOutcome {
  return answer ? { kind: 'refused', message: answer.message.Message ?? '' } : { kind: 'noAnswer' };
}

// The count of the list shown, kept for the screen built anew on the way back from a listing.
export const listMemory: { total: number | undefined } = { total: undefined };

/** The service's count of the whole result (what is shown when it sends none), remembered. */
export function rememberTotal(answer: PropertyListingAnswer | undefined, shown: number): number {
  const total = Number(answer?.total);
  listMemory.total = Number.isFinite(total) && total >= 0 ? total : shown;
  return listMemory.total;
}

/** A category's paging handed back by the way back from a listing, if it is one. */
export function readCategoryPaging(value: unknown): CategoryPaging | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const paging = value as Partial<CategoryPaging>;
  if (!hasValue(paging.iCategoryId) || typeof paging.page !== 'number') return undefined;
  if (typeof paging.pageCount !== 'number') return undefined;
  return paging as CategoryPaging;
}
