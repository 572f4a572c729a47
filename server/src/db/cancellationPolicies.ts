// The cancellation policy a listing's owner chose, as the guest reads it on the listing's page.
import type { Kysely } from 'kysely';
import type { CancellationPolicy } from '../../../contract/records';
import type { Database } from './schema';

/** The policy of this id, or null when the listing names none (or one since removed). */
export async function cancellationPolicyById(
  db: Kysely<Database>,
  id: string | undefined,
): Promise<CancellationPolicy | null> {
  const policyId = Number(id);
  if (!Number.isInteger(policyId) || policyId < 1) return null;
  const row = await db
    .selectFrom('cancellation_policies')
    .selectAll()
    .where('iCancellationPolicyId', '=', policyId)
    .executeTakeFirst();
  if (!row) return null;
  return {
    iCancellationPolicyId: String(row.iCancellationPolicyId),
    vCancellationName: row.vCancellationName,
    tCancellationDetails: row.tCancellationDetails,
  };
}
