import { useEffect, useRef, useState } from 'react';
import type { StateSource } from '../../core/useController.ts';

/**
 * A value folded from every state a controller emits while the view is shown, starting with the state
 * in force when it appears. Each state object is folded in once, also those that follow each other too
 * fast for a render of their own.
 */
export function useFoldedState<S, T>(
  controller: StateSource<S>,
  fold: (kept: T, state: S) => T,
  initial: T,
): T {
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
