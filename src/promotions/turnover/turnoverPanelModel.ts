/*
 * Works out everything the turnover panel shows, as plain data without markup. turnoverPanelView
 * asks chooseTurnoverLayout for the layout, then fills it with translated texts, formatted figures
 * and bar ratios. Figures arrive as raw JSON values, so the helpers between them settle what
 * happens to null, text and zero. Nothing here keeps state: the result depends only on the input
 * and the translator.
 */
import { formatMoneyTwoDecimals } from '../../core/format/formatMoneyTwoDecimals.ts';
import type { JsonValue } from '../../core/json/jsonModel.ts';
import type { TurnoverByCategory, TurnoverStatus } from './TurnoverStatus.ts';

/** What the panel is given: the caller's two figures and the last turnover status. */
export interface TurnoverPanelInput {
  showDetails: boolean;
  /**
   * The two figures are used by the promotion and single-bar layouts. Two bars and categories take
   * theirs from the status.
   */
  currentAmount: JsonValue | undefined;
  targetAmount: JsonValue | undefined;
  turnoverStatus: TurnoverStatus | undefined;
}

/**
 * "turnStatus" travels along so that the view can tell casino (1) from slot (2). Kinds without
 * "expandable" look the same with or without details, apart from the style of the category
 * message.
 */
export type TurnoverLayout =
  | { kind: 'promotion'; expandable: boolean }
  | { kind: 'singleBar'; expandable: boolean; turnStatus: 1 | 2 }
  | { kind: 'twoBars' }
  | { kind: 'categories' }
  | { kind: 'none' };

/** A named promotion wins; otherwise the withdrawal detail's "turn_status" decides. */
export function chooseTurnoverLayout(
  status: TurnoverStatus | undefined,
  showDetails: boolean,
): TurnoverLayout {
  // An absent, null or empty id counts as no promotion. This test comes first, so a status with an
  // id and "turn_status" 3 still gets the promotion layout.
  if ((status?.promotion_id ?? '') !== '') return { kind: 'promotion', expandable: showDetails };
  const turnStatus = status?.withdraw_detail?.turn_status;
  if (turnStatus === 1 || turnStatus === 2) return { kind: 'singleBar', expandable: showDetails, turnStatus };
  if (turnStatus === 3) return { kind: 'twoBars' };
  if (turnStatus === 4) return { kind: 'categories' };
  // Reached when there is no status, no detail or any other number, such as 5.
  return { kind: 'none' };
}

/**
 * The filled share of a bar, between 0 and 1. A figure that is not a number, or a target of 0, gives an
 * empty bar rather than an infinite or undefined fill.
 */
export function turnoverRatio(made: unknown, target: unknown): number {
  // A number given as text is not converted here; a caller that wants it counted passes it through
  // decimalOrZero first.
  if (typeof made !== 'number' || typeof target !== 'number') return 0;
  const ratio = made / target;
  // 100 / 0 is Infinity and 0 / 0 is NaN. This has to precede the clamp, which would turn Infinity
  // into a full bar and let NaN through.
  if (!Number.isFinite(ratio)) return 0;
  return Math.min(1, Math.max(0, ratio));
}

/**
 * Narrower than Number(), which also reads forms such as "0x10". "5.", ".5" and "1e3" match;
 * "1,500" does not.
 */
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The value's text read as a decimal number; 0 when it does not read as one. */
function decimalOrZero(value: unknown): number {
  // Null and undefined become an empty text, which the pattern rejects, so they end as 0.
  const text = plainText(value, '').trim();
  const read = Number(text);
  // The finite check is needed besides the pattern: "1e999" matches it but overflows to Infinity.
  return decimalText.test(text) && Number.isFinite(read) ? read : 0;
}

