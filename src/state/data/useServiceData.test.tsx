/*
 * Exercises `useServiceData` and `useServiceCall` from inside small probe components, and checks
 * what a screen would see: the status, the data kept, the store's `loader` flag and the abort
 * signals. Most tests hold each request open and answer it by hand, so they decide the order in
 * which answers arrive, including after a replacement or an unmount. The last group instead runs
 * real service functions over a `fetch` that hangs, to show that an abort reaches the network call
 * itself.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import { Provider } from 'react-redux';

import { makeTestStore } from '../../../test/renderScreen';
import type { Answer } from '../../../contract/records';
import * as api from '../../service/api';
import { answerStatus } from './answerStatus';
import { useServiceCall, type ServiceCall } from './useServiceCall';
import { useServiceData, type ServiceData, type ServiceDataOptions } from './useServiceData';

type ListAnswer = Answer & { data?: string[] };

/**
 * Called without an argument it gives a success whose `data` is undefined, which differs from no
 * answer at all: the former still has `Output` 0.
 */
const ok = (data?: string[]): ListAnswer => ({ message: { Output: 0, Message: '' }, data });
const refusal: ListAnswer = { message: { Output: 1, Message: 'مرفوض' } };

/** A request whose answers the test hands out one by one, in any order. */
function pendingRequests() {
  const calls: { key: unknown; signal: AbortSignal; reply(answer?: ListAnswer): void }[] = [];
  // Curried so that the outer call labels a request and the inner one is what the hook runs. An
  // entry joins `calls` only when the hook really asks, so `calls.length` counts requests made and
  // the index gives their order.
  const request = (key: unknown) => (signal: AbortSignal) =>
    new Promise<ListAnswer | undefined>((resolve) => {
      // The signal is recorded but does not settle the promise, so an aborted request can still be
      // answered late. `reply()` with no argument resolves to undefined, meaning no answer.
      calls.push({ key, signal, reply: resolve });
    });
  return { calls, request };
}

/** A stand-in for the screen's navigation, enough for focus and blur listeners. */
function fakeNavigation(focused = true) {
  const listeners = new Map<string, Set<() => void>>();
  return {
    // Fixed when the object is made: `emit` calls the listeners but never changes what this
    // returns. A test of a screen mounted underneath therefore passes false and keeps it
    // throughout.
    isFocused: () => focused,
    addListener(event: string, listener: () => void) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)!.delete(listener);
    },
    emit(event: string) {
      for (const listener of listeners.get(event) ?? []) listener();
    },
  };
}

type Options = ServiceDataOptions<ListAnswer, string[]>;

function renderData(initial: Options, navigation = fakeNavigation()) {
  const store = makeTestStore();
  const seen: { current: ServiceData<ListAnswer, string[]> | undefined } = { current: undefined };
  function Probe({ options }: { options: Options }) {
    // Overwritten on each render, so a test must call `data()` again after every step; a result
    // held from before is a snapshot of an older render.
    seen.current = useServiceData(options);
    return null;
  }
  // Store and navigation are closed over, so a rerender changes the options alone and the probe
  // keeps its hook state instead of mounting afresh.
  const tree = (options: Options) => (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as unknown as React.ContextType<typeof NavigationContext>}>
        <Probe options={options} />
      </NavigationContext.Provider>
    </Provider>
  );
  const rendered = render(tree(initial));
  return {
    store,
    navigation,
    data: () => seen.current!,
    rerender: (options: Options) => rendered.rerender(tree(options)),
    unmount: rendered.unmount,
  };
}

const readList = (answer: ListAnswer) => answer.data ?? [];

