// A part of the app the browser fetches in a chunk of its own the first time it is drawn. Until
// the chunk is in, the caller's waiting view stands in its place; if it cannot be fetched (no
// network), the caller's failed view offers a retry, which fetches it again. Once fetched, every
// later mount draws the part at once, with no waiting view between.
import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';

/** What stands in the part's place; each is given the part's own props (its style, its label). */
export type OnDemandViews<P extends object = object> = {
  Waiting: ComponentType<P>;
  Failed: ComponentType<P & { onRetry: () => void }>;
};

export type OnDemandPart<P extends object> = FunctionComponent<P> & {
  /** Fetches the part ahead of its first mount; resolves whether it came. */
  preload: () => Promise<boolean>;
};

type State<P> = { part?: ComponentType<P>; failed: boolean };

export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { Waiting, Failed }: OnDemandViews<P>,
): OnDemandPart<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  // One fetch at a time for every mount; a failed one is forgotten so that a retry asks again.
  const fetchPart = () => {
    pending ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function OnDemandView(props: P) {
    const [state, setState] = useState<State<P>>(() => ({ part: loaded, failed: false }));
    const waiting = state.part === undefined && !state.failed;

    useEffect(() => {
      if (!waiting) return;
      let live = true;
      fetchPart().then(
        (part) => live && setState({ part, failed: false }),
        () => live && setState({ failed: true }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);

    if (state.part) {
      const Part = state.part;
      return <Part {...props} />;
    }
    if (state.failed) return <Failed {...props} onRetry={() => setState({ failed: false })} />;
    return <Waiting {...props} />;
  }

  return Object.assign(OnDemandView, {
    preload: () =>
      fetchPart().then(
        () => true,
        () => false,
      ),
  });
}
