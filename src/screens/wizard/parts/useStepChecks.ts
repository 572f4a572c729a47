import { useState } from 'react';

import { type FieldError, errorFor } from '../rules/errorList';

/**
 * A step's error list: `isValid` runs the step's checks on its values, keeps what failed and
 * answers true when something did; fields then show their first message until the next try.
 */
export function useStepChecks<V>(values: V, check: (values: V) => FieldError[]) {
  const [errors, setErrors] = useState<FieldError[]>([]);
  const [enableError, setEnableError] = useState(false);

  const isValid = (): boolean => {
    const found = check(values);
    setErrors(found);
    setEnableError(found.length > 0);
    return found.length > 0;
  };

  const errorOf = (key: string) => errorFor(errors, enableError, key);

  return { errors, enableError, isValid, errorOf };
}
