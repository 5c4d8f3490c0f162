/*
 * Checks the redeem-code box without its UI: first the mapping from a reward to a message and an
 * inbox flag, then the whole submit with recorded steps. The steps write alerts, the inbox opening
 * and the clearing of the field into one list, so the tests fix their order. The code passed to
 * the repository is kept in a list of its own.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/ApiError.ts';
import type { AlertFlags } from '../../widgets/DialogHelper.ts';
import type { RedeemRewardResult } from './RedeemRewardResult.ts';
import { type RedeemCodeSteps, redeemOutcome, submitRedeemCode } from './redeemCode.ts';

const texts: Record<string, string> = {
  'common.youGetCredits': 'ได้รับเครดิตฟรี {amount} บาท',
  'common.youGetMoney': 'ได้รับเครดิต {amount} บาท',
  'common.youGetFreespin': 'ได้รับฟรีสปิน {amount}',
};
const translate = (key: string) => texts[key] ?? key;

describe('redeemOutcome', () => {
  // The kind is matched strictly by number, so '1' as text is as unknown as 2 or a missing type
  // and gives undefined. For kinds 0 and 1 a missing amount still gives a message, with 0.00.
  it.each<[string, RedeemRewardResult, ReturnType<typeof redeemOutcome>]>([
    [
      'free credit 1500',
      { type_credit: 0, free_credit: 1500 },
      { message: 'ได้รับเครดิตฟรี 1,500.00 บาท', openInbox: false },
    ],
    ['free credit missing', { type_credit: 0 }, { message: 'ได้รับเครดิตฟรี 0.00 บาท', openInbox: false }],
    ['credit 300', { type_credit: 1, credit: 300 }, { message: 'ได้รับเครดิต 300.00 บาท', openInbox: false }],
    ['credit missing', { type_credit: 1 }, { message: 'ได้รับเครดิต 0.00 บาท', openInbox: false }],
    [
      'free spins, the text unchanged',
      { type_credit: 3, free_credit: 20 },
      { message: 'ได้รับฟรีสปิน {amount}', openInbox: true },
    ],
    ['another kind', { type_credit: 2, credit: 10 }, undefined],
    ['a type as text', { type_credit: '1', credit: 10 }, undefined],
    ['no type', { credit: 10 }, undefined],
  ])('%s', (_case, result, expected) => {
    expect(redeemOutcome(result, translate)).toEqual(expected);
  });
});

/** Steps that record what happens, in order. */
function recordingSteps(answer: () => Promise<RedeemRewardResult | ApiError>, shown = () => true) {
  const seen: string[] = [];
  const sent: string[] = [];
  const steps: RedeemCodeSteps = {
    repository: () => ({
      requestCodeFreeCredit: async (code) => {
        // Recorded before the answer runs, so the sent code can be checked even when the answer
        // throws.
        sent.push(code);
        return answer();
      },
    }),
    // Resolves at once, unlike an alert that waits for the player, so these tests need no closing
    // step.
    showAlert: async (message: string, flags: AlertFlags) => {
      seen.push(`alert ${flags.success ? 'success' : 'error'}: ${message}`);
    },
    openInboxPage: () => seen.push('inbox'),
    translate,
    isShown: shown,
    clear: () => seen.push('clear'),
  };
  return { seen, sent, steps };
}

describe('submitRedeemCode', () => {
  // "clear" comes last in each list because the submit empties the field in its finally block,
  // after the awaited alert and also after the early returns. An unreported reward therefore
  // yields "clear" alone.
  it.each<[string, () => Promise<RedeemRewardResult | ApiError>, string[]]>([
    [
      'free spins: the alert, then the inbox, then the field',
      async () => ({ codeEXP: '001', type_credit: 3 }),
      ['alert success: ได้รับฟรีสปิน {amount}', 'inbox', 'clear'],
    ],
    ['another kind: no alert', async () => ({ codeEXP: '001', type_credit: 2 }), ['clear']],
    [
      'a refusal: its message',
      async () => new ApiError({ message: 'โค้ดนี้ถูกใช้งานแล้ว' }),
      ['alert error: โค้ดนี้ถูกใช้งานแล้ว', 'clear'],
    ],
    ['a refusal without a message', async () => new ApiError({}), ['alert error: ', 'clear']],
    [
      'an exception: its text',
      async () => {
        throw new TypeError('boom');
      },
      ['alert error: TypeError: boom', 'clear'],
    ],
  ])('%s', async (_case, answer, expected) => {
    const { seen, sent, steps } = recordingSteps(answer);

    // The spaces around the code are deliberate input: they must arrive unchanged, which fails if
    // the submit starts trimming.
    await submitRedeemCode(' AB1 ', steps);

    expect(sent).toEqual([' AB1 ']);
    expect(seen).toEqual(expected);
  });

  it('shows nothing and opens nothing once the wallet has gone, and still clears the field', async () => {
    const { seen, steps } = recordingSteps(
      async () => ({ codeEXP: '001', type_credit: 3 }),
      () => false,
    );

    await submitRedeemCode('SPIN20', steps);

    expect(seen).toEqual(['clear']);
  });
});
