import type { ReactNode } from 'react';
import { overlayStore } from './overlayStore.ts';

/** Builds a dialog's view; `close` ends the dialog with an optional result. */
export type DialogRender<T> = (close: (result?: T) => void) => ReactNode;

export interface OpenDialogOptions {
  /** A tap on the barrier closes the dialog (default true). The system back action always does. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier (default black at 54 %). */
  barrierColor?: string;
  /** Where the dialog sits: centred (default) or anchored to the bottom edge as a sheet. */
  placement?: DialogPlacement;
}

export type DialogPlacement = 'center' | 'bottom';

const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** Opens a modal dialog; resolves with the value it was closed with, or undefined when dismissed. */
export function openDialog<T = void>(
  render: DialogRender<T>,
  options: OpenDialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let id: number | undefined;
    let open = true;
    const close = (result?: T) => {
      if (!open) return;
      open = false;
      if (id !== undefined) overlayStore.removeDialog(id);
      resolve(result);
    };
    const content = render(close);
    if (!open) return;
    id = overlayStore.addDialog({
      content,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? defaultBarrierColor,
      placement: options.placement ?? 'center',
      dismiss: () => close(),
    });
  });
}
