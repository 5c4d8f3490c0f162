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
  /** How many pages pushed over the dialog are still on the stack; a covered dialog is not drawn. */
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
   * Covers the dialogs open now, as a page pushed over them does; the function it returns uncovers
   * them (once). A covered dialog keeps its state and shows again when nothing covers it.
   */
  coverDialogs(): () => void {
    const covered = new Set(state.dialogs.map((dialog) => dialog.id));
    if (covered.size === 0) return () => {};
    const change = (step: number) =>
      update({
        dialogs: state.dialogs.map((dialog) =>
          covered.has(dialog.id) ? { ...dialog, coveredBy: (dialog.coveredBy ?? 0) + step } : dialog,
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
