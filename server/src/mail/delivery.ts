// What mail and text senders share: the refusal a request fails with when its message did not go
// out, and the deadline a send must keep.
import { Refusal } from '../answers';
import { MESSAGES } from '../messages';

export const NOT_DELIVERED = {
  mail: MESSAGES.mailNotDelivered,
  sms: MESSAGES.smsNotDelivered,
} as const;

/** A message that did not go out: the request fails with an Arabic message and nothing is kept. */
export class NotDelivered extends Refusal {
  constructor(kind: keyof typeof NOT_DELIVERED) {
    super(NOT_DELIVERED[kind], 503);
  }
}

/**
 * Rejects when `work` has not settled within `ms`, so a server that never answers cannot hold
 * the request open. The work itself is left to its own timeouts.
 */
export function withDeadline<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/**
 * For a request's `.catch`: runs `undo` (give back a limit attempt, say) when the message was not
 * delivered, then passes the error on.
 */
export function undoIfNotDelivered(undo: () => Promise<void>) {
  return async (error: unknown): Promise<never> => {
    if (error instanceof NotDelivered) await undo();
    throw error;
  };
}

/** What the log may say of an address: its first two characters and its domain. */
export function maskEmail(email: string): string {
  const [name, domain] = email.split('@');
  return `${name.slice(0, 2)}…@${domain ?? ''}`;
}

/** What the log may say of a phone number: its first four digits. */
export function maskMobile(mobile: string): string {
  return `${mobile.slice(0, 4)}…`;
}
