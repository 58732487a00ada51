import { useEffect, useRef, useState } from 'react';
import type { BlocBase } from '../state';

/**
 * The holder's state, rebuilding the view on each new state for which
 * `buildWhen(previous, current)` holds (every state when absent).
 */
export function useHolderState<S>(holder: BlocBase<S>, buildWhen?: (previous: S, current: S) => boolean): S {
  const [built, setBuilt] = useState(() => ({ holder, state: holder.state }));
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  const lastSeen = useRef(built.state);

  // A different holder starts over from its own state.
  if (built.holder !== holder) {
    const fresh = { holder, state: holder.state };
    lastSeen.current = fresh.state;
    setBuilt(fresh);
  }

  useEffect(() => {
    const consider = (next: S) => {
      const previous = lastSeen.current;
      lastSeen.current = next;
      const test = buildWhenRef.current;
      if (!test || test(previous, next)) setBuilt({ holder, state: next });
    };
    // A state that changed between render and subscribing still counts.
    if (holder.state !== lastSeen.current) consider(holder.state);
    const sub = holder.stream.listen(consider);
    return () => sub.cancel();
  }, [holder]);

  return built.holder === holder ? built.state : holder.state;
}

/**
 * Calls `listener` for each state that arrives after mount and passes
 * `listenWhen(previous, current)`; the state found at mount is not reported.
 */
export function useHolderListener<S>(
  holder: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  const listenWhenRef = useRef(listenWhen);
  listenWhenRef.current = listenWhen;

  useEffect(() => {
    let previous = holder.state;
    const sub = holder.stream.listen((next) => {
      const prev = previous;
      previous = next;
      const test = listenWhenRef.current;
      if (!test || test(prev, next)) listenerRef.current(next);
    });
    return () => sub.cancel();
  }, [holder]);
}
