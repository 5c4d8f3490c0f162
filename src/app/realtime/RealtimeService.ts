import i18next from 'i18next';
import {
  LoadPlayerDetailEvent,
  LoadPlayerWalletEvent,
  PlayerController,
} from '../../accounts/player/PlayerController.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { AppSettings } from '../../core/AppSettings.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { rootControllers } from '../../core/ControllerRegistry.ts';
import { isJsonObject, ownMember } from '../../core/json/jsonModel.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, brandIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { GameCacheStore } from '../../games/catalogue/GameCacheStore.ts';
import {
  openRealtimeSocket,
  type RealtimeSocket,
  type RealtimeSocketFactory,
} from '../../platform/realtimeSocket.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';

export const connectLogTag = 'Socket.io > connect';
export const eventLogTag = 'Socket.io > on';
export const disconnectLogTag = 'Socket.io > disconnect';
export const errorLogTag = 'Socket.io > Error';

/** What the realtime service reaches outside itself; the app's own when not given. */
export interface RealtimeServiceDeps {
  serverUrl: string;
  openSocket: RealtimeSocketFactory;
  storage: Pick<SecureStorageService, 'readSecure'>;
  /** The preference "onlineLaunchGame": a game page is open. */
  isGameOpen(): Promise<boolean>;
  /** The success alert; resolves when it has closed. */
  showSuccessAlert(message: string): Promise<void>;
  translate(key: string): string;
  /** Replaces the whole page stack with the route "/". */
  returnToStart(): Promise<void>;
  playerController(): Pick<PlayerController, 'add'>;
}

function appDeps(): RealtimeServiceDeps {
  return {
    serverUrl: AppSettings.realtimeUrl,
    openSocket: openRealtimeSocket,
    storage: new SecureStorageService(),
    isGameOpen: () => new GameCacheStore().isGameOpen(),
    showSuccessAlert: (message) => new DialogHelper().showAlert(message, { success: true }),
    translate: (key) => i18next.t(key),
    returnToStart: () => new PageNavigator().replaceStackWithRoute('/'),
    playerController: () => rootControllers.get(PlayerController),
  };
}

/** How one kind of balance event is told apart and answered. */
interface BalanceEventKind {
  readonly name: string;
  /** The payload member holding the account name. */
  readonly accountKey: string;
  readonly messageKey: string;
  /** A top-up leaves an open game alone; a withdrawal always shows its alert. */
  readonly quietDuringGame: boolean;
  readonly returnsToStart: boolean;
}

const topupKind: BalanceEventKind = {
  name: 'topup',
  accountKey: 'account_topup',
  messageKey: 'alert.success.depositSuccess',
  quietDuringGame: true,
  returnsToStart: true,
};

const withdrawKind: BalanceEventKind = {
  name: 'withdraw',
  accountKey: 'account_api',
  messageKey: 'alert.success.withdrawSuccess',
  quietDuringGame: false,
  returnsToStart: false,
};

/**
 * The Socket.IO connection of one main shell: joins the brand's and the player's rooms on every
 * connect, and turns a completed top-up or withdrawal of this player and brand into a success alert and
 * a reload of the player's detail and wallet.
 */
export class RealtimeService {
  socket: RealtimeSocket | undefined;
  readonly #deps: RealtimeServiceDeps;
  #disposed = false;
  #accountName = '';
  #brandId = '';
  #agentId = '';

  constructor(deps: Partial<RealtimeServiceDeps> = {}) {
    this.#deps = { ...appDeps(), ...deps };
  }

  /** The socket, or false when no connection starts (an empty id, a failure, or a disposed service). */
  async connectRealtime(accountName: string, brandId: string): Promise<RealtimeSocket | false> {
    try {
      const agentId = await this.#deps.storage.readSecure(agentsIdKey);
      if (brandId === '' || accountName === '') {
        AppLogger.debugLog('brandId or accountapi is empty', connectLogTag);
        return false;
      }
      // The shell may have gone while the agent id was read.
      if (this.#disposed || this.socket) return false;
      this.#accountName = accountName;
      this.#brandId = brandId;
      this.#agentId = agentId;
      const socket = this.#deps.openSocket(this.#deps.serverUrl);
      this.socket = socket;
      socket.on('connect', () => this.onRealtimeConnected());
      socket.on('withdraw', (data) => void this.onWithdrawEvent(data));
      socket.on('topup', (data) => void this.onTopupEvent(data));
      socket.on('disconnect', () => this.onRealtimeDisconnected());
      socket.on('error', (error) => this.onRealtimeError(error));
      return socket;
    } catch (error) {
      AppLogger.debugLog(exceptionText(error), connectLogTag);
      return false;
    }
  }

  /** Disconnects the socket; a connect still under way does not start one afterwards. */
  dispose(): void {
    this.#disposed = true;
    this.socket?.disconnect();
  }

  /** Runs on every connect, reconnections included. */
  onRealtimeConnected(): void {
    AppLogger.debugLog('Connected', connectLogTag);
    this.socket?.emit('join_brands', this.#brandId);
    this.socket?.emit('join_player', this.#accountName);
  }

  onTopupEvent(data: unknown): Promise<void> {
    return this.#onBalanceEvent(topupKind, data);
  }

  onWithdrawEvent(data: unknown): Promise<void> {
    return this.#onBalanceEvent(withdrawKind, data);
  }

  onRealtimeDisconnected(): void {
    AppLogger.debugLog('Disconnected', disconnectLogTag);
  }

  onRealtimeError(error: unknown): void {
    AppLogger.debugLog(exceptionText(error), errorLogTag);
  }

  /** Asks the player controller for fresh figures. */
  refreshBalanceAfterRealtime(agentId: string, accountName: string): void {
    const controller = this.#deps.playerController();
    void controller.add(new LoadPlayerDetailEvent(agentId, accountName));
    void controller.add(new LoadPlayerWalletEvent());
  }

  isGameOpen(): Promise<boolean> {
    return this.#deps.isGameOpen();
  }

  async #onBalanceEvent(kind: BalanceEventKind, data: unknown): Promise<void> {
    if (data === undefined || data === null || this.#disposed) return;
    try {
      const storedAccount = await this.#deps.storage.readSecure(usernameAuthKey);
      const storedBrand = await this.#deps.storage.readSecure(brandIdKey);
      AppLogger.debugLog(`Response ${kind.name} : ${AppLogger.redactJson(data)}`, eventLogTag);
      // JSON values against the stored texts: a number never equals a text.
      if (!isJsonObject(data) || storedAccount === '' || storedBrand === '') return;
      if (ownMember(data, kind.accountKey) !== storedAccount || ownMember(data, 'brands_id') !== storedBrand)
        return;
      if (this.#disposed) return;
      const quiet = kind.quietDuringGame && (await this.isGameOpen());
      if (!quiet) {
        const alert = this.#deps.showSuccessAlert(this.#deps.translate(kind.messageKey));
        if (kind.returnsToStart) {
          alert.then(() => this.#deps.returnToStart()).catch((error: unknown) => this.onRealtimeError(error));
        } else {
          alert.catch((error: unknown) => this.onRealtimeError(error));
        }
      }
      this.refreshBalanceAfterRealtime(this.#agentId, storedAccount);
    } catch (error) {
      AppLogger.debugLog(exceptionText(error), eventLogTag);
    }
  }
}
