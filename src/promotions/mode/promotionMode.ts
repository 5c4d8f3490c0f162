import type { Player } from '../../accounts/player/Player.ts';
import type { PlayerCreditDetail } from '../../accounts/player/PlayerDetailResult.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import type { BrandSetting } from '../../core/brand/BrandSetting.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import type { TakenPromotion } from '../records/TakenPromotionList.ts';

/** One entry of the promotion mode menu. */
export interface PromotionModeOption {
  /** 0 no promotion, 1 automatic, 2 chosen by hand; 0 and 1 are also "player_pro_status" values. */
  readonly value: number;
  readonly labelKey: string;
  readonly darkIcon: string;
  readonly lightIcon: string;
}

const icon = (name: string) => `assets/images/promotion/${name}`;

/** The menu in its display order: the values run 0, 2, 1. */
export const promotionModeOptions: readonly PromotionModeOption[] = [
  {
    value: 0,
    labelKey: 'promotion.noPromotion',
    darkIcon: icon('no_promotion.svg'),
    lightIcon: icon('no_promotion_light.svg'),
  },
  {
    value: 2,
    labelKey: 'promotion.getPromotionYourself',
    darkIcon: icon('get_promotion.svg'),
    lightIcon: icon('get_promotion_light.svg'),
  },
  {
    value: 1,
    labelKey: 'promotion.getAutoPromotion',
    darkIcon: icon('auto_promotion.svg'),
    lightIcon: icon('auto_promotion_light.svg'),
  },
];

const optionOf = (value: 0 | 1 | 2) => promotionModeOptions.find((option) => option.value === value)!;

/** The player's first game account takes promotions ("player_pro_status" 1). */
export function isPromotionModeOn(player: Player | undefined): boolean {
  return player?.player_games?.[0]?.player_pro_status === 1;
}

const isMissing = (value: unknown) => value === undefined || value === null;

/**
 * The mode the player is in now, from the brand's "statusTopupGameType" (0 flat list, 1 grouped by
 * game type), the game account's switch and the first taken promotion. Under status 0 a taken
 * promotion without a "promotion_id" is automatic; under status 1 only one with a "gameType" is.
 */
export function resolveCurrentPromotionMode(
  isOn: boolean,
  brandSetting: BrandSetting | undefined,
  takenPromotions: readonly TakenPromotion[],
  log: (message: string, tag: string) => void = AppLogger.debugLog,
): PromotionModeOption {
  const status = brandSetting?.statusTopupGameType;
  const first = takenPromotions[0];
  log(String(status ?? null), 'statusTopupGameTypeTT');
  log(String(first?.gameType ?? null), 'promotionPlayerDataList');
  if (!isOn) return optionOf(0);
  if (status === 0) return isMissing(first?.promotion_id) ? optionOf(1) : optionOf(2);
  if (status === 1) {
    const automatic = first !== undefined && !isMissing(first.gameType) && isMissing(first.promotion_id);
    return automatic ? optionOf(1) : optionOf(2);
  }
  return optionOf(0);
}

/**
 * The top-up limit that refuses a mode change: the balance may not exceed "topup_credit" of the first
 * agent settings. Undefined when the change may go ahead. Until the brand settings have arrived the
 * limit is unknown, and a change is not refused on a limit nobody set.
 */
export function refusingTopupLimit(
  creditDetail: PlayerCreditDetail | undefined,
  brandSettings: BrandSettings | undefined,
): number | undefined {
  if (brandSettings === undefined) return undefined;
  const money = typeof creditDetail?.money === 'number' ? creditDetail.money : 0;
  const limit = brandSettings.setting_items?.[0]?.topup_credit ?? 0;
  return money > limit ? limit : undefined;
}

/** The refusal's message: "{topup}" becomes the limit. */
export function topupLimitMessage(limit: number, translate: (key: string) => string): string {
  return translate('promotion.remainingBalanceBeforeTopup').replaceAll('{topup}', String(limit));
}
