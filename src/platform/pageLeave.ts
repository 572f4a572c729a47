// A phone has no page to close: leaving is guarded by the screens themselves.
export function guardPageLeave(): () => void {
  return () => undefined;
}
