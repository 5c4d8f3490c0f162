import { useSyncExternalStore } from 'react';

type Listener = () => void;

let running = false;
const listeners = new Set<Listener>();
let idleWaiters: (() => void)[] = [];

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * One promotion change at a time for the whole app: a take or a mode switch holds the gate from its
 * first request to its last answer, and every take and mode button stays inactive meanwhile. Two
 * changes of one game account side by side would leave it in whichever state answered last.
 */
export const promotionChangeGate = {
  isRunning(): boolean {
    return running;
  },

  /** False while another change runs: the tap does nothing. */
  tryStart(): boolean {
    if (running) return false;
    running = true;
    changed();
    return true;
  },

  finish(): void {
    if (!running) return;
    running = false;
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const resolve of waiters) resolve();
    changed();
  },

  /** Resolves once no change runs. */
  whenIdle(): Promise<void> {
    if (!running) return Promise.resolve();
    return new Promise((resolve) => idleWaiters.push(resolve));
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Whether a promotion change runs now; the caller renders again when that changes. */
export function usePromotionChangeRunning(): boolean {
  return useSyncExternalStore(promotionChangeGate.subscribe, promotionChangeGate.isRunning);
}
