import { parseDoubleOrZero } from '../shared/amountText.ts';
import type { ScanSlipAccount } from './ScanSlipAccount.ts';
import type { TopupBank } from './TopupBankList.ts';

/** The slip seconds of the transfer stage: 15 minutes. */
export const slipTransferSeconds = 900;

/** The folder of "/images" that slips are kept in. */
export const slipImageFolder = 'slip-check';

/** Every slip-scan account of the banks, bank by bank, each in its own order; nothing is merged. */
export function slipAccountsOf(banks: readonly TopupBank[]): ScanSlipAccount[] {
  return banks.flatMap((bank) => bank.scanslip_system ?? []);
}

/**
 * How the page tells the accounts apart: by "_id", so a reloaded list keeps the choice on the same
 * account; an account without one by its place.
 */
export function slipAccountKey(account: ScanSlipAccount, index: number): string {
  return account._id === undefined ? `#${index}` : `id:${account._id}`;
}

/**
 * A slip account's bank as the page writes it: in Thai the bank's full company name (the transfer box
 * puts two blanks after "ธนาคาร", the tile one), otherwise the English name with "public co. ltd",
 * in capitals.
 */
export function slipBankName(account: ScanSlipAccount, language: string, place: 'tile' | 'transfer'): string {
  if (language === 'th') {
    const prefix = place === 'tile' ? 'ธนาคาร ' : 'ธนาคาร  ';
    return `${prefix}${account.bank_name ?? ''} จำกัด (มหาชน)`;
  }
  return `${account.bank_name_en ?? ''} public co. ltd`.toUpperCase();
}

/** The typed amount, read as a number (0 when it reads as none), reaches the deposit minimum. */
export function isSlipAmountValid(amountText: string, minimum: number): boolean {
  return parseDoubleOrZero(amountText) >= minimum;
}

/** Confirming starts the transfer only with an amount other than nothing and "0". */
export function startsTransfer(amountText: string): boolean {
  return amountText !== '' && amountText !== '0';
}
