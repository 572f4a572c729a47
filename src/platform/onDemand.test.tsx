/*
 * Drives `onDemand` through its waiting, loaded and failed views with a load that settles only
 * when the test says so. Each test builds its own part, because the fetched component and the
 * pending fetch live in the closure of one `onDemand` call and would carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { onDemand, type OnDemandViews } from './onDemand';

// The views are given the part's props, as a map's grey frame takes the map's style.
const VIEWS: OnDemandViews<{ name: string }> = {
  Waiting: ({ name }) => <View testID={`waiting-${name}`} />,
  Failed: ({ name, onRetry }) => <Pressable testID={`failed-${name}`} onPress={onRetry} />,
};

function Part({ name }: { name: string }) {
  return <View testID={`part-${name}`} />;
}

/** A load the test settles by hand, counting how often the part was asked for. */
function manualLoad() {
  // One entry per fetch, in order: `calls[1]` settles the second, and the length tells how many
  // were started.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<typeof Part>((resolve, reject) =>
      calls.push({ resolve: () => resolve(Part), reject: () => reject(new Error('offline')) }),
    );
  return { load, calls };
}

describe('a part fetched on demand', () => {
  test('waits, then draws the part with its props; a later mount draws it at once', async () => {
    const { load, calls } = manualLoad();
    const Lazy = onDemand(load, VIEWS);
    const first = render(<Lazy name="a" />);
    expect(screen.getByTestId('waiting-a')).toBeTruthy();
    // The async `act` lets the promise's callbacks and the state change they make finish before
    // the next check.
    await act(async () => calls[0].resolve());
    expect(screen.getByTestId('part-a')).toBeTruthy();
    first.unmount();

    // This mount takes its first state from the part already fetched, so nothing is awaited and
    // the count stays at 1.
    render(<Lazy name="b" />);
    expect(screen.getByTestId('part-b')).toBeTruthy();
    expect(screen.queryByTestId('waiting-b')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  test('a failed fetch shows the failed view, and its retry fetches again', async () => {
    const { load, calls } = manualLoad();
    const Lazy = onDemand(load, VIEWS);
    render(<Lazy name="a" />);
    await act(async () => calls[0].reject());
    expect(screen.getByTestId('failed-a')).toBeTruthy();

    // The retry clears `failed`, which makes the view wait again and reruns its effect. The
    // rejection dropped the pending fetch, so a second load starts.
    fireEvent.press(screen.getByTestId('failed-a'));
    expect(screen.getByTestId('waiting-a')).toBeTruthy();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByTestId('part-a')).toBeTruthy();
  });

  test('mounts waiting together share one fetch; preload fetches before any mount', async () => {
    const { load, calls } = manualLoad();
    const Lazy = onDemand(load, VIEWS);
    const preloaded = Lazy.preload();
    render(
      <>
        <Lazy name="a" />
        <Lazy name="b" />
      </>,
    );
    // The preload and both mounts ask, three requests in all, yet they share the one pending
    // promise.
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve());
    await expect(preloaded).resolves.toBe(true);
    expect(screen.getByTestId('part-a')).toBeTruthy();
    expect(screen.getByTestId('part-b')).toBeTruthy();
  });
});
