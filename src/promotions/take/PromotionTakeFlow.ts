import type { Player } from '../../accounts/player/Player.ts';
import type { PlayerController } from '../../accounts/player/PlayerController.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { SecureStorageService } from '../../core/SecureStorageService.ts';
import type { AlertFlags } from '../../widgets/DialogHelper.ts';
import {
  type PromotionController,
  reloadTakenPromotions,
  reloadTurnoverStatus,
} from '../controller/PromotionController.ts';
import type { PromotionRepository } from '../controller/PromotionRepository.ts';
import {
  refreshPlayerDetail,
  reloadPageBrandSettings,
  reloadPlayerAfterPromotionChange,
} from '../controller/promotionReloads.ts';
import type { TakePromotionRequest } from '../controller/TakePromotionRequest.ts';
import type { PromotionSummary } from '../records/AvailablePromotions.ts';
import { promotionChangeGate } from './promotionChangeGate.ts';

/** One reload a host asks for after a change. */
export type PromotionReload =
  'player' | 'takenPromotions' | 'brandSettings' | 'playerDetail' | 'turnoverStatus';

/** What each host reloads after a successful take, in order. */
export const takeReloads = {
  /** The promotion list page, grouped and flat, and both choice dialogs. */
  withPlayerDetail: ['player', 'takenPromotions', 'brandSettings', 'playerDetail'],
  /** The pickers, the automatic one included. */
  pickers: ['player', 'takenPromotions', 'brandSettings'],
} as const satisfies Record<string, readonly PromotionReload[]>;

/** After a half-done change: what the screen needs to show the account as it really is. */
const realStateReloads: readonly PromotionReload[] = ['player', 'takenPromotions'];

/** The stored values a host has read; asked for anew at every step. */
export interface PromotionTakeHost {
  readonly accountName: string;
  readonly brandId: string;
  readonly agentsId: string;
  readonly player: Player | undefined;
}

export interface PromotionFlowServices {
  /** A fresh repository for each call. */
  repository(): Pick<PromotionRepository, 'patchPromotionMode' | 'takePromotion' | 'deletePlayerPromotion'>;
  /** The root controllers: reloads reach them even after the host has closed. */
  promotions: Pick<PromotionController, 'add'>;
  players: Pick<PlayerController, 'add'>;
  storage: Pick<SecureStorageService, 'readSecure'>;
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  translate(key: string): string;
  /** Whether the host is still on the screen: a closed host shows no alert. */
  isShown(): boolean;
}

export interface PromotionFlowOptions {
  /** The reloads after a successful take by name. */
  takeReloads: readonly PromotionReload[];
  /** The reloads after a successful mode switch (the list page's four when absent). */
  modeReloads?: readonly PromotionReload[];
}

/** The "_id" of the player's first game account; "" when there is none. */
export function playerGameAccountId(player: Player | undefined): string {
  return player?.player_games?.[0]?._id ?? '';
}

/**
 * Taking a promotion and switching the promotion mode, for one host (a page, dialog or picker). A take
 * turns the game account's promotion mode on, then records the promotion; a mode switch drops the taken
 * promotion, then sets the mode. Outcomes show in an alert, and the root controllers reload.
 */
export class PromotionTakeFlow {
  readonly #modeReloads: readonly PromotionReload[];

  constructor(
    private readonly host: () => PromotionTakeHost,
    private readonly services: PromotionFlowServices,
    private readonly options: PromotionFlowOptions,
  ) {
    this.#modeReloads = options.modeReloads ?? takeReloads.withPlayerDetail;
  }

  /** Step 1 of a take: promotion mode on, then step 2 (not awaited). */
  enableThenTakePromotion(entry: PromotionSummary): Promise<void> {
    return this.#firstStep(1, () => this.submitTakePromotion(entry));
  }

  /** Step 2: records the entry, by its Thai name in every language. */
  async submitTakePromotion(entry: PromotionSummary): Promise<void> {
    const { accountName, brandId, player } = this.host();
    const result = await this.services.repository().takePromotion({
      account_api: accountName,
      player_id: playerGameAccountId(player),
      promotion_id: entry.id ?? null,
      promotion_name: entry.name ?? null,
      brands_id: brandId,
      gameType: null,
    });
    if (result instanceof ApiError) return this.#halfDone(result);
    this.#reload(this.options.takeReloads);
    this.#alert(this.services.translate('alert.success.getPromotionSuccess'), { success: true });
  }

