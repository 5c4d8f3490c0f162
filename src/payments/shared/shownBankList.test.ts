/*
 * Runs `fetchShownBankList` against a fake repository and a dialog that records its messages. Each
 * row pairs an answer and the view's mounted state with the banks and dialogs expected.
 */
import { describe, expect, it } from 'vitest';
import type { BankMaster, BankMasterList } from '../../accounts/bank/BankMasterList.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { fetchShownBankList } from './shownBankList.ts';

const bank: BankMaster = { _id: 1, name: 'ธนาคารกสิกรไทย' };

describe('fetchShownBankList', () => {
  // The mounted check comes before the error check, so a failure that arrives late stays silent. A
  // mounted failure without a message still opens the dialog, with an empty text.
  it.each<[string, BankMasterList | ApiError, boolean, BankMaster[] | undefined, string[]]>([
    ['a list while shown', { data: [bank] }, true, [bank], []],
    ['an empty list', { data: [] }, true, undefined, []],
    ['no list at all', {}, true, undefined, []],
    ['a failure while shown', new ApiError({ message: 'ระบบขัดข้อง' }), true, undefined, ['ระบบขัดข้อง']],
    ['a failure without a message', new ApiError(), true, undefined, ['']],
    ['a failure after the view is gone', new ApiError({ message: 'x' }), false, undefined, []],
    ['a list after the view is gone', { data: [bank] }, false, undefined, []],
  ])('%s', async (_case, answer, mounted, banks, dialogs) => {
    const shown: string[] = [];
    const result = await fetchShownBankList(
      {
        // A failure is a resolved ApiError value, not a rejection, so the fake simply returns it.
        repository: () => ({ fetchBankList: async () => answer }),
        showMessageDialog: async (message) => void shown.push(message),
      },
      () => mounted,
    );
    expect(result).toEqual(banks);
    expect(shown).toEqual(dialogs);
  });
});
