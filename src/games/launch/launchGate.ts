import type { LastTopupCheck } from '../../accounts/player/LastTopupCheck.ts';
import type { JsonValue } from '../../core/json/jsonModel.ts';

/** The category ids each top-up game type allows, keyed by the last top-up's "gameType". */
export const launchCategoryGroups: Readonly<Record<0 | 1 | 2 | 3, readonly string[]>> = {
  0: ['casino', 'pvp', 'crypto', 'sport', 'lotto', 'crash'],
  1: ['slot', 'fishing', 'arcade', 'table'],
  2: ['casino', 'crypto', 'sport', 'pvp', 'crash'],
  3: ['casino', 'pvp', 'crypto', 'sport', 'lotto', 'crash'],
};

const slotGroup = launchCategoryGroups[1];
const casinoGroup = launchCategoryGroups[3];

/** The lobby's all-providers category: the game's own first category stands in for it. */
export const allProvidersCategory = 'providers';

/** The translated labels of the groups, in the groups' order. */
export function launchCategoryLabels(
  translate: (key: string) => string,
): Record<keyof typeof launchCategoryGroups, string[]> {
  const labels = (ids: readonly string[]) => ids.map((id) => translate(`category.${id}`));
  return {
    0: labels(launchCategoryGroups[0]),
    1: labels(launchCategoryGroups[1]),
    2: labels(launchCategoryGroups[2]),
    3: labels(launchCategoryGroups[3]),
  };
}

function groupKeyOf(gameType: JsonValue | undefined): keyof typeof launchCategoryGroups | undefined {
  return gameType === 0 || gameType === 1 || gameType === 2 || gameType === 3 ? gameType : undefined;
}

/** The category the gate judges: the page's own, or the game's first one on the all-providers page. */
export function gateCategory(category: string, gameCategories: readonly string[]): string {
  return category === allProvidersCategory ? (gameCategories[0] ?? '') : category;
}

/**
 * The amount still owed: "creditResult" as text, read only when it is nothing but the digits 0-9 (a
 * fraction, a sign, blanks or a missing value all count as nothing owed).
 */
export function outstandingAmount(creditResult: JsonValue | undefined): number {
  const written = creditResult === undefined || creditResult === null ? '' : String(creditResult);
  return /^[0-9]+$/.test(written) ? Number.parseInt(written, 10) : 0;
}

export type LaunchVerdict = { open: true } | { open: false; key: string; types?: string };

export interface LaunchGateInput {
  /** The brand's "statusTopupGameType", as it arrived. */
  statusTopupGameType: JsonValue | undefined;
  check: LastTopupCheck;
  /** The category of the page that shows the game ("" from the search). */
  category: string;
  gameCategories: readonly string[];
  translate: (key: string) => string;
}

const opens: LaunchVerdict = { open: true };

/**
 * Whether the last top-up lets the player open a game of this category; the first rule that matches
 * decides. "outstanding_status" is read only when a promotion closes the casino, and then must be a
 * flag (a TypeError otherwise).
 */
export function judgeLaunch(input: LaunchGateInput): LaunchVerdict {
  const { check } = input;
  const promotionClosesCasino = check.promotionStatus && check.closeCasino;
  const category = gateCategory(input.category, input.gameCategories);
  const gameType = check.gameType;

  const outstandingRule = (): LaunchVerdict | undefined => {
    if (!promotionClosesCasino) return undefined;
    const outstanding = check.outstanding_status;
    if (typeof outstanding !== 'boolean') throw new TypeError('"outstanding_status" is not a boolean');
    if (!outstanding) return undefined;
    return slotGroup.includes(category) && outstandingAmount(check.creditResult) > 10
      ? opens
      : { open: false, key: 'alert.error.outstanding' };
  };
  const casinoRefusal: LaunchVerdict = { open: false, key: 'alert.error.cannotPlayCasino' };

  if (input.statusTopupGameType === 0) {
    const owed = outstandingRule();
    if (owed) return owed;
    if (promotionClosesCasino && casinoGroup.includes(category)) return casinoRefusal;
    return opens;
  }

  if (gameType === 0 && !promotionClosesCasino) return opens;
  const owed = outstandingRule();
  if (owed) return owed;
  if (promotionClosesCasino && slotGroup.includes(category)) return opens;
  if (promotionClosesCasino && casinoGroup.includes(category)) return casinoRefusal;
  const groupKey = groupKeyOf(gameType);
  if (groupKey === undefined || !launchCategoryGroups[groupKey].includes(category)) {
    const types = groupKey === undefined ? '' : launchCategoryLabels(input.translate)[groupKey].join(', ');
    return { open: false, key: 'alert.error.cannotPlayGameOtherCategories', types };
  }
  return opens;
}

/** The refusal's translated message, "{type}" filled in. */
export function refusalMessage(verdict: LaunchVerdict, translate: (key: string) => string): string {
  if (verdict.open) return '';
  const text = translate(verdict.key);
  return verdict.types === undefined ? text : text.replaceAll('{type}', verdict.types);
}
