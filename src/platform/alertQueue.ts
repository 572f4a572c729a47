import type { PlatformAlertButton } from './alertTypes';

// The browser has no alert with titled buttons (react-native-web's Alert does nothing), so its
// alerts wait here and the app's AlertHost draws the oldest one as an in-app dialog. Phones never
// fill it: their alert is the system's own.

export type PendingAlert = {
  id: number;
  title: string;
  message: string;
  buttons: PlatformAlertButton[];
  cancelable: boolean;
};

let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const currentAlert = (): PendingAlert | undefined => queue[0];

export function closeAlert(id: number): void {
  setQueue(queue.filter((alert) => alert.id !== id));
}

export function enqueueAlert(alert: Omit<PendingAlert, 'id'>): void {
  setQueue([...queue, { ...alert, id: nextId++ }]);
}

/** Removes every waiting alert; for tests and for leaving the app's root. */
export function clearAlerts(): void {
  setQueue([]);
}
