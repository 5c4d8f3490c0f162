import type { JsonValue } from '../../core/json/jsonModel.ts';
import {
  AvailablePromotionsLoadedState,
  type PromotionState,
  TakenPromotionsLoadedState,
  TurnoverStatusLoadedState,
} from '../controller/PromotionController.ts';
import type { AvailablePromotionsBody } from '../controller/PromotionRepository.ts';
import { visibleGroupsOf, visibleItemsOf } from '../pickers/pickerModel.ts';
import {
  type PromotionGroup,
  type PromotionSummaryItem,
  parsePromotionGroupList,
  parsePromotionSummaryList,
} from '../records/AvailablePromotions.ts';
import type { TakenPromotion } from '../records/TakenPromotionList.ts';
import type { TurnoverStatus } from '../turnover/TurnoverStatus.ts';
import { turnoverCurrentAmount, turnoverTargetAmount } from '../turnover/turnoverAmounts.ts';

/** The wallet page's fields that its promotion panel fills. */
export interface WalletPromotionFields {
  promotionItems: readonly PromotionSummaryItem[];
  promotionGroups: readonly PromotionGroup[];
  takenPromotions: readonly TakenPromotion[];
  turnoverStatus?: TurnoverStatus;
  turnoverCurrent?: JsonValue;
  turnoverTarget?: JsonValue;
  currentPromotionImage?: string;
}

/**
 * The picture of the held promotion: the "image" of every available entry named like the first taken
 * promotion, the last one winning; the earlier picture when none matches.
 */
export function findCurrentPromotionImage(
  fields: Pick<
    WalletPromotionFields,
    'takenPromotions' | 'promotionItems' | 'promotionGroups' | 'currentPromotionImage'
  >,
  grouped: boolean,
): string | undefined {
  const name = fields.takenPromotions[0]?.promotion_name;
  const entries = grouped
    ? fields.promotionGroups.flatMap((group) => group.promotions ?? [])
    : fields.promotionItems;
  let image = fields.currentPromotionImage;
  for (const entry of entries) {
    if (entry.name === name) image = entry.image;
  }
  return image;
}

const turnoverFields = (status: TurnoverStatus): Partial<WalletPromotionFields> => ({
  turnoverStatus: status,
  turnoverCurrent: turnoverCurrentAmount(status),
  turnoverTarget: turnoverTargetAmount(status),
});

/** The available lists of an answer, every entry kept; none when it does not read in this shape. */
function allEntriesOf(body: AvailablePromotionsBody, grouped: boolean): Partial<WalletPromotionFields> {
  try {
    return grouped
      ? { promotionGroups: parsePromotionGroupList(body).data ?? [] }
      : { promotionItems: parsePromotionSummaryList(body).data ?? [] };
  } catch {
    return {};
  }
}

/** The shown entries of an answer only: what the pickers may offer. */
export function visibleEntriesOf(
  body: AvailablePromotionsBody,
  grouped: boolean,
): Partial<WalletPromotionFields> {
  const entries = grouped ? visibleGroupsOf(body) : visibleItemsOf(body);
  if (entries === undefined) return {};
  return grouped
    ? { promotionGroups: entries as PromotionGroup[] }
    : { promotionItems: entries as PromotionSummaryItem[] };
}

/** The listener: each new state once. The lists are kept as they came; the builder filters them. */
export function handleWalletPromotionState(
  state: PromotionState,
  grouped: boolean,
): Partial<WalletPromotionFields> | undefined {
  if (state instanceof AvailablePromotionsLoadedState) return allEntriesOf(state.body, grouped);
  if (state instanceof TurnoverStatusLoadedState) return turnoverFields(state.turnoverStatus);
  return undefined;
}

/**
 * The builder's step over the controller's current state: the shown entries only, the taken list, the
 * turnover figures. The picture is looked up again whenever the lists or the taken list change, so it
 * does not depend on which of the two answers came first.
 */
export function walletPromotionBuildStep(
  fields: WalletPromotionFields,
  state: PromotionState,
  grouped: boolean,
): Partial<WalletPromotionFields> | undefined {
  let change: Partial<WalletPromotionFields>;
  if (state instanceof AvailablePromotionsLoadedState) change = visibleEntriesOf(state.body, grouped);
  else if (state instanceof TakenPromotionsLoadedState) {
    change = { takenPromotions: state.takenPromotions.data ?? [] };
  } else if (state instanceof TurnoverStatusLoadedState) return turnoverFields(state.turnoverStatus);
  else return undefined;
  const image = findCurrentPromotionImage({ ...fields, ...change }, grouped);
  return image === fields.currentPromotionImage ? change : { ...change, currentPromotionImage: image };
}
