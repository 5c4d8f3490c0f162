import type { TopupBank } from './deposit/TopupBankList.ts';
import type { WithdrawType } from './withdrawal/WithdrawTypeList.ts';

/** Slip scanning at any top-up bank; no account transfer at any. */
export function depositMarks(banks: readonly TopupBank[]): { scanMark: boolean; noAccountMark: boolean } {
  return {
    scanMark: banks.some((bank) => (bank.scanslip_system?.length ?? 0) > 0),
    noAccountMark: !banks.some((bank) => (bank.account_system?.length ?? 0) > 0),
  };
}

/** Which extra withdrawal channels the types offer, with the wallet's limits (0 when absent). */
export function withdrawOffer(types: readonly WithdrawType[]): {
  p2pOffered: boolean;
  walletOffered: boolean;
  walletMin: number;
  walletMax: number;
} {
  let p2pOffered = false;
  let walletOffered = false;
  let walletMin = 0;
  let walletMax = 0;
  for (const type of types) {
    if (type.value === 2) p2pOffered = true;
    if (type.value === 1) {
      walletOffered = true;
      walletMin = type.min ?? 0;
      walletMax = type.max ?? 0;
    }
  }
  return { p2pOffered, walletOffered, walletMin, walletMax };
}
