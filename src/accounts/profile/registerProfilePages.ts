import { createElement } from 'react';
import { drawerDestinations } from '../../core/destinations/drawerDestinations.ts';
import { showBankAccountUpdateDialog } from '../bank/BankAccountUpdatePage.tsx';
import type { BankMaster } from '../bank/BankMasterList.ts';
import { PlayerWalletCard } from './PlayerWalletCard.tsx';
import { ProfilePage } from './ProfilePage.tsx';

// The drawer's entry that opens this feature's bank-account update with the payments feature's bank list.
declare module '../../core/destinations/drawerDestinations.ts' {
  interface DrawerDestinations {
    /**
     * Opens the bank-account update over the drawer with the bank list the drawer holds. `bankOnly`
     * changes the bank account alone; otherwise the player's name is asked for too. Resolves when it
     * closes.
     */
    bankAccountUpdate?: (bankList: readonly BankMaster[], bankOnly: boolean) => Promise<void>;
  }
}

/** Hands the side drawer its profile entry, the bank-account update and the wallet card. */
export function registerProfilePages(): void {
  drawerDestinations.profilePage = () => createElement(ProfilePage);
  drawerDestinations.bankAccountUpdate = (bankList, bankOnly) =>
    showBankAccountUpdateDialog(bankList, bankOnly);
  drawerDestinations.walletCard = () => createElement(PlayerWalletCard);
}
