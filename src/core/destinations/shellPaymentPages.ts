import type { ReactElement } from 'react';
import type { BrandSettings } from '../brand/BrandSettings.ts';

/** "0" bank account, "1" TrueMoney wallet, "2" Kovari. */
export type WithdrawChannel = '0' | '1' | '2';

export interface WithdrawFormPageProps {
  brandSettings: BrandSettings | undefined;
  channel: WithdrawChannel;
  /** Kovari is offered. */
  p2pOffered: boolean;
  walletMin: number;
  walletMax: number;
}

export interface WithdrawChannelChoice {
  /** The "bankLogo" of the player's bank entry ("" when none). */
  bankLogo: string;
  p2pOffered: boolean;
  walletOffered: boolean;
  onBank(): void;
  onP2p(): void;
  onWallet(): void;
}

/**
 * The payment pages and the channel dialog that the shell's deposit and withdrawal shortcuts open.
 * The payments feature fills them when it loads; an empty entry makes its shortcut stop at the wallet tab.
 * The two deposit pages take the player's bank records, so the payments feature declares their entries.
 */
export interface ShellPaymentPages {
  withdrawFormPage?: (props: WithdrawFormPageProps) => ReactElement;
  /** Opens the withdrawal channel dialog; resolves when it closes. */
  showWithdrawChannelDialog?: (choice: WithdrawChannelChoice) => Promise<void>;
}

export const shellPaymentPages: ShellPaymentPages = {};
