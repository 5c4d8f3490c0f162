import { createElement, type ReactElement } from 'react';
import { AppLogger } from '../../core/AppLogger.ts';
import { ChangeLayoutEvent, type LayoutController } from '../../core/layout/LayoutController.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';

export interface LayoutChoiceDependencies {
  /** Stores the choice under "layout"; its promise settles once the write has finished. */
  layoutController: Pick<LayoutController, 'add'>;
  /** Replaces the whole page stack; resolves when that page leaves. */
  replaceStackWithPage?: (page: ReactElement) => Promise<unknown>;
  /** A fresh main shell, loaded on demand. */
  mainShellPage?: () => Promise<ReactElement>;
}

const tag = 'saveLayoutChoice';

async function loadMainShell(): Promise<ReactElement> {
  const { MainShell } = await import('../shell/MainShell.tsx');
  return createElement(MainShell);
}

/**
 * Stores the chosen home layout, then replaces the page stack with a new main shell, which reads the
 * stored layout when it starts: the write has to be finished before the shell opens.
 */
export async function saveLayoutChoice(code: string, dependencies: LayoutChoiceDependencies): Promise<void> {
  await dependencies.layoutController.add(new ChangeLayoutEvent(code));
  const shell = await (dependencies.mainShellPage ?? loadMainShell)();
  const replace =
    dependencies.replaceStackWithPage ??
    ((page: ReactElement) => new PageNavigator().replaceStackWithPage(page));
  // The promise stands for the shell's whole life: start it, do not wait on it.
  Promise.resolve()
    .then(() => replace(shell))
    .catch((error: unknown) =>
      AppLogger.debugLog(
        `opening the main shell failed: ${error instanceof Error ? error.message : String(error)}`,
        tag,
      ),
    );
}
