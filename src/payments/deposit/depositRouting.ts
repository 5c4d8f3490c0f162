import type { BankMaster } from '../../accounts/bank/BankMasterList.ts';
import type { Player, PlayerGameAccount } from '../../accounts/player/Player.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { findGateway, kovariGatewayKey, type PaymentGateway } from '../gateways/PaymentGatewayTable.ts';
import { depositMarks } from '../paymentShortcutRules.ts';
import { findBankMasterById } from './findBankMasterById.ts';
import type { TopupBank } from './TopupBankList.ts';

/** One row of the deposit method page. */
export interface DepositMethod {
  /** SVG asset path. */
  readonly icon: string;
  /** Translation key. */
  readonly label: string;
}

const bankTransferMethod: DepositMethod = {
  icon: 'assets/icons/payment/tranfer_bank.svg',
  label: 'payslip.tranferBank',
};
const slipMethod: DepositMethod = {
  icon: 'assets/icons/payment/tranfer_slip.svg',
  label: 'payslip.tranferSlip',
};

/** The methods offered: bank transfer and slip, or the slip alone. */
export function depositMethods(slipOnly: boolean): readonly DepositMethod[] {
  return slipOnly ? [slipMethod] : [bankTransferMethod, slipMethod];
}

const hasEntries = (list: readonly unknown[] | undefined) => (list?.length ?? 0) > 0;

/** Where a deposit starts: the method page when some bank takes slips, else the bank selection. */
export type DepositEntry = { page: 'method'; slipOnly: boolean } | { page: 'selection' };

export function depositEntry(topupBanks: readonly TopupBank[]): DepositEntry {
  const { scanMark, noAccountMark } = depositMarks(topupBanks);
  return scanMark ? { page: 'method', slipOnly: noAccountMark } : { page: 'selection' };
}

/** The banks the selection offers: those with agent accounts, in the backend's order. */
export function listedTopupBanks(topupBanks: readonly TopupBank[]): TopupBank[] {
  return topupBanks.filter((bank) => hasEntries(bank.account_system));
}

/** The first floating account takes PromptPay: it has a PromptPay number that is switched on. */
export function hasPromptPayAccount(bank: TopupBank): boolean {
  const first = bank.floating_system?.[0];
  return first !== undefined && (first.prompt_pay_tel ?? '') !== '' && first.prompt_pay_status === 1;
}

/** The first floating account is credited automatically. */
export function isAutoTopup(bank: TopupBank): boolean {
  return bank.floating_system?.[0]?.type_topup === 1;
}

/** What the deposit page of one bank is handed. */
export interface DepositPageInputs {
  readonly topupBank: TopupBank;
  /** The bank's logo address from the bank list; "" when none. */
  readonly bankLogo: string;
  /** The order tab is a PromptPay QR order ("deposit.scanPromptpay"). */
  readonly promptPay: boolean;
  /** The bank has floating accounts. */
  readonly decimal: boolean;
  /** Automatic top-up: only the order tab is offered. */
  readonly auto: boolean;
  /** The bank has agent accounts. */
  readonly bankTransfer: boolean;
  readonly playerGames: readonly PlayerGameAccount[];
  readonly brandSettings: BrandSettings | undefined;
  readonly gateway: PaymentGateway | undefined;
  /** The Thai bank name of the header. */
  readonly bankName: string;
}

/** What the selection knows when a bank is tapped. */
export interface DepositRoutingContext {
  readonly player: Player | undefined;
  readonly playerGames: readonly PlayerGameAccount[];
  readonly bankList: readonly BankMaster[];
  readonly brandSettings: BrandSettings | undefined;
}

/** A tapped bank opens its deposit page, or first asks a Kovari player for the account id. */
export type DepositRoute = { kind: 'kovariId' } | { kind: 'depositPage'; inputs: DepositPageInputs };

export function routeDepositForBank(bank: TopupBank, context: DepositRoutingContext): DepositRoute {
  const gateway = findGateway(bank.short_name);
  if (gateway?.key === kovariGatewayKey && (context.player?.p2pId ?? '') === '') return { kind: 'kovariId' };
  const common = {
    topupBank: bank,
    bankLogo: findBankMasterById(context.bankList, bank.type_bank_id).bankLogo ?? '',
    auto: isAutoTopup(bank),
    playerGames: context.playerGames,
    brandSettings: context.brandSettings,
    bankName: bank.bank_name ?? '',
  };
  const channels = gateway
    ? { promptPay: true, decimal: false, bankTransfer: false, gateway }
    : {
        promptPay: hasPromptPayAccount(bank),
        decimal: hasEntries(bank.floating_system),
        bankTransfer: hasEntries(bank.account_system),
        gateway: undefined,
      };
  return { kind: 'depositPage', inputs: { ...common, ...channels } };
}

/** One tab of the deposit page: the bank transfer, or the order tab of a PromptPay or gateway page. */
export interface DepositTab {
  readonly label: 'deposit.bankTransfer' | 'deposit.scanPromptpay' | 'deposit.decimalTransfer';
  readonly page: 'bankTransfer' | 'promptPay' | 'gateway';
}

/** The deposit page's tabs, in order. */
export function depositTabs(inputs: DepositPageInputs): DepositTab[] {
  const tabs: DepositTab[] = [];
  if (inputs.bankTransfer && !inputs.auto) tabs.push({ label: 'deposit.bankTransfer', page: 'bankTransfer' });
  if (inputs.promptPay || inputs.decimal || inputs.auto) {
    tabs.push({
      label: inputs.promptPay ? 'deposit.scanPromptpay' : 'deposit.decimalTransfer',
      page: inputs.gateway ? 'gateway' : 'promptPay',
    });
  }
  return tabs;
}

/** The header names the bank for a gateway or an automatic top-up bank. */
export function showsBankNameHeader(inputs: DepositPageInputs): boolean {
  return inputs.gateway !== undefined || inputs.auto;
}
