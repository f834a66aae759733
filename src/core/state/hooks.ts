import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { ChangeNotifier, Listenable } from './ChangeNotifier';
import { ValueNotifier } from './ValueNotifier';

/** Re-renders the caller whenever `x` notifies. Returns `x` for chaining. */
export function useListenable<T extends ChangeNotifier | null | undefined>(x: T): T {
  const subscribe = useCallback(
    (cb: () => void) => {
      if (!x) return () => {};
      x.addListener(cb);
      return () => x.removeListener(cb);
    },
    [x],
  );
  useSyncExternalStore(
    subscribe,
    () => x?.version ?? 0,
    () => x?.version ?? 0,
  );
  return x;
}

/** The current value of a value notifier, re-rendering on change. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback(
    (cb: () => void) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    [notifier],
  );
  return useSyncExternalStore(
    subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}

/** Runs `fn` on every notification of `listenable`, without re-rendering. */
export function useListener(listenable: Listenable | null | undefined, fn: () => void): void {
  useEffect(() => {
    if (!listenable) return undefined;
    listenable.addListener(fn);
    return () => listenable.removeListener(fn);
  }, [listenable, fn]);
}

/** Screen state objects: created once, `initState` after mount, `dispose` on unmount. */
export interface ScreenState extends ChangeNotifier {
  initState?(): void;
  /** Set by useScreenState between mount and unmount. */
  mounted?: boolean;
}

/**
 * Creates a state object once and subscribes the component to it. Under React's
 * development double mount the first object is disposed by the simulated unmount, so a
 * fresh one is made and shown: a disposed object is never on screen.
 */
export function useScreenState<S extends ScreenState>(factory: () => S): S {
  const [holder, setHolder] = useState(() => ({ state: factory() }));

  useEffect(() => {
    const s = holder.state;
    if (s.disposed) {
      // Only after the development double mount: replace the disposed object once.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolder({ state: factory() });
      return undefined;
    }
    // State objects are mutable by design; React only learns of changes through notifications.
    // eslint-disable-next-line react-hooks/immutability
    s.mounted = true;
    s.initState?.();
    return () => {
      s.mounted = false;
      s.dispose();
    };
    // The factory runs once per state object; a new closure each render must not remake it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  useListenable(holder.state);
  return holder.state;
}
