// The browser's session history. Each entry the app writes carries its position, so a reload
// and a step back or forward know where they are; the addresses of those entries are kept in
// the tab's session storage for the same reason.
import type { BrowserHistory } from './browserHistoryTypes';

export type { BrowserHistory } from './browserHistoryTypes';

const ENTRIES_KEY = 'rimzo.history';
const POSITION = 'rimzoPosition';

function positionOf(state: unknown): number | undefined {
  const value = (state as Record<string, unknown> | null)?.[POSITION];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

function current(): string {
  return window.location.pathname + window.location.search;
}

function openDialogs(): Element[] {
  return Array.from(document.querySelectorAll('[aria-modal="true"]'));
}

export const browserHistory: BrowserHistory | undefined =
  typeof window === 'undefined'
    ? undefined
    : {
        current,
        position: () => positionOf(window.history.state),
        push(path, position) {
          window.history.pushState({ [POSITION]: position }, '', path);
        },
        replace(path, position) {
          window.history.replaceState({ [POSITION]: position }, '', path);
        },
        back() {
          window.history.back();
        },
        onStep(listener) {
          const onPop = (event: PopStateEvent) => listener(positionOf(event.state), current());
          window.addEventListener('popstate', onPop);
          return () => window.removeEventListener('popstate', onPop);
        },
        loadEntries() {
          try {
            const saved: unknown = JSON.parse(window.sessionStorage.getItem(ENTRIES_KEY) ?? '[]');
            return Array.isArray(saved) ? saved.filter((item) => typeof item === 'string') : [];
          } catch {
            return [];
          }
        },
        saveEntries(entries) {
          try {
            window.sessionStorage.setItem(ENTRIES_KEY, JSON.stringify(entries));
          } catch {
            // A full or closed storage only costs the memory of earlier entries.
          }
        },
        dialogOpen: () => openDialogs().length > 0,
        closeDialog() {
          // React Native's modal closes on the Escape key, through its own onRequestClose.
          document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
        },
      };
