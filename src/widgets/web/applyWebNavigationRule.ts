import { AppLogger } from '../../core/AppLogger.ts';
import type { WebNavigationVerdict } from '../../platform/webView.ts';
import { LinkOpener } from '../LinkOpener.ts';
import { webNavigationDecision } from './webNavigationDecision.ts';

/**
 * The one navigation rule of every in-app web view: web pages load in the view; other links go to the
 * system without waiting, and the view stays where it is; unsafe links are dropped.
 */
export function applyWebNavigationRule(url: string): WebNavigationVerdict {
  switch (webNavigationDecision(url)) {
    case 'stay':
      return 'navigate';
    case 'external':
      new LinkOpener().openExternalUrl(url);
      return 'prevent';
    case 'refuse':
      AppLogger.debugLog(`refused a link of scheme ${schemeLabel(url)}`, 'WebView');
      return 'prevent';
  }
}

/** Only the scheme reaches the log: the rest of a link may carry names or codes. */
function schemeLabel(url: string): string {
  const colon = url.indexOf(':');
  return colon > 0 && colon < 20 ? url.slice(0, colon + 1) : '(none)';
}
