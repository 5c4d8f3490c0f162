import { createElement, type ReactElement } from 'react';
import { rootControllers } from '../core/ControllerRegistry.ts';
import type { MainShellProps } from './shell/MainShell.tsx';

type SignedInModule = typeof import('./signedInEntry.ts');
let loading: Promise<SignedInModule> | null = null;
let loaded: SignedInModule | null = null;

/**
 * The shell's code with the feature controllers and the destination registries, registered once; loads
 * again after a failed load.
 */
export function loadMainShell(): Promise<SignedInModule> {
  loading ??= import('./signedInEntry.ts').then((module) => {
    module.registerSignedIn(rootControllers);
    loaded = module;
    return module;
  });
  loading.catch(() => {
    // A chunk that failed to load (offline): the next shell asks again.
    loading = null;
  });
  return loading;
}

/**
 * The feature controllers and the destination registries: what only a signed-in player's pages use.
 * They load with the shell, or once the first page has settled, and only once.
 */
export async function loadSignedInModules(): Promise<void> {
  await loadMainShell();
}

/** The main shell, once what it builds on has loaded. */
export async function mainShellPage(props: MainShellProps = {}): Promise<ReactElement> {
  const { MainShell } = await loadMainShell();
  return createElement(MainShell, props);
}

/** The main shell when its code has loaded already, else null. */
export function mainShellPageNow(props: MainShellProps = {}): ReactElement | null {
  return loaded ? createElement(loaded.MainShell, props) : null;
}
