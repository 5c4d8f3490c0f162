import { createElement } from 'react';
import { drawerDestinations } from '../core/destinations/drawerDestinations.ts';
import { ArticleListPage } from './articles/ArticleListPage.tsx';
import { CookiePolicyPage } from './CookiePolicyPage.tsx';
import { FaqPage } from './FaqPage.tsx';
import { PrivacyPolicyPage } from './PrivacyPolicyPage.tsx';
import { TermsConditionsPage } from './TermsConditionsPage.tsx';

/** Hands the side drawer the articles, the FAQ and the three policy texts. */
export function registerContentPages(): void {
  drawerDestinations.articleListPage = () => createElement(ArticleListPage);
  drawerDestinations.faqPage = () => createElement(FaqPage);
  drawerDestinations.termsConditionsPage = () => createElement(TermsConditionsPage);
  drawerDestinations.privacyPolicyPage = () => createElement(PrivacyPolicyPage);
  drawerDestinations.cookiePolicyPage = () => createElement(CookiePolicyPage);
}
