import { createElement } from 'react';
import { drawerDestinations } from '../../core/destinations/drawerDestinations.ts';
import { showBankAccountUpdateDialog } from '../bank/BankAccountUpdatePage.tsx';
import { PlayerWalletCard } from './PlayerWalletCard.tsx';
import { ProfilePage } from './ProfilePage.tsx';

/** Hands the side drawer its profile entry, the bank-account update and the wallet card. */
export function registerProfilePages(): void {
  drawerDestinations.profilePage = () => createElement(ProfilePage);
  drawerDestinations.bankAccountUpdate = (bankList, bankOnly) =>
    showBankAccountUpdateDialog(bankList, bankOnly);
  drawerDestinations.walletCard = () => createElement(PlayerWalletCard);
}
