import { useSyncExternalStore } from 'react';

// Landscape means wider than high, as the CSS media feature counts it.
const landscapeQuery = '(orientation: landscape)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(landscapeQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const isLandscapeNow = () => window.matchMedia(landscapeQuery).matches;

/** Whether the screen is wider than it is high; the caller renders again when that changes. */
export function useIsLandscape(): boolean {
  return useSyncExternalStore(subscribe, isLandscapeNow, () => false);
}