describe('what a screen learns from an answer', () => {
  // Each row gives the answer, the expected status and the expected data. For a refusal or no
  // answer the data is undefined because nothing was shown before; `answer` is still compared, so
  // a refusal stays readable.
  test.each<[string, ListAnswer | undefined, string, string[] | undefined]>([
    ['a list', ok(['أ', 'ب']), 'ready', ['أ', 'ب']],
    ['an empty list', ok([]), 'empty', []],
    ['a refusal', refusal, 'refused', undefined],
    ['no answer', undefined, 'noAnswer', undefined],
  ])('%s', async (_case, answer, status, data) => {
    const { calls, request } = pendingRequests();
    const { store, data: state } = renderData({
      request: request('x'),
      key: [],
      read: readList,
      overlay: true,
    });
    expect(state().status).toBe('loading');
    expect(store.getState().loader).toBe(true);
    // The async `act` lets the promise continuations and the state updates they cause finish
    // before the next expectation reads the probe.
    await act(async () => calls[0].reply(answer));
    expect(state()).toMatchObject({ status, data, answer, fetching: false });
    expect(store.getState().loader).toBe(false);
  });

  test('an answer the screen cannot read counts as no answer and keeps what was shown', async () => {
    const { calls, request } = pendingRequests();
    const { data } = renderData({
      request: request('x'),
      key: [],
      // Throws when `data` is undefined, as in the second reply, `ok()`. That reply has `Output`
      // 0, yet the status becomes `noAnswer` and the first list stays.
      read: (answer) => answer.data!.map((name) => name.trim()),
    });
    await act(async () => calls[0].reply(ok(['أ'])));
    act(() => data().refresh());
    await act(async () => calls[1].reply(ok()));
    expect(data()).toMatchObject({ status: 'noAnswer', data: ['أ'], answer: undefined });
  });

  test('the status rule on its own', () => {
    expect(answerStatus(ok(['x']), ['x'])).toBe('ready');
    expect(answerStatus(ok(), undefined)).toBe('empty');
    // A record is neither null nor an array, so the default emptiness rule counts it as something.
    expect(answerStatus(ok(), { id: 1 })).toBe('ready');
    // `Output` is checked before emptiness: undefined data would otherwise give `empty`.
    expect(answerStatus(refusal, undefined)).toBe('refused');
    expect(answerStatus(undefined)).toBe('noAnswer');
  });
});

describe('asking again', () => {
  test('a failed refresh keeps what was shown and says why; retry brings it back', async () => {
    const { calls, request } = pendingRequests();
    const { data } = renderData({ request: request('x'), key: [], read: readList });
    await act(async () => calls[0].reply(ok(['أ'])));
    act(() => data().refresh());
    // Asking again keeps the list on screen rather than falling back to loading.
    expect(data()).toMatchObject({ status: 'ready', data: ['أ'], fetching: true });
    await act(async () => calls[1].reply(undefined));
    expect(data()).toMatchObject({ status: 'noAnswer', data: ['أ'] });
    act(() => data().refresh());
    await act(async () => calls[2].reply(refusal));
    // The data stays that of the last success while `answer` is the refusal, so the two can come
    // from different requests.
    expect(data()).toMatchObject({ status: 'refused', data: ['أ'], answer: refusal });
    act(() => data().refresh());
    await act(async () => calls[3].reply(ok(['ب'])));
    expect(data()).toMatchObject({ status: 'ready', data: ['ب'] });
  });

  test('an older answer that comes after a newer one is dropped', async () => {
    const { calls, request } = pendingRequests();
    const options = (key: string): Options => ({ request: request(key), key: [key], read: readList });
    const { data, rerender } = renderData(options('a'));
    rerender(options('b'));
    expect(calls.map((call) => call.key)).toEqual(['a', 'b']);
    // The key change from `a` to `b` both starts the second request and aborts the first.
    expect(calls[0].signal.aborted).toBe(true);
    await act(async () => calls[1].reply(ok(['ب'])));
    // Answered last although already aborted; the abort alone does not stop this promise from
    // resolving, so the hook has to ignore its value.
    await act(async () => calls[0].reply(ok(['أ'])));
    expect(data().data).toEqual(['ب']);
  });

  test('switched off, nothing is asked; switched on, it asks', async () => {
    const { calls, request } = pendingRequests();
    const options = (enabled: boolean): Options => ({
      request: request('x'),
      key: [],
      read: readList,
      enabled,
    });
    const { data, rerender } = renderData(options(false));
    expect(data().status).toBe('idle');
    // Asking by hand does not get round `enabled: false`.
    act(() => data().refresh());
    expect(calls).toHaveLength(0);
    rerender(options(true));
    await act(async () => calls[0].reply(ok(['أ'])));
    expect(data().status).toBe('ready');
  });

  // The number is the total of requests, first load included: 2 is the load plus one return, 1 is
  // the load alone.
  test.each<[string, Options['refreshOnFocus'], number]>([
    ['always', true, 2],
    ['never', false, 1],
    ['when the screen says so', () => false, 1],
  ])('back in focus: %s', async (_case, refreshOnFocus, asked) => {
    const { calls, request } = pendingRequests();
    const { navigation } = renderData({ request: request('x'), key: [], read: readList, refreshOnFocus });
    await act(async () => calls[0].reply(ok(['أ'])));
    // The first focus is the first load, not a return.
    act(() => navigation.emit('focus'));
    expect(calls).toHaveLength(1);
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    expect(calls).toHaveLength(asked);
  });

  test.each<[string, Options['refreshOnFocus'], number]>([
    ['always', true, 2],
    ['never', false, 1],
    ['when the screen says so', () => false, 1],
    ['when the screen asks for a first showing', ({ unseen }) => unseen, 2],
  ])('mounted underneath, the first focus is a return: %s', async (_case, refreshOnFocus, asked) => {
    const { calls, request } = pendingRequests();
    const { navigation } = renderData(
      { request: request('x'), key: [], read: readList, refreshOnFocus },
      fakeNavigation(false),
    );
    // The first load was asked for even though `isFocused` is false.
    await act(async () => calls[0].reply(ok(['أ'])));
    act(() => navigation.emit('focus'));
    expect(calls).toHaveLength(asked);
    // Later returns count as ever.
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    // Two returns follow the load. With `true` both ask again, 1 + 2 = 3. The `unseen` row asks on
    // the first return only, so it stays at 2, which shows that `unseen` is false by the second.
    expect(calls).toHaveLength(refreshOnFocus === true ? 3 : asked);
  });
});

