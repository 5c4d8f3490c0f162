// Test support for the promotion cards, dialogs and pickers: the app's frame over the root controllers
// (the promotion controller reaching the browser tests' sandbox), a signed-in session in memory, the
// shipped texts, a record of the app's requests, and screenshots.
//
// The browser test files share one sandbox and run side by side; a sandbox reset from another file ends
// every session, so the tests here that need one are retried (`sandboxRetry`).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '../../core/fonts.ts';
import '../../core/theme.css';
import { setupIonicReact } from '@ionic/react';
import { createElement } from 'react';
import { expect, vi } from 'vitest';
import { page } from 'vitest/browser';
import en from '../../../public/assets/i18n/en.json';
import th from '../../../public/assets/i18n/th.json';
import { PlayerApi } from '../../accounts/player/PlayerApi.ts';
import { PlayerController } from '../../accounts/player/PlayerController.ts';
import { PlayerRepository } from '../../accounts/player/PlayerRepository.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { applyTheme } from '../../core/applyTheme.ts';
import { ControllerRegistry } from '../../core/ControllerRegistry.ts';
import { changeLocale, initLocalization } from '../../core/Localization.ts';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { ThemeController } from '../../core/ThemeController.ts';
import { ThemePreferenceStore } from '../../core/ThemePreferenceStore.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore.ts';
import { renderAppFrame, resetTestApp, TestPage } from '../../widgets/testing/renderTestApp.tsx';
import { PromotionController, registerPromotionController } from '../controller/PromotionController.ts';
import type { PromotionGroup, PromotionSummary } from '../records/AvailablePromotions.ts';
import { promotionChangeGate } from '../take/promotionChangeGate.ts';

setupIonicReact({ mode: 'md' });

export const sandbox = AppSettings.apiBaseUrl;

/** Retries for a test whose session another file's sandbox reset may end half way. */
export const sandboxRetry = { retry: 2 };
export const brandId = '64b7f1a2c3d4e5f601234567';
export const agentsId = '65f0a1b2c3d4e5f6000a0001';

const texts: Record<string, Record<string, string>> = { th, en };

/** The shipped text of a key in a language; the test fails on a key the file lacks. */
export function text(key: string, language: 'th' | 'en' = 'th'): string {
  const found = texts[language]?.[key];
  if (found === undefined) throw new Error(`no ${language} text for ${key}`);
  return found;
}

export async function startTexts(language: 'th' | 'en' = 'th'): Promise<void> {
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async (fileName) => texts[fileName.slice(0, 2)] ?? null,
    deviceLocale: 'th',
  });
  await changeLocale(language);
}

