import { type CSSProperties, type RefObject, useEffect, useRef } from 'react';
import { AppLogger } from '../../core/AppLogger.ts';
import { loadWebViewPlatform, type WebViewController } from '../../platform/webView.ts';
import { applyWebNavigationRule } from './applyWebNavigationRule.ts';

/** The height of a web view placed inside another page. */
export const embeddedWebViewHeight = 550;

export interface EmbeddedWebViewProps {
  url: string;
  /** Pixels, or "fill" to take the free space of a flex column; 550 when absent. */
  height?: number | 'fill';
  /** Load progress from 0 to 1. */
  onProgress?: (progress: number) => void;
  /** A page has finished; the controller can tell its title. */
  onPageFinished?: (controller: WebViewController) => void;
  /** The platform closed the view by itself. */
  onClosed?: () => void;
  /** Filled with the view's controller while it lives (for reload). */
  controllerRef?: RefObject<WebViewController | null>;
  /** Kept loaded but not shown (a spinner stands in its place). */
  hidden?: boolean;
  testId?: string;
}

/**
 * The app's web view: created and loaded once, and kept alive as long as it stays mounted, so a host
 * page that switches tabs hides it rather than unmounting it. Every navigation the loaded page starts
 * passes the navigation rule; so does the first address, which leaves unsafe addresses unloaded.
 */
export function EmbeddedWebView({
  url,
  height = embeddedWebViewHeight,
  onProgress,
  onPageFinished,
  onClosed,
  controllerRef,
  hidden = false,
  testId = 'web-view',
}: EmbeddedWebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onProgress, onPageFinished, onClosed });
  callbacks.current = { onProgress, onPageFinished, onClosed };
  // The first address only: later changes of the prop do not reload the view.
  const firstUrl = useRef(url);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let controller: WebViewController | null = null;
    let live = true;
    loadWebViewPlatform()
      .then((platform) => {
        if (!live) return;
        const created = platform.create(element, {
          onNavigationRequest: applyWebNavigationRule,
          onProgress: (percent) => {
            if (live) callbacks.current.onProgress?.(percent / 100);
          },
          onPageFinished: () => {
            if (live && controller) callbacks.current.onPageFinished?.(controller);
          },
          onClosed: () => {
            if (live) callbacks.current.onClosed?.();
          },
        });
        controller = created;
        if (controllerRef) controllerRef.current = created;
        if (applyWebNavigationRule(firstUrl.current) === 'navigate') created.loadUrl(firstUrl.current);
      })
      .catch((error: unknown) => {
        AppLogger.debugLog(`no web view: ${error instanceof Error ? error.message : 'error'}`, 'WebView');
      });
    return () => {
      live = false;
      if (controllerRef && controllerRef.current === controller) controllerRef.current = null;
      controller?.dispose();
    };
  }, [controllerRef]);

  const style: CSSProperties =
    height === 'fill'
      ? { flex: '1 1 auto', minHeight: 0, width: '100%', position: 'relative' }
      : { height, width: '100%', flex: 'none', position: 'relative' };
  if (hidden) style.visibility = 'hidden';
  return <div ref={host} data-testid={testId} style={style} />;
}
