/*
 * Checks the panel model from its parts to the whole: first the choice of layout, then the ratio
 * and gradient of a bar, then the complete view for each layout. Expected texts are written out
 * with their spaces and currency signs, since the layouts differ in exactly those details. The
 * helpers build an input from defaults and flatten a view into its texts.
 */
import { describe, expect, it } from 'vitest';
import type { TurnoverStatus } from './TurnoverStatus.ts';
import {
  chooseTurnoverLayout,
  type TurnoverPanelInput,
  type TurnoverPanelView,
  turnoverBarGradient,
  turnoverPanelView,
  turnoverRatio,
} from './turnoverPanelModel.ts';

// Keys show as themselves, with the placeholders the texts carry.
const translate = (key: string) =>
  ({
    'payment.trunTrans': 'make {turnTarget} first ({turnTarget})',
    'withdraw.makeTurnOver': 'turn {turn}x',
  })[key] ?? key;

/**
 * Carries both a promotion id and "turn_status" 3, so it also shows that the promotion is
 * considered before the two-bar layout.
 */
const promotionStatus: TurnoverStatus = {
  promotion_id: 'p1',
  promotion_name: 'Welcome',
  withdraw_detail: { turn_status: 3 },
};

/**
 * A change given explicitly as undefined replaces the default, which is how the cases with a
 * missing figure are made.
 */
const input = (change: Partial<TurnoverPanelInput>): TurnoverPanelInput => ({
  showDetails: false,
  currentAmount: 1500.5,
  targetAmount: 5000,
  turnoverStatus: promotionStatus,
  ...change,
});

/**
 * Returns an empty list for the other kinds, so a view of the wrong kind fails the comparison of
 * texts.
 */
const texts = (view: TurnoverPanelView) => {
  if (view.kind === 'plain') return view.line.texts.map((part) => part.text);
  if (view.kind === 'expandable') return [view.label, ...view.figures.map((part) => part.text)];
  return [];
};

describe('chooseTurnoverLayout', () => {
  it.each<[string, TurnoverStatus | undefined, boolean, string]>([
    ['a promotion id before "turn_status" 3', promotionStatus, false, 'promotion'],
    ['the same with details', promotionStatus, true, 'promotion expandable'],
    ['an empty id with 3', { promotion_id: '', withdraw_detail: { turn_status: 3 } }, true, 'twoBars'],
    ['no id with 1', { withdraw_detail: { turn_status: 1 } }, false, 'singleBar'],
    ['no id with 2 and details', { withdraw_detail: { turn_status: 2 } }, true, 'singleBar expandable'],
    ['no id with 4', { withdraw_detail: { turn_status: 4 } }, true, 'categories'],
    ['no id with 5', { withdraw_detail: { turn_status: 5 } }, true, 'none'],
    ['no detail', { promotion_id: '' }, true, 'none'],
    ['no status', undefined, true, 'none'],
  ])('%s: %s', (_case, status, showDetails, expected) => {
    const layout = chooseTurnoverLayout(status, showDetails);
    // Only two of the layout kinds have the flag, hence the "in" test before it is read. Details
    // leave no trace on 'twoBars', 'categories' or 'none'.
    const expandable = 'expandable' in layout && layout.expandable ? ' expandable' : '';
    expect(`${layout.kind}${expandable}`).toBe(expected);
  });
});

describe('turnoverRatio', () => {
  // Covers both ends of the range: 12000 of 10000 would be 1.2 and is cut to 1, and -50 of 100 is
  // raised to 0. Division by 0 gives an empty bar, and the text "50" is not converted.
  it.each<[unknown, unknown, number]>([
    [2500, 10000, 0.25],
    [12000, 10000, 1],
    [0, 10000, 0],
    [100, 0, 0],
    [0, 0, 0],
    [100, undefined, 0],
    [undefined, 100, 0],
    [-50, 100, 0],
    ['50', 100, 0],
  ])('%j of %j fills %j', (made, target, ratio) => {
    expect(turnoverRatio(made, target)).toBe(ratio);
  });

  // For a ratio of 0.3 the first stop is at 15% and the second at 30%, where the track begins.
  it('draws stops at half the ratio and at the ratio, the track beyond', () => {
    expect(turnoverBarGradient(0.3)).toBe(
      'linear-gradient(to right, #207C51 15%, #27C079 30%, var(--app-page-background) 30%)',
    );
    expect(turnoverBarGradient(0)).toContain('#207C51 0%, #27C079 0%');
  });
});

