import { useEffect, useRef, useState } from 'react';

/**
 * A controller that belongs to the calling view: created with it, closed when the view really goes (a
 * development remount puts the view straight back, with the same controller).
 */
export function useOwnedController<C extends { close(): void }>(create: () => C): C {
  const [controller] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) controller.close();
      });
    };
  }, [controller]);
  return controller;
}
