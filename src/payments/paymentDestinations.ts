import type { ReactElement, ReactNode } from 'react';
import type { BankMaster } from '../accounts/bank/BankMasterList.ts';
import type { Player, PlayerBank } from '../accounts/player/Player.ts';
import type { BrandSettings } from '../core/brand/BrandSettings.ts';
import type { JsonValue } from '../core/json/jsonModel.ts';
import type { TurnoverStatus } from '../promotions/turnover/TurnoverStatus.ts';
import type { WalletPageState } from './wallet/WalletPageState.ts';

export interface DepositMethodPageProps {
  /** No top-up bank offers an account transfer. */
  noAccountMark: boolean;
  playerBank: PlayerBank;
  playerBankEntry: BankMaster;
  bankList: readonly BankMaster[];
  brandSettings: BrandSettings | undefined;
}

export interface BankSelectionPageProps {
  playerBank: PlayerBank;
  playerBankEntry: BankMaster;
  bankList: readonly BankMaster[];
  brandSettings: BrandSettings | undefined;
}

export interface WalletPageProps {
  playerBank: PlayerBank;
  playerBankEntry: BankMaster;
  brandSettings: BrandSettings | undefined;
  player: Player | undefined;
  topupGameFlag: boolean;
}

/** The turnover progress of the running promotion, as the withdrawal form and the wallet show it. */
export interface TurnoverPanelProps {
  showDetails: boolean;
  current: JsonValue | undefined;
  target: JsonValue | undefined;
  turnoverStatus: TurnoverStatus | undefined;
}

/** What the wallet page hands the views it hosts: its state, a way to change it, and its arguments. */
export interface WalletPanelHost {
  state: WalletPageState;
  /** Each change gives the page a new state object. */
  update(change: (state: WalletPageState) => Partial<WalletPageState>): void;
  player: Player | undefined;
  /** The brand groups its promotions. */
  grouped: boolean;
}

// The entries of the shell's registries that show this feature's pages with the
// player's records.
declare module '../core/destinations/shellPaymentPages.ts' {
  interface ShellPaymentPages {
    depositMethodPage?: (props: DepositMethodPageProps) => ReactElement;
    bankSelectionPage?: (props: BankSelectionPageProps) => ReactElement;
  }
}

declare module '../core/destinations/shellTabPages.ts' {
  interface ShellTabPages {
    /** Tab 2. */
    walletPage?: (props: WalletPageProps) => ReactNode;
  }
}

declare module '../core/destinations/paymentPanels.ts' {
  interface PaymentPanels {
    /** Under the withdrawable amount, details hidden. */
    turnoverProgressPanel?: (props: TurnoverPanelProps) => ReactNode;
    /** The wallet's current promotion with its mode selector and turnover. */
    walletPromotionPanel?: (host: WalletPanelHost) => ReactNode;
    /** The wallet's redeem-code box. */
    redeemCodeBox?: (host: WalletPanelHost) => ReactNode;
  }
}