describe('turnoverPanelView', () => {
  it('plain promotion layout: the made figure as it came, the target and the overlay formatted', () => {
    const view = turnoverPanelView(input({}), translate);
    expect(texts(view)).toEqual(['payment.trun', ' B 1500.5', ' / ', '5,000.00']);
    // With any other kind the left side is false, so the comparison fails instead of being
    // skipped.
    expect(view.kind === 'plain' && view.line.bar).toEqual({
      ratio: 1500.5 / 5000,
      overlay: ' 1,500.50 / 5,000.00 ',
    });
  });

  // The stub text holds the placeholder twice, so the condition also proves that each occurrence
  // is replaced. Its target reads 5000, not 5,000.00.
  it('expandable promotion layout: formatted figures, three rows and the condition with the plain target', () => {
    const view = turnoverPanelView(input({ showDetails: true }), translate);
    expect(texts(view)).toEqual(['payment.trun', ' B 1,500.50', ' / ', '5,000.00']);
    expect(view.kind === 'expandable' && view).toMatchObject({
      bar: { overlay: ' 1,500.50 / 5,000.00 ' },
      rows: [
        { label: 'promotion.namePromotion', value: 'Welcome' },
        { label: 'payment.trunAmount', value: 'B 5,000.00' },
        { label: 'payment.trunAmountMake', value: 'B 1,500.50' },
      ],
      condition: 'make 5000 first (5000)',
    });
  });

  // Here a target given as text still counts: 1500.5 / 5000 = 0.3001. A text that is no number
  // counts as 0 and leaves the bar empty.
  it.each<[string, unknown, number]>([
    ['a target as text', '5000', 0.3001],
    ['a target that does not read', 'lots', 0],
    ['a zero target', 0, 0],
    ['a missing target', undefined, 0],
  ])('the expandable bar with %s', (_case, target, ratio) => {
    // The cast lets values of the unknown-typed table past the input's type.
    const view = turnoverPanelView(input({ showDetails: true, targetAmount: target as never }), translate);
    expect(view.kind === 'expandable' && view.bar.ratio).toBe(ratio);
  });

  // More made than required fills the bar and no further: 6000 / 5000 is cut to 1.
  it.each<[string, unknown, unknown, number]>([
    ['a zero target', 1500, 0, 0],
    ['a missing target', 1500, undefined, 0],
    ['more made than the target', 6000, 5000, 1],
    ['a missing amount', undefined, 5000, 0],
  ])('the plain bar with %s', (_case, current, target, ratio) => {
    const view = turnoverPanelView(
      input({ currentAmount: current as never, targetAmount: target as never }),
      translate,
    );
    expect(view.kind === 'plain' && view.line.bar.ratio).toBe(ratio);
  });

  // The last row shows what remains, taken from the status: the casino figure for 1, the slot
  // figure for 2. The made amount and target come from the input instead.
  it.each<[1 | 2, string, string]>([
    [1, 'payment.turnOver', 'B 40.00'],
    [2, 'payment.slot', 'B 1,874.50'],
  ])('single bar with "turn_status" %s', (turnStatus, kind, remaining) => {
    const status: TurnoverStatus = {
      promotion_id: '',
      turnCasino_remain: 40,
      turnSlot_remain: 1874.5,
      withdraw_detail: { turn_status: turnStatus },
    };
    const plain = turnoverPanelView(
      input({ turnoverStatus: status, currentAmount: 1875.5, targetAmount: 3750 }),
      translate,
    );
    // This layout writes the baht sign before the made figure, where the promotion layout writes
    // the letter B.
    expect(texts(plain)).toEqual([`payment.trun (${kind})`, ' ฿ 1,875.50', ' / ', '3,750.00']);
    const expandable = turnoverPanelView(
      input({ showDetails: true, turnoverStatus: status, currentAmount: 1875.5, targetAmount: 3750 }),
      translate,
    );
    expect(expandable.kind === 'expandable' && expandable.rows[2]).toEqual({
      label: 'payment.trunAmountMake',
      value: remaining,
    });
  });

  // Slot fills 300 / 1200 = 0.25. Casino has no target, so 0.5 / 1 fills half the bar although the
  // target is shown as 0.00. The figures of the input are not used here.
  it('two bars: slot, then casino, each overlay the pair of its row; an absent casino target divides by 1', () => {
    const status: TurnoverStatus = {
      credit: 300,
      turnSlot_target: 1200,
      turnCasino_current: 0.5,
      withdraw_detail: { turn_status: 3 },
    };
    const view = turnoverPanelView(input({ turnoverStatus: status, showDetails: true }), translate);
    expect(view.kind).toBe('twoBars');
    // Narrows the type for the lines below; the expectation above has already failed if the kind
    // differs.
    if (view.kind !== 'twoBars') return;
    expect(view.blocks.map((block) => block.texts.map((part) => part.text))).toEqual([
      ['payment.trun (payment.slot)', ' B 300.00', ' / ', '1,200.00'],
      ['payment.trun (payment.turnOver)', ' B 0.50', ' / ', '0.00'],
    ]);
    expect(view.blocks.map((block) => block.bar)).toEqual([
      { ratio: 0.25, overlay: ' 300.00 / 1,200.00 ' },
      { ratio: 0.5, overlay: ' 0.50 / 0.00 ' },
    ]);
  });

  // The first entry fills 300 / 1000 = 0.3. A target of 0 gives an empty bar, and an entry with
  // neither figure is still listed, with zeros.
  it('categories: one row and bar per entry, in order, figures plain in the row and formatted on the bar', () => {
    const status: TurnoverStatus = {
      withdraw_detail: {
        turn_status: 4,
        turnOverDetail: [
          { gameType: 'slot', amount: 300, totalTurn: 1000 },
          { gameType: 'casino', amount: 1500, totalTurn: 0 },
          { gameType: 'sport' },
        ],
      },
    };
    const view = turnoverPanelView(input({ turnoverStatus: status }), translate);
    expect(view.kind).toBe('categories');
    if (view.kind !== 'categories') return;
    expect(view.lines.map((line) => line.texts.map((part) => part.text))).toEqual([
      ['payment.trun', ' : ( category.slot )', '฿ 300', ' / ฿ 1000'],
      ['payment.trun', ' : ( category.casino )', '฿ 1500', ' / ฿ 0'],
      ['payment.trun', ' : ( category.sport )', '฿ 0', ' / ฿ 0'],
    ]);
    // The overlay has three spaces before the slash and none at its end, unlike the one of the
    // other layouts.
    expect(view.lines.map((line) => line.bar)).toEqual([
      { ratio: 0.3, overlay: ' 300.00   / 1,000.00' },
      { ratio: 0, overlay: ' 1,500.00   / 0.00' },
      { ratio: 0, overlay: ' 0.00   / 0.00' },
    ]);
  });

  // An empty list and an absent one must give the same message, and the details flag has to reach
  // the view unchanged.
  it.each([true, false])('an empty category list shows one message (details %s)', (showDetails) => {
    for (const detail of [[], undefined]) {
      const status: TurnoverStatus = { withdraw_detail: { turn_status: 4, turnOverDetail: detail } };
      expect(turnoverPanelView(input({ turnoverStatus: status, showDetails }), translate)).toEqual({
        kind: 'categoryMessage',
        message: 'turn 2x',
        showDetails,
      });
    }
  });
});
