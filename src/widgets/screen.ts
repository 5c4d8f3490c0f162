import { useCallback, useEffect, useRef } from 'react';

/** Below this width (logical pixels) views take their phone sizes. */
export const mobileWidthLimit = 600;

export function screenWidth(): number {
  return window.innerWidth;
}

export function screenHeight(): number {
  return window.innerHeight;
}

export function isMobile(width: number = screenWidth()): boolean {
  return width < mobileWidthLimit;
}

/** A stable function that tells whether the calling component is still on the screen. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Applies a late result (after a request or a timer) only while its component is still shown. */
export function setStateIfMounted(isMounted: () => boolean, change: () => void): void {
  if (isMounted()) change();
}