test('leaving the screen aborts the request, takes the overlay down and drops the answer', async () => {
  const { calls, request } = pendingRequests();
  const { store, unmount } = renderData({ request: request('x'), key: [], read: readList, overlay: true });
  expect(store.getState().loader).toBe(true);
  unmount();
  expect(calls[0].signal.aborted).toBe(true);
  // The store outlives the screen, so the overlay must go at unmount and not wait for an answer
  // that may never come.
  expect(store.getState().loader).toBe(false);
  await act(async () => calls[0].reply(ok(['أ'])));
  expect(store.getState().loader).toBe(false);
});

describe('a line of calls', () => {
  function renderCall(options: Parameters<typeof useServiceCall>[0]) {
    const store = makeTestStore();
    const seen: { current: ServiceCall | undefined } = { current: undefined };
    function Probe() {
      seen.current = useServiceCall(options);
      return null;
    }
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    return { store, call: () => seen.current! };
  }

  test('one at a time: a run while another is out is not made', async () => {
    const { calls, request } = pendingRequests();
    const { call } = renderCall({ mode: 'single' });
    // Given a starting value because the real assignment happens inside the `act` callback, where
    // TypeScript cannot see that it precedes the use.
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Both runs start before any re-render, so `busy` is still false for the second. It is turned
    // away because `run` looks at the set of running requests, which the first joined before its
    // first await.
    act(() => {
      first = call().run(request(1));
      second = call().run(request(2));
    });
    expect(call().busy).toBe(true);
    await expect(second).resolves.toEqual({ current: false });
    await act(async () => calls[0].reply(ok(['أ'])));
    await expect(first).resolves.toMatchObject({ current: true, answer: ok(['أ']) });
    expect(calls).toHaveLength(1);
    expect(call().busy).toBe(false);
  });

  // Trace of the line's era: `list 1` raises it from 0 to 1, `page 2` joins at 1 without raising
  // it, and `list 2` raises it to 2. `list 1` was answered while the era was still 1, so it
  // counts; `page 2` is answered at 2 and is dropped.
  test('a page that adds to the list leaves the list alone; a new list drops the page', async () => {
    const { calls, request } = pendingRequests();
    const { store, call } = renderCall({ overlay: true });
    const outcomes: Promise<{ current: boolean }>[] = [];
    act(() => {
      outcomes.push(call().run(request('list 1')));
      outcomes.push(call().run(request('page 2'), { replaces: false }));
    });
    await act(async () => calls[0].reply(ok()));
    // The overlay stays while any request of the line is out.
    expect(store.getState().loader).toBe(true);
    act(() => {
      outcomes.push(call().run(request('list 2')));
    });
    await act(async () => calls[1].reply(ok()));
    await act(async () => calls[2].reply(ok()));
    const current = await Promise.all(outcomes);
    expect(current.map((outcome) => outcome.current)).toEqual([true, false, true]);
    expect(store.getState().loader).toBe(false);
  });

  test('work after the answer can ask whether it is still wanted', async () => {
    const { calls, request } = pendingRequests();
    const { call } = renderCall({});
    let outcome: Promise<{ current: boolean; stillCurrent?: () => boolean }> = Promise.resolve({
      current: false,
    });
    act(() => {
      outcome = call().run(request(1));
    });
    await act(async () => calls[0].reply(ok()));
    const first = await outcome;
    expect(first.stillCurrent?.()).toBe(true);
    // Nothing is running by now, but `drop` still raises the era, and `stillCurrent` compares
    // against it each time it is called.
    act(() => call().drop());
    expect(first.stillCurrent?.()).toBe(false);
  });

  test('a request that throws counts as no answer', async () => {
    const { call } = renderCall({});
    let outcome: Promise<unknown> = Promise.resolve();
    await act(async () => {
      outcome = call().run(() => Promise.reject(new Error('boom')));
    });
    await expect(outcome).resolves.toMatchObject({ current: true, answer: undefined });
  });
});

