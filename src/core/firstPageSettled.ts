/**
 * The moment the app's first page has appeared and the main thread has gone idle. Work that page does
 * not show (the picture cache's worker, the signed-in modules, the analytics app) waits for it, so it
 * does not compete with the first page.
 */
let settle: () => void = () => {};
let marked = false;

export const firstPageSettled: Promise<void> = new Promise((resolve) => {
  settle = resolve;
});

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 50);
}

/** Called once the first page is on the screen; later calls change nothing. */
export function markFirstPageShown(): void {
  if (marked) return;
  marked = true;
  whenIdle(settle);
}

/** Whether the first page has been shown (it may not have settled yet). */
export function isFirstPageShown(): boolean {
  return marked;
}
