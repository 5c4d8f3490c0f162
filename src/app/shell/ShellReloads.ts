/*
 * Turns moments in the shell's life (its start, the retry after a player error, a tap on a tab)
 * into batches of load events for the player and promotion controllers. A batch method calls
 * single reloads one after another; these take their ids from the session at that moment and
 * usually go through #send, which logs a rejection. The player record differs, since two secure
 * reads come before its event. The session has to be filled before a batch runs, or the events
 * carry empty ids.
 */
import {
  LoadPlayerDetailEvent,
  LoadPlayerEvent,
  LoadPlayerWalletEvent,
  type PlayerController,
} from '../../accounts/player/PlayerController.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { SecureStorageService } from '../../core/SecureStorageService.ts';
import { accessTokenKey, passwordKey } from '../../core/StorageKeys.ts';
import {
  LoadAvailablePromotionsEvent,
  LoadBrandSettingsEvent,
  LoadSpecialPromotionsEvent,
  type PromotionController,
  reloadTakenPromotions,
  reloadTurnoverStatus,
} from '../../promotions/controller/PromotionController.ts';
import { ShellTab } from './shellTabs.ts';

/** The session values the shell read at its start ("" until then). */
export interface ShellSession {
  accountName: string;
  agentId: string;
  brandId: string;
  storedLayout: string;
}

/**
 * Builds a new object on each call, so two holders never share one session.
 */
export const emptyShellSession = (): ShellSession => ({
  accountName: '',
  agentId: '',
  brandId: '',
  storedLayout: '',
});

/** Both promotion lists ask for status 1. */
const promotionStatus = 1;

export interface ShellReloadDeps {
  player: Pick<PlayerController, 'add'>;
  promotion: Pick<PromotionController, 'add'>;
  storage: Pick<SecureStorageService, 'readSecure'>;
  /**
   * Asked anew for each event that needs an id, so a session set later is picked up without
   * rebuilding this class.
   */
  session(): ShellSession;
}

function logFailure(step: string) {
  // The step name is fixed when the handler is attached, the error comes later; a failed wallet
  // reload is logged under "MainShell > reloadPlayerWallet".
  return (error: unknown) => AppLogger.debugLog(exceptionText(error), `MainShell > ${step}`);
}

/**
 * The shell's reload steps. Each sends one event to a root controller and does not wait for its
 * outcome, so the answers may land in any order.
 */
export class ShellReloads {
  constructor(private readonly deps: ShellReloadDeps) {}

  reloadBrandSettings(): void {
    this.#send(
      this.deps.promotion,
      new LoadBrandSettingsEvent(this.deps.session().brandId),
      'reloadBrandSettings',
    );
  }

  /** Sends its event only once the token and the password have been read. */
  reloadPlayerRecord(): void {
    const { storage, player, session } = this.deps;
    // The inner async function lets this method return at once, and its single catch covers both
    // reads and the add. If either read fails, no event is sent.
    (async () => {
      const token = await storage.readSecure(accessTokenKey);
      const password = await storage.readSecure(passwordKey);
      // The account name is taken after the reads, so it is the one valid at sending. session is
      // called here without its deps object, so an implementation must not rely on "this".
      await player.add(new LoadPlayerEvent({ account_api: session().accountName, password, token }));
    })().catch(logFailure('reloadPlayerRecord'));
  }

  refreshPlayerDetail(): void {
    const { agentId, accountName } = this.deps.session();
    this.#send(this.deps.player, new LoadPlayerDetailEvent(agentId, accountName), 'refreshPlayerDetail');
  }

  reloadTakenPromotions(): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    reloadTakenPromotions(this.deps.promotion).catch(logFailure('reloadTakenPromotions'));
  }

  reloadTurnoverStatus(): void {
    reloadTurnoverStatus(this.deps.promotion).catch(logFailure('reloadTurnoverStatus'));
  }

  reloadAvailablePromotions(): void {
    const event = new LoadAvailablePromotionsEvent(this.deps.session().brandId, promotionStatus);
    this.#send(this.deps.promotion, event, 'reloadAvailablePromotions');
  }

  reloadSpecialPromotions(): void {
    const event = new LoadSpecialPromotionsEvent(this.deps.session().brandId, promotionStatus);
    this.#send(this.deps.promotion, event, 'reloadSpecialPromotions');
  }

  reloadPlayerWallet(): void {
    this.#send(this.deps.player, new LoadPlayerWalletEvent(), 'reloadPlayerWallet');
  }

  /** The last step of the shell's start. */
  reloadAtStart(): void {
    this.reloadBrandSettings();
    this.reloadPlayerRecord();
    this.refreshPlayerDetail();
    this.reloadTakenPromotions();
    this.reloadAvailablePromotions();
    this.reloadSpecialPromotions();
    this.reloadPlayerWallet();
  }

  /** The retry of the player error page. */
  reloadAfterPlayerError(): void {
    // The same seven steps as at the start, with the first two swapped. The player event still
    // follows its secure reads, so the swap does not put it first.
    this.reloadPlayerRecord();
    this.reloadBrandSettings();
    this.refreshPlayerDetail();
    this.reloadTakenPromotions();
    this.reloadAvailablePromotions();
    this.reloadSpecialPromotions();
    this.reloadPlayerWallet();
  }

  /** What a tap on a tab reloads. */
  reloadForTab(index: number): void {
    // The wallet matches this block and the next, five reloads in all; promotions gets these
    // three, events only the special list, and other tabs nothing.
    if (index === ShellTab.promotions || index === ShellTab.wallet) {
      this.reloadBrandSettings();
      this.reloadAvailablePromotions();
      this.reloadSpecialPromotions();
    }
    if (index === ShellTab.wallet) {
      this.reloadTakenPromotions();
      this.reloadTurnoverStatus();
    }
    if (index === ShellTab.events) this.reloadSpecialPromotions();
  }

  #send<E>(controller: { add(event: E): Promise<void> }, event: E, step: string): void {
    // Only a rejected promise is caught. A controller that threw synchronously from add would end
    // the batch, and the reloads after it would not run.
    controller.add(event).catch(logFailure(step));
  }
}