/** The value's own text (1500 → "1500", 1500.5 → "1500.5"); `absent` when there is none. */
export function plainText(value: unknown, absent = '0'): string {
  // Only null and undefined count as absent. A 0 gives "0", and an empty text stays empty.
  if (value === undefined || value === null) return absent;
  // String() would turn an object into "[object Object]"; this keeps its contents readable.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Money with two decimals; an absent figure shows as 0.00. */
const money = (value: unknown) => formatMoneyTwoDecimals(value ?? 0);

/** The CSS fill of a bar: solid up to half the ratio, shading to the ratio, the page's track beyond. */
export function turnoverBarGradient(ratio: number): string {
  // Rounds to two decimals of a percent: 0.3001 gives "30.01%".
  const percent = (share: number) => `${Math.round(share * 10000) / 100}%`;
  // The last two stops share one position, which makes a sharp edge between fill and track instead
  // of a fade.
  return `linear-gradient(to right, #207C51 ${percent(ratio / 2)}, #27C079 ${percent(ratio)}, var(--app-page-background) ${percent(ratio)})`;
}

/**
 * The panel appends the name to "is-" to form a CSS class, so a new tone needs a matching style.
 */
export type TextTone = 'plain' | 'accent' | 'grey' | 'body';

/** One text of a row, with its colour and size. */
export interface ToneText {
  text: string;
  tone: TextTone;
  /**
   * Used as the font size, which React writes in pixels.
   */
  size: 12 | 13 | 14;
}

export interface TurnoverBar {
  /**
   * Between 0 and 1, as turnoverRatio returns it.
   */
  ratio: number;
  /**
   * Includes its padding spaces; the panel trims them only for the accessible label.
   */
  overlay: string;
}

/** A row of texts over its bar. */
export interface TurnoverLine {
  texts: ToneText[];
  bar: TurnoverBar;
}

export type TurnoverPanelView =
  | {
      kind: 'expandable';
      label: string;
      figures: ToneText[];
      bar: TurnoverBar;
      /**
       * The panel uses the labels as keys, so they should be distinct.
       */
      rows: { label: string; value: string }[];
      condition: string;
    }
  | { kind: 'plain'; line: TurnoverLine }
  | { kind: 'twoBars'; blocks: [TurnoverLine, TurnoverLine] }
  | { kind: 'categories'; lines: TurnoverLine[] }
  | { kind: 'categoryMessage'; message: string; showDetails: boolean }
  | { kind: 'none' };

type Translate = (key: string) => string;

const tone = (text: string, toneName: TextTone, size: 12 | 13 | 14 = 13): ToneText => ({
  text,
  tone: toneName,
  size,
});

/** " 1,500.50 / 5,000.00 " */
const pairOverlay = (made: unknown, target: unknown) => ` ${money(made)} / ${money(target)} `;

/**
 * The header and the bar show the input's amount, while the last row shows `madeRowValue`: the
 * same amount for a promotion, what remains for a single bar. Only the target is read from text
 * for the ratio, so 1500.5 of "5000" fills 0.3001, but an amount given as text leaves the bar
 * empty. The condition takes the target unformatted, or "0" when it is absent.
 */
function expandableView(
  input: TurnoverPanelInput,
  translate: Translate,
  madeRowValue: unknown,
): TurnoverPanelView {
  const { currentAmount, targetAmount, turnoverStatus } = input;
  return {
    kind: 'expandable',
    label: translate('payment.trun'),
    figures: [
      tone(` B ${money(currentAmount)}`, 'accent'),
      tone(' / ', 'plain'),
      tone(money(targetAmount), 'body'),
    ],
    bar: {
      ratio: turnoverRatio(currentAmount, decimalOrZero(targetAmount)),
      overlay: pairOverlay(currentAmount, targetAmount),
    },
    rows: [
      { label: translate('promotion.namePromotion'), value: turnoverStatus?.promotion_name ?? '' },
      { label: translate('payment.trunAmount'), value: `B ${money(targetAmount)}` },
      { label: translate('payment.trunAmountMake'), value: `B ${money(madeRowValue)}` },
    ],
    condition: translate('payment.trunTrans').replaceAll('{turnTarget}', plainText(targetAmount)),
  };
}

/** "payment.trun" with its kind in brackets: slot or casino. */
const kindLabel = (translate: Translate, slot: boolean) =>
  `${translate('payment.trun')} (${translate(slot ? 'payment.slot' : 'payment.turnOver')})`;

/**
 * The row shows the figures as they came and the overlay shows them formatted: 1500 is "฿ 1500"
 * above and 1,500.00 on the bar. Absent figures count as 0, which leaves the bar empty.
 */
function categoryLine(entry: TurnoverByCategory, translate: Translate): TurnoverLine {
  const category = translate(`category.${entry.gameType ?? ''}`);
  return {
    texts: [
      tone(translate('payment.trun'), 'grey', 14),
      tone(` : ( ${category} )`, 'grey', 14),
      tone(`฿ ${plainText(entry.amount)}`, 'accent', 14),
      tone(` / ฿ ${plainText(entry.totalTurn)}`, 'grey', 14),
    ],
    bar: {
      ratio: turnoverRatio(entry.amount ?? 0, entry.totalTurn ?? 0),
      overlay: ` ${money(entry.amount)}   / ${money(entry.totalTurn)}`,
    },
  };
}

/** Everything the panel shows, from its input; it computes nothing else. */
export function turnoverPanelView(input: TurnoverPanelInput, translate: Translate): TurnoverPanelView {
  const { showDetails, currentAmount, targetAmount, turnoverStatus: status } = input;
  const layout = chooseTurnoverLayout(status, showDetails);
  switch (layout.kind) {
    case 'promotion':
      if (layout.expandable) return expandableView(input, translate, currentAmount);
      // The made figure is left as it came, such as 1500.5, while the overlay repeats it as
      // 1,500.50. The target is formatted in both.
      return {
        kind: 'plain',
        line: {
          texts: [
            tone(translate('payment.trun'), 'plain', 14),
            tone(` B ${plainText(currentAmount)}`, 'accent'),
            tone(' / ', 'grey'),
            tone(money(targetAmount), 'grey'),
          ],
          bar: {
            ratio: turnoverRatio(currentAmount, targetAmount),
            overlay: pairOverlay(currentAmount, targetAmount),
          },
        },
      };
    case 'singleBar': {
      const slot = layout.turnStatus === 2;
      if (layout.expandable) {
        // The remaining turnover goes in as the last row's value; the header and bar still use the
        // input's amount.
        return expandableView(input, translate, slot ? status?.turnSlot_remain : status?.turnCasino_remain);
      }
      return {
        kind: 'plain',
        line: {
          texts: [
            tone(kindLabel(translate, slot), 'grey'),
            tone(` ฿ ${money(currentAmount)}`, 'accent'),
            tone(' / ', 'grey'),
            tone(money(targetAmount), 'grey'),
          ],
          bar: {
            ratio: turnoverRatio(currentAmount, targetAmount),
            overlay: pairOverlay(currentAmount, targetAmount),
          },
        },
      };
    }
    case 'twoBars': {
      // The divisor is separate from the target shown because the two games treat an absent target
      // differently. Slot passes 0, which gives an empty bar. Casino passes 1, so 0.5 made fills
      // half while the text says 0.00. A casino target that is really 0 stays 0 and gives an empty
      // bar.
      const block = (slot: boolean, made: unknown, target: unknown, divisor: unknown): TurnoverLine => ({
        texts: [
          tone(kindLabel(translate, slot), 'grey'),
          tone(` B ${money(made)}`, 'accent'),
          tone(' / ', 'grey'),
          tone(money(target), 'grey'),
        ],
        bar: { ratio: turnoverRatio(made ?? 0, divisor), overlay: pairOverlay(made, target) },
      });
      return {
        kind: 'twoBars',
        blocks: [
          block(true, status?.credit, status?.turnSlot_target, status?.turnSlot_target ?? 0),
          block(false, status?.turnCasino_current, status?.turnCasino_target, status?.turnCasino_target ?? 1),
        ],
      };
    }
    case 'categories': {
      // An absent or null list is treated like an empty one.
      const entries = status?.withdraw_detail?.turnOverDetail ?? [];
      // With no entry there is no bar to draw, so a single message takes their place, with the
      // fixed figure 2 in its placeholder.
      if (entries.length === 0) {
        return {
          kind: 'categoryMessage',
          message: translate('withdraw.makeTurnOver').replaceAll('{turn}', '2'),
          showDetails,
        };
      }
      // One line per entry, in the order of the answer; entries of the same category are not
      // merged.
      return { kind: 'categories', lines: entries.map((entry) => categoryLine(entry, translate)) };
    }
    case 'none':
      return { kind: 'none' };
  }
}
