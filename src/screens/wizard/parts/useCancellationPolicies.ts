// The cancellation policies the wizard offers: the home screen's list, or loaded here when the
// wizard was opened without it.
import { useState } from 'react';

import { useServiceData } from '../../../state/data/useServiceData';
import { appWide } from '../../../state/appWide';
import { getPolicy } from '../../../service/api';
import type { CancellationPolicy } from '../../../../contract/records';

const NO_POLICIES: readonly CancellationPolicy[] = [];

export function useCancellationPolicies() {
  const [known] = useState<readonly CancellationPolicy[]>(appWide.checkboxData ?? []);
  const loaded = useServiceData({
    request: () => getPolicy(),
    key: [],
    enabled: known.length === 0,
    read: (answer) => answer.data?.third,
  });
  const policies =
    known.length > 0 ? known : Array.isArray(loaded.data) ? loaded.data : NO_POLICIES;
  const noAnswer = loaded.status === 'noAnswer' || loaded.status === 'refused';
  return { policies, noAnswer, refresh: loaded.refresh };
}
