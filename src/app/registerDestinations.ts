import { createElement } from 'react';
import { registerProfilePages } from '../accounts/profile/registerProfilePages.ts';
import { ArticleListPage } from '../content/articles/ArticleListPage.tsx';
import { CookiePolicyPage } from '../content/CookiePolicyPage.tsx';
import { FaqPage } from '../content/FaqPage.tsx';
import { PrivacyPolicyPage } from '../content/PrivacyPolicyPage.tsx';
import { TermsConditionsPage } from '../content/TermsConditionsPage.tsx';
import { drawerDestinations } from '../core/destinations/drawerDestinations.ts';
import { registerEventPages } from '../events/registerEventPages.ts';
import { registerGamesPages } from '../games/registerGamesPages.ts';
import { registerPaymentPages } from '../payments/registerPaymentPages.ts';
import { registerPromotionPages } from '../promotions/registerPromotionPages.ts';
import { registerSideDrawer } from './drawer/registerSideDrawer.ts';

/**
 * Connects the pages that the app bar and the side drawer open. The app loads this module right after
 * its first page, so that page does not carry the others.
 */
export function registerDestinations(): void {
  registerSideDrawer();
  registerProfilePages();
  registerPaymentPages();
  registerPromotionPages();
  registerGamesPages();
  registerEventPages();
  drawerDestinations.articleListPage = () => createElement(ArticleListPage);
  drawerDestinations.faqPage = () => createElement(FaqPage);
  drawerDestinations.termsConditionsPage = () => createElement(TermsConditionsPage);
  drawerDestinations.privacyPolicyPage = () => createElement(PrivacyPolicyPage);
  drawerDestinations.cookiePolicyPage = () => createElement(CookiePolicyPage);
}
