import i18next from 'i18next';
import type { LastTopupCheckResponse } from '../../accounts/player/LastTopupCheck.ts';
import { PlayerRepository } from '../../accounts/player/PlayerRepository.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { BrandSettingsRepository } from '../../core/brand/BrandSettingsRepository.ts';
import type { JsonValue } from '../../core/json/jsonModel.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, brandIdKey, passwordKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { type AlertFlags, DialogHelper } from '../../widgets/DialogHelper.ts';
import { LinkOpener } from '../../widgets/LinkOpener.ts';
import { GameCacheStore } from '../catalogue/GameCacheStore.ts';
import type { GameItem } from '../catalogue/GameItem.ts';
import { GamesRepository } from '../catalogue/GamesRepository.ts';
import { buildDemoLaunchRequest, type DemoLaunchRequest } from './DemoLaunchRequest.ts';
import type { GameLinkResponse } from './GameLinkResponse.ts';
import { buildLaunchGameRequest, type LaunchGameRequest } from './LaunchGameRequest.ts';
import type { LaunchGameResponse, LaunchUrls } from './LaunchGameResponse.ts';
import { judgeLaunch, refusalMessage } from './launchGate.ts';

/** The brand's own sports product: it offers a large and a small view. */
export const sportsPartner = 'ruvizuvaze';

const launchLogTag = 'GameLauncher';

/** What the launcher reaches; each repository is built anew for every call. */
export interface GameLauncherServices {
  readSecure(key: string): Promise<string>;
  brandSettings(): Pick<BrandSettingsRepository, 'fetchBrandSettings'>;
  player(): Pick<PlayerRepository, 'fetchLastTopupCheck'>;
  games(): Pick<GamesRepository, 'requestLaunchGame' | 'requestDemoLaunch'>;
  addRecentGame(game: GameItem): Promise<void>;
  setGameOpenFlag(value: boolean): Promise<void>;
  /** Pushes the in-app web page and returns at once. */
  openWebPage(url: string, title: string | undefined): void;
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  showLaunchViewChooser(onLarge: () => void, onSmall: () => void, title: string): Promise<void>;
  translate(key: string): string;
  localeCode(): string;
  gamesSiteUrl: string;
  /** Game pages open only over https or on the players API's own origin. */
  apiBaseUrl: string;
}

export const defaultGameLauncherServices: GameLauncherServices = {
  readSecure: (key) => new SecureStorageService().readSecure(key),
  brandSettings: () => new BrandSettingsRepository(),
  player: () => new PlayerRepository(),
  games: () => new GamesRepository(),
  addRecentGame: (game) => new GameCacheStore().addRecentGame(game),
  setGameOpenFlag: (value) => new GameCacheStore().setGameOpenFlag(value),
  openWebPage: (url, title) => new LinkOpener().openWebPage(url, { title }),
  showAlert: (message, flags) => new DialogHelper().showAlert(message, flags),
  showLaunchViewChooser: (onLarge, onSmall, title) =>
    new DialogHelper().showLaunchViewChooser(onLarge, onSmall, title),
  translate: (key) => i18next.t(key),
  localeCode: () => currentLocaleCode(),
  gamesSiteUrl: AppSettings.gamesSiteUrl,
  apiBaseUrl: AppSettings.apiBaseUrl,
};

// One launch at a time, app-wide: a second tap, or a second choice in the view chooser, while a
// launch is still on its way would open a second game page over the first.
let launchRunning = false;

/** Whether a launch is on its way (tests wait for it to end). */
export function isLaunchRunning(): boolean {
  return launchRunning;
}

function urlText(value: JsonValue | undefined): string | null {
  return value === undefined || value === null ? null : String(value);
}

/** The address a launch answer offers for this partner and view; null when it holds none of them. */
export function chooseLaunchUrl(partner: string, urls: LaunchUrls, smallView: boolean): string | null {
  const url = urlText(urls.url);
  if (partner === sportsPartner) return urlText(smallView ? urls.urlMobile : urls.urlDesktop) ?? url;
  return url ?? urlText(urls.urlMobile);
}

/** An address a game page may load: https, or the players API's own origin (the sandbox's pages). */
export function isOpenableGameUrl(url: string, apiBaseUrl: string): boolean {
  if (!URL.canParse(url)) return false;
  const parsed = new URL(url);
  if (parsed.protocol === 'https:') return true;
  return URL.canParse(apiBaseUrl) && parsed.origin === new URL(apiBaseUrl).origin;
}

function failureName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'error';
}

/**
 * The one road from a game tile to a running game: the view chooser of the sports product, the launch
 * gate, the launch request and the game page. It never throws; every refusal and failure ends in the
 * error alert. Make a new one for each use.
 */
export class GameLauncher {
  readonly #services: GameLauncherServices;

  constructor(services: GameLauncherServices = defaultGameLauncherServices) {
    this.#services = services;
  }

