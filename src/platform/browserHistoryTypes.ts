/** The browser's session history, as the app's address handling uses it. */
export interface BrowserHistory {
  /** The address shown now: path and query. */
  current(): string;
  /** Our own position in the session history, or undefined on an entry the app did not write. */
  position(): number | undefined;
  push(path: string, position: number): void;
  replace(path: string, position: number): void;
  back(): void;
  /** Calls `listener` on each step back or forward the browser takes. */
  onStep(listener: (position: number | undefined, path: string) => void): () => void;
  /** The addresses of the entries the app wrote in this tab, kept across a reload. */
  loadEntries(): string[];
  saveEntries(entries: readonly string[]): void;
  /** Whether a dialog or sheet covers the page, and closing the top one as its Escape key does. */
  dialogOpen(): boolean;
  closeDialog(): void;
}
