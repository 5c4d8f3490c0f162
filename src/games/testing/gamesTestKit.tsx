// Test support for the game grid, the game sheet and the launcher in the browser: the app's frame
// (AppRoot over the root controllers, the web pages registered) around a page that shows a grid, a
// sandbox session of a seed player, and the seed's games as the backend serves them.
import { IonContent, IonPage } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { createElement, type ReactElement, StrictMode } from 'react';
import { expect } from 'vitest';
import { AppRoot } from '../../app/AppRoot.tsx';
import { registerRootControllers } from '../../app/registerRootControllers.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { ControllerRegistryContext, rootControllers } from '../../core/ControllerRegistry.ts';
import { initLocalization } from '../../core/Localization.ts';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { ChangeThemeEvent, ThemeController } from '../../core/ThemeController.ts';
import { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import { MemoryPreferenceStore, setPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore.ts';
import { overlayStore } from '../../widgets/overlayStore.ts';
import { registerWebPages } from '../../widgets/web/registerWebPages.ts';
import { GameGrid, type GameGridProps } from '../catalogue/GameGrid.tsx';
import type { PartnerGame } from '../catalogue/GameItem.ts';
import type { GameProvider } from '../catalogue/GameProvider.ts';
import { GamesRepository } from '../catalogue/GamesRepository.ts';
import { ProviderGrid, type ProviderGridProps } from '../catalogue/ProviderGrid.tsx';
import {
  buildProviderTiles,
  type ProviderImage,
  providerPictureSet,
} from '../catalogue/ProviderImageConfig.ts';
import { buildProviderListRequest } from '../catalogue/ProviderListRequest.ts';

export const sandbox = AppSettings.apiBaseUrl;

export const agentsId = '65f0a1b2c3d4e5f6000a0001';

export type SeedPlayer = 'player01' | 'player02';

const accounts: Record<SeedPlayer, string> = { player01: 'rzvplayer01', player02: 'rzvplayer02' };

export async function sandboxPost(path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(sandbox + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** A live sandbox session of the seed player, stored as a sign-in stores it. */
export async function signInAs(player: SeedPlayer): Promise<string> {
  const { accessToken } = (await sandboxPost('/__sandbox/session', { player })) as { accessToken: string };
  const storage = new SecureStorageService();
  const session: Record<string, string> = {
    access_token: accessToken,
    usernameAuth: accounts[player],
    password: 'Pass1234',
    agents_id: agentsId,
    brand_id: AppSettings.defaultBrandId,
  };
  for (const [key, value] of Object.entries(session)) await storage.writeSecure(key, value);
  return accounts[player];
}

/** Every seed game as a game page of the backend lists it, pictures on the sandbox. */
export async function seedGames(): Promise<PartnerGame[]> {
  const answer = await new GamesRepository().requestGames({
    agents_id: agentsId,
    page: 1,
    perPage: 100,
    specialCategorySelect: '',
  });
  if (answer instanceof ApiError) throw new Error(`no games: ${answer.message}`);
  return answer.data?.list ?? [];
}

/** The seed's providers of a theme as the backend lists them, with the app's pictures lined up. */
export async function seedProviders(
  isDark: boolean,
): Promise<{ providers: GameProvider[]; pictures: ProviderImage[] }> {
  const repository = new GamesRepository();
  const answer = await repository.loadProviders(buildProviderListRequest(agentsId, isDark), true);
  if (answer instanceof ApiError) throw new Error(`no providers: ${answer.message}`);
  const providers = answer.data?.list ?? [];
  const config = await repository.loadProviderImageConfig();
  if (config instanceof ApiError) throw new Error(`no pictures: ${config.message}`);
  return { providers, pictures: buildProviderTiles(providerPictureSet(config, isDark), providers) };
}

export function gameNamed(games: readonly PartnerGame[], gameId: string): PartnerGame {
  const game = games.find((entry) => entry.gameId === gameId);
  if (game === undefined) throw new Error(`no seed game ${gameId}`);
  return game;
}

let themeController: ThemeController | undefined;

/** Once per test file: the root controllers, the web pages and the shipped Thai texts. */
export async function startGamesTestApp(): Promise<void> {
  themeController = new ThemeController(false, new ThemePreferenceStore(new MemoryPreferenceStore()));
  rootControllers.register(ThemeController, () => themeController!);
  registerRootControllers(rootControllers);
  registerWebPages();
}

export async function useThaiTexts(): Promise<void> {
  await initLocalization({ prefs: new MemoryPreferenceStore(), deviceLocale: 'th' });
}

/** Fresh device stores, signed out. */
export function freshDevice(): MemoryPreferenceStore {
  setSecureStore(new MemorySecureStore());
  const prefs = new MemoryPreferenceStore();
  setPreferenceStore(prefs);
  return prefs;
}

export async function until(check: () => boolean, timeout = 10_000): Promise<void> {
  await expect.poll(check, { timeout }).toBe(true);
}

const shownPages = () => [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')];

/** The page is on top and no transition runs. */
export async function pageShown(testId: string): Promise<void> {
  await until(
    () => shownPages().length === 1 && shownPages()[0]!.querySelector(`[data-testid="${testId}"]`) !== null,
  );
}

function GridPage(props: GameGridProps & { height?: number }) {
  return (
    <IonPage data-testid="grid-page">
      <IonContent>
        {props.scrollBehaviour === 'neverScrollable' ? (
          <div style={{ padding: 16 }}>
            <div style={{ height: 240 }} data-testid="above-grid" />
            <GameGrid {...props} />
          </div>
        ) : (
          <div style={{ height: props.height ?? 600, padding: 16, boxSizing: 'border-box' }}>
            <GameGrid {...props} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The app with a page of one grid as its first page. */
export async function renderGridApp(props: GameGridProps & { height?: number }, isDark = false) {
  await themeController?.add(new ChangeThemeEvent(isDark));
  navigatorKey.routes.set('/', () => createElement(GridPage, props));
  const view = render(
    <StrictMode>
      <ControllerRegistryContext.Provider value={rootControllers}>
        <AppRoot />
      </ControllerRegistryContext.Provider>
    </StrictMode>,
  );
  await pageShown('grid-page');
  await until(() => document.querySelector('[data-testid="game-grid"] .app-game-tile') !== null);
  return view;
}

/** A page of one provider grid lying in the page's scrolling, as the games lobby shows it. */
export function ProviderGridPage(props: ProviderGridProps) {
  return (
    <IonPage data-testid="grid-page">
      <IonContent>
        <div style={{ padding: 16 }}>
          <ProviderGrid {...props} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The app with the given page as its first page, in the theme asked for. */
export async function renderPageApp(firstPage: () => ReactElement, testId: string, isDark = false) {
  await themeController?.add(new ChangeThemeEvent(isDark));
  navigatorKey.routes.set('/', firstPage);
  const view = render(
    <StrictMode>
      <ControllerRegistryContext.Provider value={rootControllers}>
        <AppRoot />
      </ControllerRegistryContext.Provider>
    </StrictMode>,
  );
  await pageShown(testId);
  return view;
}

/** Turns the theme of the app that is shown. */
export async function switchTheme(isDark: boolean): Promise<void> {
  await act(() => themeController?.add(new ChangeThemeEvent(isDark)));
}

export function closeGamesTestApp(): void {
  act(() => {
    overlayStore.dismissAllDialogs();
    overlayStore.setLoading(false);
  });
  cleanup();
  navigatorKey.current = null;
}