  /** Step 1 of an automatic take by game type (1 slot; anything else counts as 2, casino). */
  enableThenTakeAutoPromotion(gameType: number): Promise<void> {
    return this.#firstStep(1, () => this.submitTakeAutoPromotion(gameType === 1 ? 1 : 2));
  }

  /** Step 2 of an automatic take: no promotion named; the alert comes before the reloads. */
  async submitTakeAutoPromotion(gameType: number): Promise<void> {
    const { accountName, brandId, player } = this.host();
    const request: TakePromotionRequest = {
      account_api: accountName,
      player_id: playerGameAccountId(player),
      promotion_id: null,
      promotion_name: null,
      brands_id: brandId,
      gameType,
    };
    const result = await this.services.repository().takePromotion(request);
    if (result instanceof ApiError) return this.#halfDone(result);
    this.#alert(this.services.translate('alert.success.getAutoPromotion'), { success: true });
    this.#reload(this.options.takeReloads);
  }

  /** Drops the taken promotion (by account name), then sets mode `mode`; a refused drop sets nothing. */
  removePromotionAndSetMode(mode: number): Promise<void> {
    return this.#twoSteps(
      () => this.services.repository().deletePlayerPromotion(this.host().accountName),
      () => this.applyPromotionMode(mode),
    );
  }

  /** Sets the game account's promotion mode: 0 none, 1 promotions on. */
  async applyPromotionMode(mode: number): Promise<void> {
    const result = await this.services
      .repository()
      .patchPromotionMode(playerGameAccountId(this.host().player), mode);
    if (result instanceof ApiError) return this.#halfDone(result);
    this.#reload(this.#modeReloads);
    if (mode === 0) {
      this.#alert(this.services.translate('alert.success.noPromotionSuccess'), { success: true });
    } else if (mode === 1) {
      this.#alert(this.services.translate('alert.success.getAutoPromotion'), { success: true });
    }
  }

  /** Promotion mode on, then the second step. */
  #firstStep(mode: number, secondStep: () => Promise<void>): Promise<void> {
    return this.#twoSteps(
      () => this.services.repository().patchPromotionMode(playerGameAccountId(this.host().player), mode),
      secondStep,
    );
  }

  /**
   * Holds the gate from the first request to the second step's end. A refused first step ends the
   * change with its alert; otherwise the second step starts, not awaited.
   */
  async #twoSteps(firstStep: () => Promise<unknown>, secondStep: () => Promise<void>): Promise<void> {
    if (!promotionChangeGate.tryStart()) return;
    let handedOn = false;
    try {
      const result = await firstStep();
      if (result instanceof ApiError) {
        this.#alertError(result);
        return;
      }
      handedOn = true;
      void secondStep()
        .catch((error: unknown) => AppLogger.debugLog(exceptionText(error), 'promotionChange'))
        .finally(() => promotionChangeGate.finish());
    } finally {
      if (!handedOn) promotionChangeGate.finish();
    }
  }

  /** The first step went through and the second did not: show the account as it now is, and why. */
  #halfDone(error: ApiError): void {
    this.#reload(realStateReloads);
    this.#alertError(error);
  }

  #reload(reloads: readonly PromotionReload[]): void {
    const { promotions, players, storage } = this.services;
    const { accountName, brandId, agentsId } = this.host();
    for (const reload of reloads) {
      switch (reload) {
        case 'player':
          void reloadPlayerAfterPromotionChange(players, storage, accountName);
          break;
        case 'takenPromotions':
          void reloadTakenPromotions(promotions);
          break;
        case 'brandSettings':
          void reloadPageBrandSettings(promotions, brandId);
          break;
        case 'playerDetail':
          void refreshPlayerDetail(players, agentsId, accountName);
          break;
        case 'turnoverStatus':
          void reloadTurnoverStatus(promotions);
          break;
      }
    }
  }

  #alertError(error: ApiError): void {
    this.#alert(error.message ?? '', { error: true });
  }

  #alert(message: string, flags: AlertFlags): void {
    if (this.services.isShown()) void this.services.showAlert(message, flags);
  }
}
