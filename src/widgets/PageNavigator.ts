import { IonPage } from '@ionic/react';
import { createElement, type ReactElement, type ReactNode, useEffect } from 'react';
import { AppLogger } from '../core/AppLogger.ts';
import { exceptionText } from '../core/api/errors.ts';
import { isFirstPageShown, markFirstPageShown } from '../core/firstPageSettled.ts';
import { navigatorKey } from '../core/navigatorKey.ts';
import { RenderErrorBoundary } from './display/RenderErrorBoundary.tsx';
import { overlayStore } from './overlayStore.ts';

/** What IonNav receives: it calls this once and renders the element it returns. */
type PageComponent = () => ReactElement;

interface PageRoute {
  mounted: boolean;
  /** The value the page is being popped with. */
  result: unknown;
  readonly settle: (result: unknown) => void;
}

/** The routes this navigator pushed that are still on the stack, by the component handed to IonNav. */
const routes = new Map<PageComponent, PageRoute>();

/** The way back from a page that failed to draw: the page below it, or the start page for the first. */
async function leaveBrokenPage(): Promise<void> {
  const nav = navigatorKey.current;
  if (!nav) return;
  const navigator = new PageNavigator();
  if ((await nav.getLength()) > 1) await navigator.popPage();
  else await navigator.replaceStackWithRoute('/');
}

/** A page of the navigator that shows the error view, not an empty app, when it throws while drawing. */
export function guardedPage(page: ReactNode): ReactElement {
  return createElement(
    RenderErrorBoundary,
    {
      where: 'page',
      onBack: () => {
        leaveBrokenPage().catch((error: unknown) =>
          AppLogger.debugLog(exceptionText(error), 'PageNavigator'),
        );
      },
      frame: (view) => createElement(IonPage, { className: 'app-render-error-page' }, view),
    },
    page,
  );
}

function PageRouteView({ route, page }: { route: PageRoute; page: ReactNode }) {
  useEffect(() => {
    route.mounted = true;
    return () => {
      route.mounted = false;
      // A development remount puts the page straight back; only a page still gone has left the stack.
      queueMicrotask(() => {
        if (!route.mounted) route.settle(route.result);
      });
    };
  }, [route]);
  return guardedPage(page);
}

/** A component for IonNav and the promise of the value the page leaves the stack with. */
function pageRoute(page: ReactElement): { component: PageComponent; closed: Promise<unknown> } {
  let resolveClosed: (result: unknown) => void = () => {};
  const closed = new Promise<unknown>((resolve) => {
    resolveClosed = resolve;
  });
  const route: PageRoute = {
    mounted: false,
    result: undefined,
    settle: (result) => {
      routes.delete(component);
      resolveClosed(result);
    },
  };
  const component: PageComponent = () => createElement(PageRouteView, { route, page });
  routes.set(component, route);
  return { component, closed };
}

let stackReplacements = 0;

/**
 * A check that turns false once the stack shown now is replaced. The old pages stay mounted while the
 * new root slides in, so a page's own "still mounted" is not enough for what it opens later.
 */
export function stillOnStack(): () => boolean {
  const replacementsNow = stackReplacements;
  return () => replacementsNow === stackReplacements;
}

function appNavigator(): HTMLIonNavElement {
  const nav = navigatorKey.current;
  if (!nav) throw new Error('The app navigator is not mounted');
  return nav;
}

/**
 * Moves between pages on the app's one IonNav. A page's promise resolves when the page leaves the
 * stack by any means (popPage, the back gesture, a stack replacement), with the value popPage gave.
 */
export class PageNavigator {
  /** A page pushed while dialogs are open covers them until it leaves, as it would cover a page. */
  async pushPage<T = unknown>(page: ReactElement): Promise<T | undefined> {
    const handed = await Promise.resolve(page);
    const nav = appNavigator();
    const { component, closed } = pageRoute(handed);
    const uncover = overlayStore.coverDialogs();
    try {
      await nav.push(component);
    } catch (error) {
      routes.delete(component);
      uncover();
      throw error;
    }
    try {
      return (await closed) as T | undefined;
    } finally {
      uncover();
    }
  }

  /** Pops the top page with an optional result; the last page of the stack stays. */
  async popPage(result?: unknown): Promise<void> {
    const nav = appNavigator();
    if ((await nav.getLength()) < 2) return;
    const active = await nav.getActive();
    const route = routes.get(active?.component as PageComponent);
    if (route) route.result = result;
    const popped = await nav.pop();
    if (!popped && route) route.result = undefined;
  }

  /**
   * Closes the page that shows `element`, wherever it stands on the stack, and nothing else: pages
   * above it stay. The first page of the stack stays too.
   */
  async closePageOf(element: Element): Promise<void> {
    const nav = appNavigator();
    for (let index = (await nav.getLength()) - 1; index >= 1; index -= 1) {
      const view = await nav.getByIndex(index);
      if (view?.element?.contains(element)) {
        await nav.removeIndex(index);
        return;
      }
    }
  }

  /** Puts the page in place of the whole stack, dialogs included; resolves when the page leaves. */
  async replaceStackWithPage(page: ReactElement): Promise<unknown> {
    const { closed } = await this.#replaceStack(page);
    return closed;
  }

  /** Puts the named route in place of the whole stack; resolves once the stack has been replaced. */
  async replaceStackWithRoute(name: string): Promise<void> {
    const build = navigatorKey.routes.get(name);
    if (!build) throw new Error(`No route named "${name}"`);
    await this.#replaceStack(build());
  }

  async #replaceStack(page: ReactElement): Promise<{ closed: Promise<unknown> }> {
    const nav = appNavigator();
    stackReplacements += 1;
    overlayStore.dismissAllDialogs();
    const { component, closed } = pageRoute(page);
    // The first page replaces the empty start page under the splash: a slide there would only hold it
    // back. Every later replacement slides.
    const first = !isFirstPageShown();
    try {
      await nav.setRoot(component, null, { animated: !first, direction: 'forward' });
    } catch (error) {
      routes.delete(component);
      throw error;
    }
    if (first) markFirstPageShown();
    return { closed };
  }
}
