import type { ReactNode } from 'react';

/** One open dialog: its content, how its barrier behaves, and how to close it without a result. */
export interface DialogEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** Centred, or anchored to the bottom edge as a sheet. */
  readonly placement: 'center' | 'bottom';
  readonly dismiss: () => void;
  /** Pages pushed over it since it opened and still on the stack: while any is, it is not shown. */
  readonly coveredBy?: number;
}

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
}

/** What OverlayHost draws above the page stack. */
export interface OverlayState {
  /** Oldest first; the last one is on top. */
  readonly dialogs: readonly DialogEntry[];
  readonly toast: ToastEntry | null;
  readonly loading: boolean;
}

type Listener = () => void;

let state: OverlayState = { dialogs: [], toast: null, loading: false };
const listeners = new Set<Listener>();
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function update(change: Partial<OverlayState>): void {
  state = { ...state, ...change };
  for (const listener of listeners) listener();
}

/**
 * The app-wide overlay layer: dialogs, the toast and the loading overlay. Plain code changes it;
 * OverlayHost subscribes and draws it, so no caller needs a React context.
 */
export const overlayStore = {
  getState(): OverlayState {
    return state;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  addDialog(entry: Omit<DialogEntry, 'id'>): number {
    const id = nextId++;
    update({ dialogs: [...state.dialogs, { ...entry, id }] });
    return id;
  },

  removeDialog(id: number): void {
    if (!state.dialogs.some((dialog) => dialog.id === id)) return;
    update({ dialogs: state.dialogs.filter((dialog) => dialog.id !== id) });
  },

  /**
   * A page pushed now goes over every dialog open now: they stay (with their state) but are not shown
   * until the returned function runs, when the page has left the stack.
   */
  coverDialogs(): () => void {
    const covered = new Set(state.dialogs.map((dialog) => dialog.id));
    if (covered.size === 0) return () => {};
    const change = (by: number) =>
      update({
        dialogs: state.dialogs.map((dialog) =>
          covered.has(dialog.id) ? { ...dialog, coveredBy: (dialog.coveredBy ?? 0) + by } : dialog,
        ),
      });
    change(1);
    let uncovered = false;
    return () => {
      if (uncovered) return;
      uncovered = true;
      change(-1);
    };
  },

  /** Closes every open dialog, newest first, as if each had been dismissed. */
  dismissAllDialogs(): void {
    for (const dialog of [...state.dialogs].reverse()) dialog.dismiss();
  },

  /** A newer toast replaces the one on screen. */
  showToast(message: string, seconds: number): void {
    clearTimeout(toastTimer);
    const id = nextId++;
    update({ toast: { id, message } });
    toastTimer = setTimeout(() => {
      if (state.toast?.id === id) update({ toast: null });
    }, Math.max(0, seconds) * 1000);
  },

  setLoading(loading: boolean): void {
    if (state.loading !== loading) update({ loading });
  },
};
