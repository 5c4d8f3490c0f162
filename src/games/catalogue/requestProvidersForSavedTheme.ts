import { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import { type GamesController, LoadProvidersEvent } from './GamesController.ts';
import { buildProviderListRequest } from './ProviderListRequest.ts';

/**
 * Asks the games controller for the providers of the theme saved at this moment (dark when none is
 * saved). Resolves once the event is sent, not when it is answered.
 */
export async function requestProvidersForSavedTheme(
  controller: Pick<GamesController, 'add'>,
  agentsId: string,
  themeStore: Pick<ThemePreferenceStore, 'loadThemePreference'> = new ThemePreferenceStore(),
): Promise<void> {
  const isDark = await themeStore.loadThemePreference();
  void controller.add(new LoadProvidersEvent(buildProviderListRequest(agentsId, isDark)));
}

/** The main shell's request of the providers for the saved theme. */
export const requestShellProviders = requestProvidersForSavedTheme;

/** The lobbies' request of the providers for the saved theme. */
export const requestLobbyProviders = requestProvidersForSavedTheme;
