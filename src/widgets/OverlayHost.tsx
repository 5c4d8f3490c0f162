import { IonSpinner } from '@ionic/react';
import {
  type PointerEvent,
  type MouseEvent as ReactMouseEvent,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { useTranslation } from 'react-i18next';
import { type DialogEntry, overlayStore, type ToastEntry } from './overlayStore.ts';

// Above the page stack and above Ionic's own overlays (which start at 20000).
const dialogLayer = 30000;
const loadingLayer = 31000;
const toastLayer = 32000;

// Ionic's priority for overlays on the Android back action.
const overlayBackPriority = 100;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Puts focus on the dialog itself when it names itself, else on its first control, else on the barrier. */
function focusInto(root: HTMLElement): void {
  const named = root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  const target = named ?? root.querySelector<HTMLElement>(focusable) ?? root;
  if (!target.hasAttribute('tabindex') && !target.matches(focusable)) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** The element with focus, also inside a web component's shadow root, where focus can go back to. */
function focusedElement(): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}

function DialogBarrier({ dialog, layer }: { dialog: DialogEntry; layer: number }) {
  // A tap counts only when it starts and ends on the barrier itself, not a drag out of the dialog.
  const pressedOnBarrier = useRef(false);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pressedOnBarrier.current = event.target === event.currentTarget;
  };
  const onClick = (event: ReactMouseEvent<HTMLDivElement>) => {
    const tapped = pressedOnBarrier.current && event.target === event.currentTarget;
    pressedOnBarrier.current = false;
    if (tapped && dialog.barrierDismissible) dialog.dismiss();
  };
  const barrier = useRef<HTMLDivElement>(null);
  const shown = (dialog.coveredBy ?? 0) === 0;
  // Focus moves into the dialog while it shows and goes back where it was when the dialog closes.
  useEffect(() => {
    if (!shown) return;
    const before = focusedElement();
    const root = barrier.current;
    if (root) focusInto(root);
    return () => {
      if (before?.isConnected && (!root || root.contains(document.activeElement) || !root.isConnected)) {
        before.focus({ preventScroll: true });
      }
    };
  }, [shown]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is no control; keyboards close dialogs with Escape
    <div
      ref={barrier}
      role="presentation"
      tabIndex={-1}
      data-testid="dialog-barrier"
      onPointerDown={onPointerDown}
      onClick={onClick}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: layer,
        background: dialog.barrierColor,
        display: shown ? 'flex' : 'none',
        outline: 'none',
        alignItems: dialog.placement === 'bottom' ? 'flex-end' : 'center',
        justifyContent: 'center',
      }}
    >
      {dialog.content}
    </div>
  );
}

function Toast({ toast }: { toast: ToastEntry }) {
  return (
    <div
      style={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 48px)',
        left: 24,
        right: 24,
        zIndex: toastLayer,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        role="status"
        data-testid="toast"
        style={{
          padding: '8px 16px',
          borderRadius: 24,
          background: '#000000',
          color: '#FFFFFF',
          fontSize: 16,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {toast.message}
      </div>
    </div>
  );
}

function LoadingBarrier() {
  const { t } = useTranslation();
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label={t('common.loading')}
      data-testid="loading-overlay"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: loadingLayer,
        background: 'rgba(158, 158, 158, 0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      <IonSpinner name="circular" style={{ width: 40, height: 40, color: 'var(--app-progress, #750014)' }} />
    </div>
  );
}

/**
 * Draws the app's dialogs, toast and loading overlay. Mount it once inside IonApp, beside the IonNav;
 * DialogHelper, LoadingOverlay and the toast functions work from plain code through its store.
 */
export function OverlayHost() {
  const { dialogs, toast, loading } = useSyncExternalStore(overlayStore.subscribe, overlayStore.getState);
  // A dialog under a pushed page leaves the back action to that page.
  const top = dialogs.at(-1);
  const backTarget = top !== undefined && (top.coveredBy ?? 0) === 0 ? top : undefined;

  // The Android back action closes the topmost dialog before it reaches the page stack.
  useEffect(() => {
    if (!backTarget) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(overlayBackPriority, () =>
        backTarget.dismiss(),
      );
    };
    // On a keyboard, Escape stands for the system back action.
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      backTarget.dismiss();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [backTarget]);

  return (
    <>
      {dialogs.map((dialog, index) => (
        <DialogBarrier key={dialog.id} dialog={dialog} layer={dialogLayer + index} />
      ))}
      {loading && <LoadingBarrier />}
      {toast && <Toast key={toast.id} toast={toast} />}
    </>
  );
}
