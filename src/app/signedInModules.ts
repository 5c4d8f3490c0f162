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
    const [{ registerFeatureControllers }, { registerDestinations }] = await Promise.all([
      import('./registerRootControllers.ts'),
      import('./registerDestinations.ts'),
    ]);
    registerFeatureControllers(rootControllers);
    await registerDestinations();
  })();
  loading.catch(() => {
    // A chunk that failed to load (offline): the next shell asks again.
    loading = null;
  });
  return loading;
}

/** The main shell, once what it builds on has loaded. */
export async function mainShellPage(props: MainShellProps = {}): Promise<ReactElement> {
  const [{ MainShell }] = await Promise.all([import('./shell/MainShell.tsx'), loadSignedInModules()]);
  return createElement(MainShell, props);
}