  /** "btn.playGame": `category` is the id of the page showing the game ("" from the search). */
  async launchGame(category: string, game: GameItem): Promise<void> {
    const services = this.#services;
    try {
      if (game.partner === sportsPartner) {
        await services.showLaunchViewChooser(
          () => void this.checkLaunchAllowed(category, game, false),
          () => void this.checkLaunchAllowed(category, game, true),
          services.translate('common.launch'),
        );
        return;
      }
      await this.checkLaunchAllowed(category, game, false);
    } catch (error) {
      this.#failed(error);
    }
  }

  /** The launch gate: ends in `openGame` or in an alert. */
  async checkLaunchAllowed(category: string, game: GameItem, smallView: boolean): Promise<void> {
    await this.#exclusive(async () => {
      const services = this.#services;
      const brandId = await services.readSecure(brandIdKey);
      const settings: BrandSettings | ApiError = await services.brandSettings().fetchBrandSettings(brandId);
      const topup: LastTopupCheckResponse | ApiError = await services.player().fetchLastTopupCheck();
      if (topup instanceof ApiError) return this.#error(topup.message ?? '');
      if (settings instanceof ApiError) return this.#error(settings.message ?? '');
      const verdict = judgeLaunch({
        statusTopupGameType: settings.setting?.statusTopupGameType,
        check: topup.result,
        category,
        gameCategories: game.categories,
        translate: services.translate,
      });
      if (!verdict.open) return this.#refuse(refusalMessage(verdict, services.translate));
      await this.#openGame(game, smallView);
    });
  }

  /** Asks for the game's addresses and opens the game page. */
  async openGame(game: GameItem, smallView: boolean): Promise<void> {
    await this.#exclusive(() => this.#openGame(game, smallView));
  }

  /** "btn.demo": no gate, no record, no open-game flag. */
  async launchDemo(game: GameItem): Promise<void> {
    await this.#exclusive(async () => {
      const services = this.#services;
      const request: DemoLaunchRequest = buildDemoLaunchRequest(
        game.partner ?? '',
        game.gameId ?? '',
        services.gamesSiteUrl,
      );
      const answer: GameLinkResponse | ApiError = await services.games().requestDemoLaunch(request);
      if (answer instanceof ApiError) return this.#error(answer.message ?? '');
      const url = answer.data?.url;
      if (url === undefined || url === '' || !this.#openable(url)) return;
      services.openWebPage(url, undefined);
    });
  }

  async #openGame(game: GameItem, smallView: boolean): Promise<void> {
    const services = this.#services;
    const request: LaunchGameRequest = buildLaunchGameRequest({
      agentsId: await services.readSecure(agentsIdKey),
      accountApi: await services.readSecure(usernameAuthKey),
      password: await services.readSecure(passwordKey),
      partner: game.partner ?? '',
      gameId: game.gameId ?? '',
      gamesSiteUrl: services.gamesSiteUrl,
      language: services.localeCode(),
    });
    const answer: LaunchGameResponse | ApiError = await services.games().requestLaunchGame(request);
    if (answer instanceof ApiError) return this.#error(answer.message ?? '');
    // An answer without the address this partner and view take opens nothing and records nothing.
    const url = chooseLaunchUrl(game.partner ?? '', answer.data, smallView);
    if (url === null) return this.#refuse(services.translate('question.noitem'));
    if (!this.#openable(url)) return;
    if (game.partner === sportsPartner) {
      services.openWebPage(url, game.description);
      this.#record(game);
      return;
    }
    this.#record(game);
    services.setGameOpenFlag(true).catch((error: unknown) => this.#logged('open-game flag', error));
    services.openWebPage(url, game.description);
  }

  /** Alerts, and logs without the address, when a game page may not load it. */
  #openable(url: string): boolean {
    if (isOpenableGameUrl(url, this.#services.apiBaseUrl)) return true;
    AppLogger.debugLog('refused a game address that is neither https nor the API origin', launchLogTag);
    this.#error(this.#services.translate('alert.error.cannotOpenGame'));
    return false;
  }

  #record(game: GameItem): void {
    this.#services.addRecentGame(game).catch((error: unknown) => this.#logged('recent game', error));
  }

  async #exclusive(run: () => Promise<void>): Promise<void> {
    if (launchRunning) return;
    launchRunning = true;
    try {
      await run();
    } catch (error) {
      this.#failed(error);
    } finally {
      launchRunning = false;
    }
  }

  /** A refusal reads as the text of the exception that carries it. */
  #refuse(message: string): void {
    this.#error(`Exception: ${message}`);
  }

  #error(message: string): void {
    this.#services
      .showAlert(message, { error: true })
      .catch((error: unknown) => this.#logged('alert', error));
  }

  /** Something the launcher did not expect: a translated alert for the player, the detail in the log. */
  #failed(error: unknown): void {
    this.#logged('launch stopped', error);
    this.#error(this.#services.translate('alert.error.cannotOpenGame'));
  }

  #logged(what: string, error: unknown): void {
    AppLogger.debugLog(`${what}: ${failureName(error)}`, launchLogTag);
  }
}