describe('leaving the screen cancels what it asked for', () => {
  const realFetch = global.fetch;
  // `fetch` is global to the tests here, so the hanging one has to be taken away after each.
  afterEach(() => {
    global.fetch = realFetch;
  });

  /** The real service function, its answer taken as the probe's (it never comes here). */
  const cities = (signal?: AbortSignal) => api.city(signal) as Promise<ListAnswer | undefined>;

  /** A fetch that never answers and rejects once its signal aborts, as the platform's does. */
  function hangingFetch() {
    const signals: (AbortSignal | undefined)[] = [];
    global.fetch = jest.fn(
      (_address: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // Stays undefined when the service function passes no signal; the promise then never
          // settles, and the expectations on `aborted` fail.
          const signal = init?.signal ?? undefined;
          signals.push(signal);
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as typeof fetch;
    return signals;
  }

  // The first two requests pass no signal on, yet their fetch must still receive one. The third
  // starts its call after an await and hands over the signal it was given.
  test.each([
    ['a call started at once', () => cities()],
    [
      'a form sent at once',
      () => api.getFavorites({ iUserId: '5' }) as Promise<ListAnswer | undefined>,
    ],
    ['a call given the signal after an await', async (signal: AbortSignal) => {
      await Promise.resolve();
      return cities(signal);
    }],
  ])('%s: its fetch is aborted on leaving', async (_what, request) => {
    const signals = hangingFetch();
    const { unmount } = renderData({ request, key: [], read: () => [] });
    await act(async () => {
      // The fetch may start some ticks after the request does, so unmounting waits until its
      // signal has been recorded.
      await waitFor(() => expect(signals).toHaveLength(1));
    });
    // Checked before leaving, so that the abort seen afterwards can only come from the unmount.
    expect(signals[0]?.aborted).toBe(false);
    unmount();
    expect(signals[0]?.aborted).toBe(true);
  });

  test('a newer request aborts the older one’s fetch; the newer one stays out', async () => {
    const signals = hangingFetch();
    const { rerender } = renderData({ request: () => cities(), key: [1], read: () => [] });
    await waitFor(() => expect(signals).toHaveLength(1));
    rerender({ request: () => cities(), key: [2], read: () => [] });
    await waitFor(() => expect(signals).toHaveLength(2));
    expect(signals.map((signal) => signal?.aborted)).toEqual([true, false]);
  });
});
