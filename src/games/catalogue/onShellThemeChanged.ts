import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import type { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import type { GamesController } from './GamesController.ts';
import { GamesRepository } from './GamesRepository.ts';
import { buildProviderListRequest } from './ProviderListRequest.ts';
import { requestProvidersForSavedTheme } from './requestProvidersForSavedTheme.ts';

/** Pause between the refreshed cache and the lobbies' reload. */
export const providersSettleMs = 200;

export interface ShellThemeChangeContext {
  /** The shell's stored "agents_id". */
  agentsId: string;
  controller: Pick<GamesController, 'add'>;
  repository?: Pick<GamesRepository, 'loadProviders'>;
  themeStore?: Pick<ThemePreferenceStore, 'loadThemePreference'>;
}

/**
 * The main shell's step on a theme change: refreshes the cached providers for the new theme and, when
 * that worked, lets every lobby reload them from the cache. On failure the cache keeps the previous
 * theme's list and nothing follows. Never rejects; the shell does not wait for it.
 */
export async function onShellThemeChanged(isDark: boolean, context: ShellThemeChangeContext): Promise<void> {
  const repository = context.repository ?? new GamesRepository();
  try {
    const result = await repository.loadProviders(buildProviderListRequest(context.agentsId, isDark), true);
    if (result instanceof ApiError) return;
    await new Promise((resolve) => setTimeout(resolve, providersSettleMs));
    await requestProvidersForSavedTheme(context.controller, context.agentsId, context.themeStore);
  } catch (error) {
    AppLogger.debugLog(`failed: ${error instanceof Error ? error.name : 'error'}`, 'onShellThemeChanged');
  }
}
