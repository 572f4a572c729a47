/**
 * While the returned function is not called, closing or reloading the tab asks the browser's own
 * question first (its words are the browser's: a page may no longer give its own).
 */
export function guardPageLeave(): () => void {
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older engines ask only when a return value is set.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
}
