import type { ReactElement } from 'react';

/**
 * The pages and views of other features that the side drawer opens or shows. Those features fill the
 * entries in when they load, so the drawer imports none of them; an entry left empty still shows in
 * the menu and does nothing when tapped. The bank-account update takes the payments feature's bank list,
 * so the accounts feature declares its entry.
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
  /** The player's wallet card, shown under the brand logo. */
  walletCard?: () => ReactElement;
}

export const drawerDestinations: DrawerDestinations = {};
