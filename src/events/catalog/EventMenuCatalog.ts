import type { Promotion } from '../../promotions/records/Promotion.ts';

/** One entry of the events menu; a plain record that a page may change on its own copy. */
export class EventMenuItem {
  constructor(
    /** SVG asset shown in the dark theme. */
    public icon: string,
    public titleKey: string,
    /** A reward waits (the dot on the tile). */
    public hasBadge: boolean,
    /** The event path sent to the events service, or the share page's route. */
    public route: string,
    /** SVG asset shown in the light theme. */
    public lightIcon: string,
    /** The special-type codes that make the entry available, in order. */
    public codes: readonly number[],
    public isEnabled: boolean,
    public isAvailable: boolean,
  ) {}
}

const iconBase = 'assets/icons/events/';
const lightIconBase = 'assets/icons/events/LT_events/';

export const shareEventRoute = '/events/share-facebook';

/** Code of the free-credit entry, whose free-spin promotions switch it to its free-spin variant. */
export const freeCreditCode = 100;

/** What the free-credit entry turns into while the brand runs free spins. */
export const freeSpinVariant = {
  titleKey: 'events.freeSpin',
  icon: `${iconBase}freespin.svg`,
  lightIcon: `${lightIconBase}freespin.svg`,
} as const;

// Title key, event path, codes, icon stem: the menu's order.
const rows: ReadonlyArray<readonly [string, string, readonly number[], string]> = [
  ['events.randomPrize', '/events/random-reward', [109], 'random-reward'],
  ['events.mission', '/events/mission', [201, 202, 203], 'mission'],
  ['events.freeCredit', '/events/free-credit', [freeCreditCode], 'credit'],
  ['events.points', '/events/points', [102], 'points'],
  ['events.commission', '/events/commission', [112, 204], 'commission'],
  ['events.updateTel', '/events/update-phone', [110], 'tell'],
  ['events.shareFacebook', shareEventRoute, [103], 'share_facebook'],
  ['events.daily', '/events/daily', [106, 107], 'daily'],
  ['events.luckyWheel', '/events/lucky-wheel', [111, 133], 'lucky-wheel'],
  ['events.income', '/events/affiliate', [121, 101, 141], 'share_income'],
  ['events.luckyBox', '/events/lucky-box-normal', [116, 134], 'lucky-box'],
  ['events.cashback', '/events/cashback', [126, 113, 114], 'cashback'],
  ['events.cashpoint', '/events/cashpoint', [127], 'cashpoint'],
  ['ranking.eventRanking', '/ranking-page', [777], 'ranking'],
  ['events.questionResearch', '/events/questions', [128], 'questionare'],
  ['menu.contactAdmin', '/events/rate-admin', [206], 'admin'],
];

/** The promotion's special-type code, when it is a number. */
export function specialIdOf(promotion: Promotion): number | undefined {
  const id = promotion.special_promotion_detail?.special_id;
  return typeof id === 'number' ? id : undefined;
}

/** Numeric equality only: the text "109" is not the code 109. */
export function hasSpecialId(promotion: Promotion, code: number): boolean {
  return specialIdOf(promotion) === code;
}

/** Whether a promotion the brand shows (any "front_status" but the number 0) carries the code. */
export function hasActivePromotionOfType(promotions: readonly Promotion[], code: number): boolean {
  return promotions
    .filter((promotion) => promotion.front_status !== 0)
    .some((promotion) => hasSpecialId(promotion, code));
}

/** The first promotion carrying the code, whatever its "front_status". */
export function findPromotionBySpecialId(
  promotions: readonly Promotion[],
  code: number,
): Promotion | undefined {
  try {
    return promotions.find((promotion) => hasSpecialId(promotion, code));
  } catch {
    return undefined;
  }
}

/** The events menu's fixed table; each use builds its own, so no page sees another's changes. */
export class EventMenuCatalog {
  readonly items: EventMenuItem[] = rows.map(
    ([titleKey, route, codes, stem]) =>
      new EventMenuItem(
        `${iconBase}${stem}.svg`,
        titleKey,
        false,
        route,
        `${lightIconBase}${stem}.svg`,
        codes,
        true,
        false,
      ),
  );

  hasActivePromotionOfType(promotions: readonly Promotion[], code: number): boolean {
    return hasActivePromotionOfType(promotions, code);
  }

  findPromotionBySpecialId(promotions: readonly Promotion[], code: number): Promotion | undefined {
    return findPromotionBySpecialId(promotions, code);
  }
}
