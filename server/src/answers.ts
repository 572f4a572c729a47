// The status block every answer starts with (its texts are in messages.ts); endpoint.ts puts an
// endpoint's own fields after it. A refusal is thrown as `Refusal` anywhere and turned into an
// answer by the error handler.
import type { StatusBlock } from '../../contract/records';
import { MESSAGES } from './messages';

export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
    readonly output = 1,
    /** For a limit that is full: seconds until it lets the caller in again. */
    readonly retryAfter?: number,
  ) {
    super(message);
  }
}

/** A refusal naming the field that is missing or ill-formed. */
export function fieldRefusal(field: string, message: string = MESSAGES.badValue): Refusal {
  return new Refusal(`${message}: ${field}`, 400);
}

export function status(Message: string = MESSAGES.ok, Output = 0): StatusBlock {
  return { Output, Message };
}
