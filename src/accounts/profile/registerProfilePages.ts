import { drawerDestinations } from '../../core/destinations/drawerDestinations.ts';
import { lazyOpener, lazyPage } from '../../widgets/lazyPage.tsx';
import type { BankMaster } from '../bank/BankMasterList.ts';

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

const profilePage = lazyPage(() => import('./ProfilePage.tsx').then((module) => module.ProfilePage));
const playerWalletCard = lazyPage(
  () => import('./PlayerWalletCard.tsx').then((module) => module.PlayerWalletCard),
  'none',
);
const showBankAccountUpdateDialog = lazyOpener(() =>
  import('../bank/BankAccountUpdatePage.tsx').then((module) => module.showBankAccountUpdateDialog),
);

/**
 * Hands the side drawer its profile entry, the bank-account update and the wallet card; each loads
 * when it is first shown.
 */
export function registerProfilePages(): void {
  drawerDestinations.profilePage = () => profilePage({});
  drawerDestinations.bankAccountUpdate = (bankList, bankOnly) =>
    showBankAccountUpdateDialog(bankList, bankOnly);
  drawerDestinations.walletCard = () => playerWalletCard({});
}
