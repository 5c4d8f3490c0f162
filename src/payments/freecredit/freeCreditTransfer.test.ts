/*
 * Exercises the free-credit transfer at two levels. The text helpers and the amount check are
 * called directly with literal wallets, promotions and typed text, while the submit path runs
 * against recorded steps instead of real storage, network and dialogs. Those steps share one list,
 * so a test can compare the order of alerts and reloads as well as their content. The success
 * alert stays open until a test closes it, which makes the wait between alert and reload visible.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerEvent } from '../../accounts/player/PlayerController.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import type { Promotion } from '../../promotions/records/Promotion.ts';
import type { FreeCreditTransferResult } from './FreeCreditTransferResult.ts';
import {
  type FreeCreditTransferSteps,
  submitFreeCreditTransfer,
  transferConditionRows,
  transferDetailHtml,
  transferFreeCreditText,
  transferGameCreditText,
  validateTransferAmount,
} from './freeCreditTransfer.ts';

/**
 * The minimum text holds its placeholder twice, so replacing just the first one would leave
 * "{number}" behind and fail the tests below.
 */
const texts: Record<string, string> = {
  'transferCredit.minimumCredit': 'ขั้นต่ำ {number} ({number})',
  'transferCredit.turnSlot': 'สล็อต {limit}',
  'transferCredit.turnCasino': 'คาสิโน {limit}',
  'transferCredit.conditionDetail2': 'ถอน {number}',
  'alert.success.transferBonusSuccess': 'สำเร็จ',
};
const translate = (key: string) => texts[key] ?? key;

/**
 * The change is spread last and replaces top-level fields whole: passing a
 * special_promotion_detail drops the default withdraw_limit unless it is given again.
 */
const exchangePromotion = (change: Partial<Promotion> = {}): Promotion => ({
  topup_minimum: 100.5,
  credit_turn: 3,
  casino_turn: 2,
  special_promotion_detail: { special_id: 9001, withdraw_limit: 5000 },
  detail: '<p>ไทย</p>',
  detail_en: '<p>English</p>',
  ...change,
});

describe('the balances', () => {
  // The figure comes from index 1 of the list, neither the first nor the last entry: 900, 1500.5,
  // 7 reads 1,500.50. A list that is too short and an entry without a value both fall back to 0.
  it.each([
    ['no wallet', undefined, '0.00'],
    ['no list', {}, '0.00'],
    ['one event', { event: [{ value: 900 }] }, '0.00'],
    ['a second event without a value', { event: [{ value: 900 }, {}] }, '0.00'],
    ['two events', { event: [{ value: 900 }, { value: 1500.5 }, { value: 7 }] }, '1,500.50'],
  ])('free credit with %s reads %s', (_case, wallet, expected) => {
    expect(transferFreeCreditText(wallet)).toBe(expected);
  });

  it.each([
    [undefined, '0.00'],
    [{}, '0.00'],
    [{ money: 1250.5 }, '1,250.50'],
  ])('game credit of %j reads %s', (detail, expected) => {
    expect(transferGameCreditText(detail)).toBe(expected);
  });
});

describe('the conditions', () => {
  it('writes the plain numbers wherever their placeholder stands', () => {
    // Conditions go through plain String(), unlike the balances, so 5000 gets no thousands comma
    // and 100.5 no second decimal.
    expect(transferConditionRows(exchangePromotion(), translate)).toEqual([
      'ขั้นต่ำ 100.5 (100.5)',
      'สล็อต 3',
      'คาสิโน 2',
      'ถอน 5000',
    ]);
  });

  it('reads 0 without a promotion or its values', () => {
    expect(transferConditionRows(undefined, translate)).toEqual(['ขั้นต่ำ 0 (0)', 'สล็อต 0', 'คาสิโน 0', 'ถอน 0']);
    // An empty promotion still lacks the nested special_promotion_detail, so this row depends on
    // the optional step before withdraw_limit.
    expect(transferConditionRows({}, translate)[3]).toBe('ถอน 0');
  });

  // Only "th" selects the Thai field; "zh" shows that other languages take detail_en instead of
  // coming back empty.
  it.each([
    ['th', '<p>ไทย</p>'],
    ['en', '<p>English</p>'],
    ['zh', '<p>English</p>'],
  ])('shows the detail of the language %s', (language, expected) => {
    expect(transferDetailHtml(exchangePromotion(), language)).toBe(expected);
  });

  it('shows no detail without a promotion or a detail text', () => {
    expect(transferDetailHtml(undefined, 'th')).toBe('');
    // A detail that is not a string gives empty text, so a number from the server never reaches
    // the page as markup.
    expect(transferDetailHtml(exchangePromotion({ detail: 12 }), 'th')).toBe('');
  });
});

