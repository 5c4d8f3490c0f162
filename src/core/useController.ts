import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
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
