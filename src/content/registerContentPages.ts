/*
 * Fills the side drawer's destinations with factories for the content pages. The drawer knows only
 * the shared destinations object, so it needs no import of these pages. Registration must run
 * before the drawer opens one of them, yet it loads no page module itself.
 */
import { drawerDestinations } from '../core/destinations/drawerDestinations.ts';
import { lazyPage } from '../widgets/lazyPage.tsx';

/**
 * The module exports its page by name, so the loaded module is narrowed to that component for
 * lazyPage.
 */
const articleListPage = lazyPage(() =>
  import('./articles/ArticleListPage.tsx').then((module) => module.ArticleListPage),
);
const faqPage = lazyPage(() => import('./FaqPage.tsx').then((module) => module.FaqPage));
const termsConditionsPage = lazyPage(() =>
  import('./TermsConditionsPage.tsx').then((module) => module.TermsConditionsPage),
);
const privacyPolicyPage = lazyPage(() =>
  import('./PrivacyPolicyPage.tsx').then((module) => module.PrivacyPolicyPage),
);
const cookiePolicyPage = lazyPage(() =>
  import('./CookiePolicyPage.tsx').then((module) => module.CookiePolicyPage),
);

/** Hands the side drawer the articles, the FAQ and the three policy texts; each loads when it opens. */
export function registerContentPages(): void {
  drawerDestinations.articleListPage = () => articleListPage({});
  drawerDestinations.faqPage = () => faqPage({});
  drawerDestinations.termsConditionsPage = () => termsConditionsPage({});
  drawerDestinations.privacyPolicyPage = () => privacyPolicyPage({});
  drawerDestinations.cookiePolicyPage = () => cookiePolicyPage({});
}
