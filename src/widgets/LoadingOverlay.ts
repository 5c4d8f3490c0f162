import { overlayStore } from './overlayStore.ts';

/**
 * The app-wide busy ring. It covers the whole screen and swallows every tap; a tap does not close it.
 * OverlayHost draws it above pages and dialogs.
 */
export class LoadingOverlay {
  get isShowing(): boolean {
    return overlayStore.getState().loading;
  }

  /** Resolves once the overlay is up. */
  showLoading(): Promise<void> {
    overlayStore.setLoading(true);
    return Promise.resolve();
  }

  hideLoading(): void {
    if (this.isShowing) overlayStore.setLoading(false);
  }
}
