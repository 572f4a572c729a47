// One line of requests a screen makes to the service, with the bookkeeping every screen needs:
// the loading overlay while any request of the line is out, an older answer dropped when a newer
// request replaced it, every request aborted (its fetch cancelled) and its answer dropped once
// the screen has left, and optionally one request at a time (a second tap does nothing while the
// first is out).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { withSignal } from '../../service/httpClient';
import { loaderSet } from '../appActions';
import { useAppDispatch } from '../hooks';

export type ServiceRequest<A> = (signal: AbortSignal) => Promise<A | undefined>;

export interface ServiceCallOptions {
  /** Shows the store's `loader` overlay while a request of this line is out. */
  overlay?: boolean;
  /** `single`: a run while another is out is not made at all. Default `latest`. */
  mode?: 'latest' | 'single';
}

export interface RunOptions {
  /**
   * Whether this request makes every earlier one of the line stale (default true). A request
   * that adds to what is shown (the next page) passes false: it is itself made stale by a later
   * replacing request, but leaves the ones before it alone.
   */
  replaces?: boolean;
}

/** What a run gave: `current` false when its answer is no longer wanted (replaced, dropped, left). */
export type CallOutcome<A> =
  | { current: false }
  | {
      current: true;
      /** The parsed answer, or undefined for no answer. */
      answer: A | undefined;
      /** Whether the answer is still wanted now, for work the screen does after more awaits. */
      stillCurrent(): boolean;
    };

export interface ServiceCall {
  run<A>(request: ServiceRequest<A>, options?: RunOptions): Promise<CallOutcome<A>>;
  /** Makes every request out stale (their answers are dropped) and aborts them. */
  drop(): void;
  /** How many requests of this line are out now (for handlers; `busy` for drawing). */
  pending(): number;
  /** Whether a request of this line is out, as state for drawing (a dimmed button). */
  busy: boolean;
}

interface Running {
  era: number;
  controller: AbortController;
}

export function useServiceCall({ overlay = false, mode = 'latest' }: ServiceCallOptions = {}) {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const state = useRef({ era: 0, mounted: true, running: new Set<Running>() });

  const settle = useCallback(
    (running: Running) => {
      const line = state.current;
      if (!line.running.delete(running)) return;
      if (line.running.size > 0) return;
      if (overlay) dispatch(loaderSet(false));
      if (line.mounted) setBusy(false);
    },
    [dispatch, overlay],
  );

  const drop = useCallback(() => {
    const line = state.current;
    line.era += 1;
    for (const running of line.running) running.controller.abort();
  }, []);

  useEffect(() => {
    const line = state.current;
    line.mounted = true;
    return () => {
      // Leaving the screen: nothing it asked for is wanted any more, and its overlay goes.
      line.mounted = false;
      drop();
      for (const running of [...line.running]) settle(running);
    };
  }, [drop, settle]);

  const run = useCallback(
    async <A>(request: ServiceRequest<A>, { replaces = true }: RunOptions = {}) => {
      const line = state.current;
      if (!line.mounted) return { current: false } as const;
      if (mode === 'single' && line.running.size > 0) return { current: false } as const;
      if (replaces) drop();
      const running: Running = { era: line.era, controller: new AbortController() };
      if (line.running.size === 0) {
        if (overlay) dispatch(loaderSet(true));
        setBusy(true);
      }
      line.running.add(running);
      const stillCurrent = () => line.mounted && running.era === line.era;
      let answer: A | undefined;
      try {
        const { signal } = running.controller;
        answer = await withSignal(signal, () => request(signal));
      } catch {
        // Service functions do not throw; a request of a screen's own that does counts as no answer.
        answer = undefined;
      } finally {
        settle(running);
      }
      if (!stillCurrent()) return { current: false } as const;
      return { current: true, answer, stillCurrent } as const;
    },
    [dispatch, drop, mode, overlay, settle],
  );

  const pending = useCallback(() => state.current.running.size, []);

  return useMemo<ServiceCall>(
    () => ({ run, drop, pending, busy }),
    [run, drop, pending, busy],
  );
}
