import type { ReactNode } from 'react';
import { type DialogRender, type OpenDialogOptions, openDialog } from './openDialog.ts';

export interface BottomSheetOptions extends Omit<OpenDialogOptions, 'placement'> {
  /** Background of the sheet (default the page's background). */
  background?: string;
  /** Tallest the sheet may grow, as CSS (default 90 % of the viewport). */
  maxHeight?: string;
}

/** The sheet's frame: full width at the bottom edge, 24 px top corners, scrolling when tall. */
export function BottomSheetFrame({
  children,
  background,
  maxHeight,
}: {
  children: ReactNode;
  background?: string;
  maxHeight?: string;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="bottom-sheet"
      style={{
        width: '100%',
        maxHeight: maxHeight ?? '90vh',
        overflowY: 'auto',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        background: background ?? 'var(--ion-background-color, #FFFFFF)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Named openers that features add to the helper: a feature declares its opener here by module
 * augmentation and fills it from its registration, so the helper never imports a feature.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the features' augmentations
export interface BottomSheetOpeners {}

/**
 * Bottom-anchored modal sheets over the app's overlay. Each feature keeps its own sheet openers beside
 * its views and opens them through `open`.
 */
export const BottomSheetHelper: Partial<BottomSheetOpeners> & {
  open<T = void>(render: DialogRender<T>, options?: BottomSheetOptions): Promise<T | undefined>;
} = {
  /** Opens a sheet; resolves with the value it was closed with, or undefined when dismissed. */
  open<T = void>(render: DialogRender<T>, options: BottomSheetOptions = {}): Promise<T | undefined> {
    const { background, maxHeight, ...dialogOptions } = options;
    return openDialog<T>(
      (close) => (
        <BottomSheetFrame background={background} maxHeight={maxHeight}>
          {render(close)}
        </BottomSheetFrame>
      ),
      { ...dialogOptions, placement: 'bottom' },
    );
  },
};
