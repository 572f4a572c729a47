import { useState } from 'react';

import { type FieldError, errorFor, liveErrors } from '../rules/errorList';

/**
 * A step's error list: `isValid` runs the step's checks on its values, keeps what failed and
 * answers true when something did; a field then shows its first message until it passes.
 */
export function useStepChecks<V>(values: V, check: (values: V) => FieldError[]) {
  const [flagged, setFlagged] = useState<FieldError[]>([]);

  const isValid = (): boolean => {
    const found = check(values);
    setFlagged(found);
    return found.length > 0;
  };

  const errors = flagged.length > 0 ? liveErrors(flagged, check(values)) : flagged;
  const enableError = errors.length > 0;
  const errorOf = (key: string) => errorFor(errors, enableError, key);

  return { errors, enableError, isValid, errorOf };
}
