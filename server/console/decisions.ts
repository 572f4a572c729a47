// Which decisions the console offers on a listing. A published listing with an owner's edit
// waiting is decided by the edit's own pair: its approval and refusal are the listing's.
import type { OperatorDecision, OperatorListingSummary } from '../../contract/records';

const COMMON: OperatorDecision[] = [
  'permit_verify',
  'permit_refuse',
  'verify',
  'feature',
  'withdraw',
];

export function decisionsFor(kind: OperatorListingSummary['eKind']): OperatorDecision[] {
  return kind === 'edit'
    ? ['approve-edit', 'reject-edit', ...COMMON]
    : ['approve', 'reject', ...COMMON];
}
