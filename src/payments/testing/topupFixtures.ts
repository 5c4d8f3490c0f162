// Complete top-up records for tests: every member the readers require, with the given ones in place.
import type { FloatingAccount, TopupAccount } from '../deposit/TopupAccount.ts';
import type { TopupBank } from '../deposit/TopupBankList.ts';

/**
 * Shared by both account builders, which spread it into a new object each time, so a test that
 * changes its record leaves the next one alone.
 */
const accountTexts = {
  account_name: '',
  prompt_pay_tel: '',
  agents_id: '65f0a1b2c3d4e5f6000a0001',
  bank_account: '',
  brands_id: '64b7f1a2c3d4e5f601234567',
  groups_id: '',
  short_name: '',
  bank_name: '',
  bank_name_en: '',
};

export function topupAccount(given: Partial<TopupAccount>): TopupAccount {
  return { ...accountTexts, ...given };
}

export function floatingAccount(given: Partial<FloatingAccount>): FloatingAccount {
  // Given members come last and win. Two accounts in one test share the id "f1" unless one is
  // given.
  return { ...accountTexts, _id: 'f1', ...given };
}

export function topupBank(given: Partial<TopupBank>): TopupBank {
  // With its lists empty, a default bank offers neither slips nor account transfer to
  // `depositMarks`.
  return {
    type_bank_id: 1,
    short_name: '',
    bank_name: '',
    bank_name_en: '',
    account_system: [],
    scanslip_system: [],
    floating_system: [],
    ...given,
  };
}
