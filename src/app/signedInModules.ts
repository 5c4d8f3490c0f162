import { createElement, type ReactElement } from 'react';
import { rootControllers } from '../core/ControllerRegistry.ts';
import type { MainShellProps } from './shell/MainShell.tsx';

let loading: Promise<void> | null = null;

/**
 * The feature controllers and the destination registries: what only a signed-in player's pages use.
 * They load with the shell, or once the first page has settled, and only once.
 */
export function loadSignedInModules(): Promise<void> {
  loading ??= (async () => {
    // The pages' chunks load beside the controllers', not after them; they are filled in after.
    const [{ registerFeatureControllers }, registerPages] = await Promise.all([
      import('./registerRootControllers.ts'),
      import('./registerDestinations.ts').then((pages) => pages.loadDestinations()),
    ]);
    registerFeatureControllers(rootControllers);
    registerPages();
  })();
  loading.catch(() => {
    // A chunk that failed to load (offline): the next shell asks again.
    loading = null;
  });
  return loading;
}

type MainShellModule = typeof import('./shell/MainShell.tsx');
let shellModule: MainShellModule | null = null;

/** The shell's code and what it builds on; loads once, and again after a failed load. */
export async function loadMainShell(): Promise<MainShellModule> {
  const [module] = await Promise.all([import('./shell/MainShell.tsx'), loadSignedInModules()]);
  shellModule = module;
  return module;
}

/** The main shell, once what it builds on has loaded. */
export async function mainShellPage(props: MainShellProps = {}): Promise<ReactElement> {
  const { MainShell } = await loadMainShell();
  return createElement(MainShell, props);
}

/** The main shell when its code has loaded already, else null. */
export function mainShellPageNow(props: MainShellProps = {}): ReactElement | null {
  return shellModule ? createElement(shellModule.MainShell, props) : null;
}
