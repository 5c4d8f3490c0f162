import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
/** What the hooks read of a controller. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S, previous: S) => void): () => void;
}

/** The controller's latest state; the component renders again on every new state. */
export function useControllerState<S>(controller: StateSource<S>): S {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.state,
    () => controller.state,
  );
}

/** Runs `listener` on each transition that `when` accepts (all of them when absent). */
export function useControllerListener<S>(
  controller: StateSource<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, state: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(
    () =>
      controller.subscribe((state, previous) => {
        const { listener: run, when: accept } = latest.current;
        if (!accept || accept(previous, state)) run(state, previous);
      }),
    [controller],
  );
}

/** Renders `builder` from the controller's latest state. */
export function ControllerBuilder<S>(props: {
  controller: StateSource<S>;
  builder: (state: S) => ReactNode;
}): ReactNode {
  return props.builder(useControllerState(props.controller));
}

/**
 * A value folded from a controller's states: the state in force when the view appears, then every new
 * one. Each state object is folded in once, also those that follow each other too fast for a render
 * of their own.
 */
export function useKeptFrom<S, T>(controller: StateSource<S>, fold: (kept: T, state: S) => T, initial: T): T {
  const foldRef = useRef(fold);
  foldRef.current = fold;
  const applied = useRef<S>(controller.state);
  const [kept, setKept] = useState(() => fold(initial, controller.state));
  useEffect(() => {
    const apply = (state: S) => {
      if (Object.is(state, applied.current)) return;
      applied.current = state;
      setKept((value) => foldRef.current(value, state));
    };
    // A state that came between the first render and this subscription.
    apply(controller.state);
    return controller.subscribe(apply);
  }, [controller]);
  return kept;
}
