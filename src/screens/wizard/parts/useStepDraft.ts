import { useEffect, useRef } from 'react';

/**
 * Reports a step's fields to the draft each time they change; not as the step opens, so an
 * untouched step leaves no draft behind.
 */
export function useStepDraft(fields: unknown, onDraft: ((fields: unknown) => void) | undefined) {
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      return;
    }
    onDraft?.(fields);
    // Only a change of the fields is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fields]);
}

/** The draft's fields of a step when they are an object, else none. */
export function draftFields<T extends object>(draft: unknown): Partial<T> | undefined {
  return draft && typeof draft === 'object' ? (draft as Partial<T>) : undefined;
}
