// The one way a screen loads what it shows from the service (see README.md beside this file).
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { debugLog } from '../../log/debugLog';
import type { Answer } from '../../../contract/records';
import { answerStatus, isEmptyData, type AnswerStatus } from './answerStatus';
import { useServiceCall, type ServiceRequest } from './useServiceCall';

export interface ServiceDataOptions<A extends Answer, T> {
  /** Asks the service. The signal aborts once the answer is no longer wanted. */
  request: ServiceRequest<A>;
  /** What the request depends on: a change asks again, and the older answer is dropped. */
  key: readonly unknown[];
  /** What the screen keeps of a successful answer. */
  read: (answer: A) => T;
  /** Whether what was read shows nothing (default: missing, or an empty list). */
  isEmpty?: (data: T) => boolean;
  /** False: nothing is asked and the status stays `idle` (default true). */
  enabled?: boolean;
  /** Shows the loading overlay while asking. */
  overlay?: boolean;
  /**
   * Asks again each time the screen comes back into focus (not on its first focus); a function
   * decides at each return (e.g. only when back from the screen that changed the data). `unseen`
   * tells the first focus of a screen that loaded underneath, never shown before.
   */
  refreshOnFocus?: boolean | ((back: { unseen: boolean }) => boolean);
}

export interface ServiceData<A extends Answer, T> {
  status: AnswerStatus;
  /** What was read of the last successful answer: kept while asking again and after a failure. */
  data: T | undefined;
  /** The last answer that came, refusals included (their `Message`), undefined for no answer. */
  answer: A | undefined;
  /** Whether a request is out (also while an earlier answer is still shown). */
  fetching: boolean;
  /** Asks again (after a refusal or no answer, or to bring the data up to date). */
  refresh(): void;
}

interface Held<A, T> {
  status: AnswerStatus;
  data: T | undefined;
  answer: A | undefined;
}

export function useServiceData<A extends Answer, T>(
  options: ServiceDataOptions<A, T>,
): ServiceData<A, T> {
  const { key, enabled = true, overlay = false, refreshOnFocus = false } = options;
  const { run, drop, busy } = useServiceCall({ overlay });
  const [held, setHeld] = useState<Held<A, T>>({
    status: 'loading',
    data: undefined,
    answer: undefined,
  });
  // The latest options, read when an answer comes, so that a handler never sees a stale render.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const load = useCallback(async () => {
    const { request } = latest.current;
    const outcome = await run(request);
    if (!outcome.current) return;
    const { read, isEmpty = isEmptyData as (data: T) => boolean } = latest.current;
    let { answer } = outcome;
    let data: T | undefined;
    if (answer?.message.Output === 0) {
      try {
        data = read(answer);
      } catch (error) {
        // An answer the screen cannot read is as good as none: it must not take the screen down.
        debugLog('unreadable answer', String(error));
        answer = undefined;
      }
    }
    const succeeded = answer?.message.Output === 0;
    setHeld((old) => ({
      status: answerStatus(answer, data, (value) => isEmpty(value as T)),
      data: succeeded ? data : old.data,
      answer,
    }));
  }, [run]);

  useEffect(() => {
    if (!enabled) {
      drop();
      return;
    }
    void load();
    // The key stands for everything the request depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, load, ...key]);

  const navigation = useContext(NavigationContext);
  const watchesFocus = refreshOnFocus !== false;
  useEffect(() => {
    if (!navigation || !watchesFocus) return;
    // Only a return counts: the first focus of a screen opened on top is its first load. A screen
    // mounted underneath (a reload restores the whole stack) loaded unseen, so its first focus is
    // already a return.
    let left = !navigation.isFocused();
    let unseen = left;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      const back = { unseen };
      unseen = false;
      const { refreshOnFocus: wanted, enabled: on = true } = latest.current;
      if (!on) return;
      if (typeof wanted === 'function' ? wanted(back) : wanted) void load();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, load, watchesFocus]);

  const refresh = useCallback(() => {
    if (latest.current.enabled !== false) void load();
  }, [load]);

    // Asking again with nothing to show is loading; with something shown, the status stays.
  const status = !enabled ? 'idle' : busy && held.data === undefined ? 'loading' : held.status;
  return { ...held, status, fetching: busy, refresh };
}