describe('validateTransferAmount', () => {
  // The cast lets a case put any value in the minimum without widening the Promotion type.
  const minimum = (value: unknown) =>
    exchangePromotion({ topup_minimum: value as Promotion['topup_minimum'] });

  // The amount is compared as a whole number with a minimum that may have a fraction: 100 < 100.5
  // is refused, 101 passes. An empty field counts as 0, so with no promotion 0 < 0 is false and
  // the separate test for empty text has to refuse it. Twenty nines keep their text, yet the
  // expected refusal means their parsed amount must come out below 50.
  it.each([
    ['1,000 typed keeps its digits', '1,000', minimum(100), { text: '1000', errorText: '', isValid: true }],
    ['equal to the minimum passes', '100', minimum(100), { text: '100', errorText: '', isValid: true }],
    [
      'one less is refused with the minimum',
      '99',
      minimum(100),
      { text: '99', errorText: 'ขั้นต่ำ 100 (100)', isValid: false },
    ],
    [
      'a minimum with a fraction',
      '100',
      minimum(100.5),
      { text: '100', errorText: 'ขั้นต่ำ 100.5 (100.5)', isValid: false },
    ],
    ['above a minimum with a fraction', '101', minimum(100.5), { text: '101', errorText: '', isValid: true }],
    ['letters and signs leave', '-5a0.', minimum(50), { text: '50', errorText: '', isValid: true }],
    ['no promotion takes any amount', '1', undefined, { text: '1', errorText: '', isValid: true }],
    ['an empty field never passes', '', undefined, { text: '', errorText: '', isValid: false }],
    [
      'an empty field under a minimum shows it',
      'abc',
      minimum(50),
      { text: '', errorText: 'ขั้นต่ำ 50 (50)', isValid: false },
    ],
    [
      'more digits than a whole number holds',
      '99999999999999999999',
      minimum(50),
      { text: '99999999999999999999', errorText: 'ขั้นต่ำ 50 (50)', isValid: false },
    ],
  ])('%s', (_case, typed, promotion, expected) => {
    expect(validateTransferAmount(typed, promotion, translate)).toEqual(expected);
  });
});

describe('submitFreeCreditTransfer', () => {
  // These ids differ from the ones the fake storage returns, so the assertions can tell the
  // request's account from the one used for the reload.
  const request = { value: '100', agents_id: 'agent-at-start', account_api: 'player-at-start' };
  const accepted: FreeCreditTransferResult = {
    codeEXP: '001',
    message: 'ok',
    success: true,
    account_api: 'rzvplayer01',
    provider: 'rizuvuvo',
  };

  function recordingSteps(answer: () => Promise<FreeCreditTransferResult | ApiError>) {
    const seen: string[] = [];
    const sent: unknown[] = [];
    // Does nothing until showAlert replaces it, so closing before the alert has opened would leave
    // the submit waiting for good.
    let closeAlert = () => {};
    const steps: FreeCreditTransferSteps = {
      storage: () => ({
        // Answers by the literal key names and gives empty text for others, so the expected reload
        // event also pins the values of the two storage key constants.
        readSecure: async (key) => ({ agents_id: 'agent-now', usernameAuth: 'player-now' })[key] ?? '',
      }),
      repository: () => ({
        exchangeFreeCredit: async (body) => {
          sent.push(body);
          return answer();
        },
      }),
      showAlert: (message, flags) => {
        seen.push(`alert ${flags.success ? 'success' : 'error'}: ${message}`);
        return new Promise<void>((resolve) => {
          closeAlert = () => {
            seen.push('alert closed');
            resolve();
          };
        });
      },
      players: {
        add: async (event: PlayerEvent) => {
          // The class name is recorded because the wallet event has no fields of its own and would
          // show only as {}.
          seen.push(`${event.constructor.name} ${JSON.stringify(event)}`);
        },
      },
      translate,
    };
    // The wrapper looks up closeAlert at the time of the call. Returning the variable itself would
    // hand out the initial empty function, since the test takes it before any alert exists.
    return { seen, sent, steps, closeAlert: () => closeAlert() };
  }

  it('sends the values of the start, waits for the alert, then reloads with the session now', async () => {
    const { seen, sent, steps, closeAlert } = recordingSteps(async () => accepted);

    // Not awaited here: the promise settles only after closeAlert(), so awaiting it now would hang
    // the test.
    const done = submitFreeCreditTransfer(request, steps);
    // Waits for the alert to open, and the list holding nothing else shows that no reload was
    // started ahead of it.
    await expect.poll(() => seen).toEqual(['alert success: สำเร็จ']);
    closeAlert();
    await done;

    expect(sent).toEqual([request]);
    // The submit does not await the two reloads, but the fake add records before it first yields,
    // so both are in the list once done resolves.
    expect(seen).toEqual([
      'alert success: สำเร็จ',
      'alert closed',
      'LoadPlayerDetailEvent {"agentId":"agent-now","accountApi":"player-now"}',
      'LoadPlayerWalletEvent {}',
    ]);
  });

  // A returned ApiError and a thrown error take different branches of the submit, and both must
  // end in one error alert with no reload event.
  it.each<[string, () => Promise<FreeCreditTransferResult | ApiError>, string]>([
    ['a refusal', async () => new ApiError({ message: 'เครดิตฟรีไม่เพียงพอ' }), 'alert error: เครดิตฟรีไม่เพียงพอ'],
    ['a refusal without a message', async () => new ApiError({}), 'alert error: '],
    [
      'an exception',
      async () => {
        throw new TypeError('boom');
      },
      'alert error: TypeError: boom',
    ],
  ])('reports %s without waiting and reloads nothing', async (_case, answer, alert) => {
    const { seen, steps } = recordingSteps(answer);

    // Nobody closes the alert in this test, so the await can finish only because error alerts are
    // not waited for; awaiting them would run into the test timeout.
    await submitFreeCreditTransfer(request, steps);

    expect(seen).toEqual([alert]);
  });
});
