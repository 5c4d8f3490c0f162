import type { ReactElement, ReactNode } from 'react';
import type { Player, PlayerBank } from '../accounts/player/Player.ts';
import type { BrandSettings } from '../core/brand/BrandSettings.ts';
import type { BankMaster } from './deposit/BankMasterList.ts';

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

// The entries of the shell's and the profile's registries that show this feature's pages with the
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

declare module '../core/destinations/profileDestinations.ts' {
  interface ProfileDestinations {
    /** The registered bank account panel in its full form (it offers the bank-account update). */
    registeredAccountPanel?: (player: Player | undefined, bank: PlayerBank | undefined) => ReactElement;
  }
}
