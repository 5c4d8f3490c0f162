import { navigatorKey } from '../../core/navigatorKey.ts';
import { PageNavigator } from '../PageNavigator.ts';

/**
 * Closes the page that holds `pageElement`, wherever it is on the stack, so that a page or a dialog that
 * arrived above it in the meantime stays. The result reaches the page's opener when the page is on top.
 */
export async function popOwnPage(pageElement: Element | null, result?: unknown): Promise<void> {
  const nav = navigatorKey.current;
  if (!nav || !pageElement) return;
  const length = await nav.getLength();
  for (let index = length - 1; index > 0; index--) {
    const view = await nav.getByIndex(index);
    if (!view?.element?.contains(pageElement)) continue;
    if (index === length - 1) await new PageNavigator().popPage(result);
    else await nav.removeIndex(index, 1);
    return;
  }
}