export async function sandboxCall(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(sandbox + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** A call of the app's backend as the seed player would make it, outside the app. */
async function playerCall(token: string, method: string, path: string, body?: unknown) {
  const answer = await fetch(sandbox + path, {
    method,
    headers: {
      'X-Exp-Signature': brandId,
      'X-White-Lable-Name': 'rizuvuvo',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

export interface SeedPlayer {
  username: string;
  accountName: string;
  gameAccountId: string;
}

export const player01: SeedPlayer = {
  username: 'player01',
  accountName: 'rzvplayer01',
  gameAccountId: '65f0a1b2c3d4e5f6000b0001',
};
export const player02: SeedPlayer = {
  username: 'player02',
  accountName: 'rzvplayer02',
  gameAccountId: '65f0a1b2c3d4e5f6000b0002',
};

async function sessionOf(player: SeedPlayer): Promise<string> {
  const { accessToken } = (await sandboxCall('/__sandbox/session', { player: player.username })) as {
    accessToken: string;
  };
  return accessToken;
}

/** Makes the player hold this promotion (named, or automatic for a game type), promotion mode off. */
export async function holdPromotion(
  player: SeedPlayer,
  held: { promotionId: string; promotionName: string } | { gameType: 1 | 2 },
): Promise<void> {
  const token = await sessionOf(player);
  await playerCall(token, 'PATCH', '/players-game', {
    player_pro_status: 0,
    player_games_id: player.gameAccountId,
  });
  const named = 'promotionId' in held;
  await playerCall(token, 'POST', '/player-promotion', {
    account_api: player.accountName,
    player_id: player.gameAccountId,
    promotion_id: named ? held.promotionId : null,
    promotion_name: named ? held.promotionName : null,
    brands_id: brandId,
    gameType: named ? null : held.gameType,
  });
}

/**
 * Puts the player's promotion back as the seed has it (player01 holds the slot promotion, player02 the
 * automatic casino one; promotion mode off) without a sandbox reset, which would end the sessions of
 * the tests running beside these. Each test file changes one seed player only, so files running side
 * by side never change each other's player.
 */
export function restoreSeedPromotion(player: SeedPlayer): Promise<void> {
  return player === player01
    ? holdPromotion(player, {
        promotionId: '6540c1a2b3d4e5f6a7200001',
        promotionName: 'สมาชิกใหม่ สล็อต รับโบนัส 50%',
      })
    : holdPromotion(player, { gameType: 2 });
}

/**
 * A live session of the seed player, kept as a sign-in keeps it, with a stored "profile" that names
 * the player's game account (built here: reading "/players" could take another test's fault on it).
 */
export async function signInAs(player: SeedPlayer): Promise<void> {
  setSecureStore(new MemorySecureStore());
  const accessToken = await sessionOf(player);
  const profile = {
    username: player.username,
    brands_id: brandId,
    player_games: [
      {
        _id: player.gameAccountId,
        account_api: player.accountName,
        agents_id: agentsId,
        player_pro_status: 0,
      },
    ],
  };
  const storage = new SecureStorageService();
  const session: Record<string, string> = {
    access_token: accessToken,
    usernameAuth: player.accountName,
    password: 'Gm7x2Kp9',
    agents_id: agentsId,
    brand_id: brandId,
    player_game_id: player.gameAccountId,
    profile: JSON.stringify(profile),
  };
  for (const [key, value] of Object.entries(session)) await storage.writeSecure(key, value);
}

/** The available promotions of the seed player, grouped, as the sandbox answers them. */
export async function seedGroups(player: SeedPlayer): Promise<PromotionGroup[]> {
  const answer = await playerCall(
    await sessionOf(player),
    'GET',
    `/chk-promotion-player?status=1&brands_id=${brandId}`,
  );
  const groups = answer.data as PromotionGroup[];
  return groups.filter((group) => group.frontStatus === 1);
}

export const promotionsOf = (groups: readonly PromotionGroup[]): PromotionSummary[] =>
  groups.flatMap((group) => group.promotions ?? []);

/** A request the app sent to the sandbox, its body as sent. */
export interface SentRequest {
  method: string;
  path: string;
  body: string | null;
}

/** Records what the app sends; `hold` keeps a matching answer back until its release is called. */
export function recordRequests() {
  const sent: SentRequest[] = [];
  const held = new Map<string, Promise<void>>();
  const realFetch = window.fetch.bind(window);
  vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const method = init?.method ?? 'GET';
    const answer = await realFetch(input, init);
    if (url.origin === new URL(sandbox).origin && !url.pathname.startsWith('/__sandbox')) {
      sent.push({ method, path: url.pathname, body: typeof init?.body === 'string' ? init.body : null });
      await held.get(`${method} ${url.pathname}`);
    }
    return answer;
  });
  return {
    sent,
    /** The writes only: what changes the account. */
    writes: () => sent.filter((request) => request.method !== 'GET' && request.path !== '/players-detail'),
    hold(method: string, path: string): () => void {
      let release: () => void = () => {};
      held.set(
        `${method} ${path}`,
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      return release;
    },
  };
}

/** Names the events the two controllers get, in the order they get them. */
export function describeEvent(event: object): string {
  const name = event.constructor.name;
  if ('brandId' in event) return `${name}(${String(event.brandId)})`;
  if ('agentId' in event && 'accountApi' in event)
    return `${name}(${String(event.agentId)}, ${String(event.accountApi)})`;
  return name;
}

export interface PromotionTestApp {
  registry: ControllerRegistry;
  promotions: PromotionController;
  players: PlayerController;
  /** Every event the player and promotion controllers got since the app started. */
  events: string[];
}

/** The app's frame over fresh root controllers, in the light or the dark theme. */
export async function renderPromotionApp(isDark = false): Promise<PromotionTestApp> {
  applyTheme(isDark);
  const registry = new ControllerRegistry();
  registry.register(
    ThemeController,
    () => new ThemeController(isDark, new ThemePreferenceStore(new MemoryPreferenceStore())),
  );
  // The player controller answers from memory: these tests watch which reloads it gets, and its reads
  // of "/players" must not take the faults other test files arm on that path in the shared sandbox.
  const playerAnswers = Object.assign(new PlayerApi(), {
    getPlayer: async () => ({ codeEXP: '001', message: 'success' }),
    postPlayerDetail: async () => ({ codeEXP: '001', message: 'success', data: { money: 0 } }),
    getPlayerWallet: async () => ({ codeEXP: '001', message: 'success', event: [] }),
    getLastPlayerTopup: async () => ({ codeEXP: '999', message: 'unused' }),
  });
  registry.register(
    PlayerController,
    () => new PlayerController(new PlayerRepository(playerAnswers, { writeSecure: async () => {} })),
  );
  registerPromotionController(registry);
  const promotions = registry.get(PromotionController);
  const players = registry.get(PlayerController);
  const events: string[] = [];
  for (const controller of [promotions, players] as const) {
    const add = controller.add.bind(controller) as (event: object) => Promise<void>;
    vi.spyOn(controller, 'add').mockImplementation((event: object) => {
      events.push(describeEvent(event));
      return add(event);
    });
  }
  navigatorKey.routes.set('/', () => createElement(TestPage, { testId: 'home-page' }));
  renderAppFrame(registry, () => navigatorKey.routes.get('/')!());
  await expect.poll(() => document.querySelector('[data-testid="home-page"]')).not.toBeNull();
  return { registry, promotions, players, events };
}

/** Ends a test: no change left running, no dialog left open, the app unmounted. */
export async function closePromotionApp(): Promise<void> {
  await promotionChangeGate.whenIdle();
  resetTestApp();
  vi.restoreAllMocks();
}

/** The dialogs open now, bottom first, by their test id. */
export function openDialogs(): string[] {
  return [...document.querySelectorAll('[data-testid="dialog-barrier"] > [data-testid]')].map(
    (element) => element.getAttribute('data-testid') ?? '',
  );
}

const settle = (ms = 500) => new Promise((resolve) => setTimeout(resolve, ms));

/** A screenshot for a person to look at: e2e/screenshots/promotions-<name>-<light|dark>.png. */
export async function shoot(name: string, isDark: boolean): Promise<void> {
  await document.fonts.ready;
  await settle();
  await page.screenshot({
    path: `../../../e2e/screenshots/promotions-${name}-${isDark ? 'dark' : 'light'}.png`,
  });
}
