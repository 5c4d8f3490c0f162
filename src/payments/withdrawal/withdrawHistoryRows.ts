import type { WithdrawRecord } from '../../accounts/player/WithdrawHistoryList.ts';
import { formatMoneyTwoDecimals } from '../../core/format/formatMoneyTwoDecimals.ts';

/** The automatic-bank type that marks a Kovari withdrawal. */
export const kovariBankTypeId = '99';

/**
 * The bank tab's records and the Kovari tab's, each in the list's order. Automatic bank payouts stay
 * with the bank records: only Kovari has a tab of its own.
 */
export function splitWithdrawRecords(records: readonly WithdrawRecord[]): {
  bank: WithdrawRecord[];
  kovari: WithdrawRecord[];
} {
  const isKovari = (record: WithdrawRecord) => record.bank_auto_withdraw?.type_bank_id === kovariBankTypeId;
  return { bank: records.filter((record) => !isKovari(record)), kovari: records.filter(isKovari) };
}

/** The bank row's channel name, passed through the translations; Kovari (2) is paid as a bank here. */
export function bankRowChannelName(type: number | undefined): string {
  if (type === undefined || type === 0 || type === 2) return 'personalInfo.bank';
  return type === 1 ? 'True wallet' : '-';
}

/** A rejected payout (a present status 0) paid nothing. */
export function bankRowAmount(record: WithdrawRecord): string {
  if (record.accept_status === 0) return '0.00';
  return `฿ ${formatMoneyTwoDecimals(record.withdraw ?? 0)}`;
}

/** A deduction above zero stands out. */
export function hasDeduction(amount: number | undefined): boolean {
  return (amount ?? 0) > 0;
}

/** The Kovari web site's sell page for the record's money. */
export function kovariSellLink(siteUrl: string, record: WithdrawRecord): string {
  const money = record.money ?? 0;
  return `${siteUrl}?action=requestSell&amt=${String(money)}&t=THBP&c=THB&embedded=true`;
}

// The design's green and amber read under 3:1 on the white card: there they take the nearest shade of
// their own hue that reads 4.5:1. The dark card shows the design's colours.
const lightCardShades: Readonly<Record<string, string>> = { '#62C534': '#428523', '#F5AC1E': '#A06C07' };

/** The colour a status text takes on the sheet's card in the theme in force. */
export function statusTextColor(css: string, isDark: boolean): string {
  return isDark ? css : (lightCardShades[css] ?? css);
}
