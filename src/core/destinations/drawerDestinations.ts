import type { ReactElement } from 'react';
import type { BankMaster } from '../../payments/deposit/BankMasterList.ts';

/**
 * The pages and views of other features that the side drawer opens or shows. Those features fill the
 * entries in when they load, so the drawer imports none of them; an entry left empty still shows in
 * the menu and does nothing when tapped.
 */
export interface DrawerDestinations {
  /** The profile page ("profile"). */
  profilePage?: () => ReactElement;
  /** The gift box and notifications page ("giftbox"); the app bar's inbox page stands in when empty. */
  inboxPage?: () => ReactElement;
  /** The article list ("blogs"). */
  articleListPage?: () => ReactElement;
  /** The FAQ page ("faq"). */
  faqPage?: () => ReactElement;
  /** The terms and conditions page ("terms"). */
  termsConditionsPage?: () => ReactElement;
  /** The privacy policy page ("policy"). */
  privacyPolicyPage?: () => ReactElement;
  /** The cookie policy page ("cookie"). */
  cookiePolicyPage?: () => ReactElement;
  /**
   * Opens the bank-account update over the drawer with the bank list the drawer holds. `bankOnly`
   * changes the bank account alone; otherwise the player's name is asked for too. Resolves when it
   * closes.
   */
  bankAccountUpdate?: (bankList: readonly BankMaster[], bankOnly: boolean) => Promise<void>;
  /** The player's wallet card, shown under the brand logo. */
  walletCard?: () => ReactElement;
}

export const drawerDestinations: DrawerDestinations = {};
