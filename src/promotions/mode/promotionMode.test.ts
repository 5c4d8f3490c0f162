/*
 * Checks how a brand's status, the player's switch and the taken promotions combine into one
 * promotion mode, and when a balance blocks a change of mode. The tables feed plain values, some
 * of the wrong type behind casts, to pure functions and compare the option's number or the
 * returned limit. Nothing is rendered and no state passes between the tests. For the limit,
 * undefined means the change may go ahead, while a returned 0 is a refusal under a zero limit.
 */
import { describe, expect, it } from 'vitest';
import type { Player } from '../../accounts/player/Player.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import type { TakenPromotion } from '../records/TakenPromotionList.ts';
import {
  isPromotionModeOn,
  promotionModeOptions,
  refusingTopupLimit,
  resolveCurrentPromotionMode,
  topupLimitMessage,
} from './promotionMode.ts';

/**
 * Carries both an id and a game type, so it resolves to 2 under status 0 and status 1 alike;
 * autoCasino has no id and resolves to 1 under both.
 */
const named: TakenPromotion = { promotion_id: 'p1', gameType: 1 };
const autoCasino: TakenPromotion = { gameType: 2 };

describe('resolveCurrentPromotionMode', () => {
  // An id counts as missing only when it is undefined or null, so the row with an empty id gives
  // 2, not 1. Statuses are compared strictly, which sends the text "1" to 0 even though the switch
  // is on.
  it.each<[string, unknown, boolean, TakenPromotion[], number]>([
    ['flat, on, nothing taken: automatic', 0, true, [], 1],
    ['flat, on, a taken promotion without an id: automatic', 0, true, [autoCasino], 1],
    ['flat, on, a named promotion: yourself', 0, true, [named], 2],
    ['flat, off', 0, false, [named], 0],
    ['grouped, on, automatic by game type', 1, true, [autoCasino], 1],
    ['grouped, on, a game type and an empty id: yourself', 1, true, [{ gameType: 2, promotion_id: '' }], 2],
    ['grouped, on, a game type and an id: yourself', 1, true, [{ gameType: 2, promotion_id: 'p1' }], 2],
    ['grouped, on, nothing taken: yourself', 1, true, [], 2],
    ['grouped, on, no game type and no id: yourself', 1, true, [{}], 2],
    ['grouped, off', 1, false, [autoCasino], 0],
    ['only the first taken promotion counts', 1, true, [named, autoCasino], 2],
    ['status "1" as text', '1', true, [autoCasino], 0],
    ['status 2', 2, true, [autoCasino], 0],
    ['no status', undefined, true, [autoCasino], 0],
  ])('%s', (_case, status, isOn, taken, value) => {
    // An undefined status drops the whole setting, which covers a brand setting that has not been
    // supplied; the cast lets the text "1" through the type check.
    const setting = status === undefined ? undefined : { statusTopupGameType: status as number };
    expect(resolveCurrentPromotionMode(isOn, setting, taken, () => {}).value).toBe(value);
  });

  // Both lines are written before any mode is decided, status first. In the second call the
  // setting and the taken list are both empty, and each absent value is logged as the text "null".
  it('logs the status and the first game type under their tags', () => {
    const lines: string[] = [];
    resolveCurrentPromotionMode(true, { statusTopupGameType: 1 }, [autoCasino, named], (message, tag) =>
      lines.push(`${tag}: ${message}`),
    );
    resolveCurrentPromotionMode(true, undefined, [], (message, tag) => lines.push(`${tag}: ${message}`));
    expect(lines).toEqual([
      'statusTopupGameTypeTT: 1',
      'promotionPlayerDataList: 2',
      'statusTopupGameTypeTT: null',
      'promotionPlayerDataList: null',
    ]);
  });

  it('is on only when the first game account has "player_pro_status" 1', () => {
    // Builds one game account per number, in order. With (0, 1) the second account has the status,
    // yet the result is false because only index 0 is read.
    const withStatus = (...statuses: number[]): Player => ({
      player_games: statuses.map((player_pro_status) => ({ player_pro_status })),
    });
    expect(isPromotionModeOn(withStatus(1))).toBe(true);
    expect(isPromotionModeOn(withStatus(0, 1))).toBe(false);
    expect(isPromotionModeOn(withStatus(2))).toBe(false);
    expect(isPromotionModeOn({ player_games: [] })).toBe(false);
    expect(isPromotionModeOn({})).toBe(false);
    expect(isPromotionModeOn(undefined)).toBe(false);
  });

  it('offers the three modes in the order 0, 2, 1', () => {
    // Compares whole arrays, so a reordered menu fails here even when its values and labels are
    // unchanged.
    expect(promotionModeOptions.map((option) => [option.value, option.labelKey])).toEqual([
      [0, 'promotion.noPromotion'],
      [2, 'promotion.getPromotionYourself'],
      [1, 'promotion.getAutoPromotion'],
    ]);
  });
});

describe('the top-up limit of a mode change', () => {
  // Called without an argument it leaves the key out, while null keeps the key with a null value;
  // both fall back to a limit of 0.
  const settings = (topup_credit?: number | null): BrandSettings => ({
    setting_items: [topup_credit === undefined ? {} : ({ topup_credit } as { topup_credit: number })],
  });

  // The balance must be strictly greater than the limit to be refused: 500 against 500 gives
  // undefined, 500.01 gives 500. With no limit found, a balance of 1 returns 0, so a caller has to
  // test for undefined rather than for a truthy result.
  it.each<[string, unknown, BrandSettings | undefined, number | undefined]>([
    ['a balance equal to the limit passes', 500, settings(500), undefined],
    ['one more is refused', 501, settings(500), 500],
    ['a fraction over the limit is refused', 500.01, settings(500), 500],
    ['no brand settings yet: passes', 1_000_000, undefined, undefined],
    ['no player detail yet: passes', undefined, settings(500), undefined],
    ['a balance that is not a number counts as 0', '9000', settings(500), undefined],
    ['no limit in the agent settings: 0', 1, settings(), 0],
    ['a limit of null: 0', 1, settings(null), 0],
    ['no agent settings: 0', 1, {}, 0],
    ['an empty list of agent settings: 0', 1, { setting_items: [] }, 0],
    ['a zero balance under a zero limit passes', 0, {}, undefined],
  ])('%s', (_case, money, brandSettings, refused) => {
    // The cast carries the text "9000" into the detail, where it is counted as 0 and so stays
    // under the limit of 500.
    const detail = money === undefined ? undefined : { money: money as number };
    expect(refusingTopupLimit(detail, brandSettings)).toBe(refused);
  });

  it('names the limit in the refusal', () => {
    // The placeholder appears twice so that replacing just the first one would fail, and echoing
    // the key shows which text was asked for.
    const translate = (key: string) => `${key}: at most {topup} THB, {topup}`;
    expect(topupLimitMessage(500, translate)).toBe(
      'promotion.remainingBalanceBeforeTopup: at most 500 THB, 500',
    );
  });
});
