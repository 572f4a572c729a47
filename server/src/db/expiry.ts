// Rows that can no longer serve anybody: ended sessions, registrations whose token or code is
// spent or ran out, the pending accounts they leave behind, used or ended recovery links.
// Removed on a schedule so these tables do not grow without end.
import { type Store, writeTx } from './connect';

export const EXPIRY_SWEEP_MS = 3_600_000;

export interface ExpiryReport {
  sessions: number;
  registrations: number;
  pendingUsers: number;
  resets: number;
}

export async function removeExpired(store: Store, now: Date): Promise<ExpiryReport> {
  const at = now.toISOString();
  return writeTx(store, async (tx) => {
    const sessions = await tx
      .deleteFrom('sessions')
      .where('expires_at', '<=', at)
      .executeTakeFirst();
    const registrations = await tx
      .deleteFrom('registrations')
      .where((eb) =>
        eb.or([
          eb('expires_at', '<=', at),
          eb('completed_at', 'is not', null),
          // A code that was never confirmed and can no longer be: the token is good for nothing.
          eb.and([
            eb('confirmed_at', 'is', null),
            eb.or([eb('code_expires_at', '<=', at), eb('closed_at', 'is not', null)]),
          ]),
        ]),
      )
      .executeTakeFirst();
    const pendingUsers = await tx
      .deleteFrom('users')
      .where('status', '=', 'pending')
      .where((eb) =>
        eb.not(
          eb.exists(
            eb
              .selectFrom('registrations')
              .select('registrations.id')
              .whereRef('registrations.user_id', '=', 'users.id'),
          ),
        ),
      )
      .executeTakeFirst();
    const resets = await tx
      .deleteFrom('password_resets')
      .where((eb) => eb.or([eb('expires_at', '<=', at), eb('used_at', 'is not', null)]))
      .executeTakeFirst();
    return {
      sessions: Number(sessions.numDeletedRows),
      registrations: Number(registrations.numDeletedRows),
      pendingUsers: Number(pendingUsers.numDeletedRows),
      resets: Number(resets.numDeletedRows),
    };
  });
}
