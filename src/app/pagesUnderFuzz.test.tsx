/*
 * Draws each page in the table on answers made by fast-check and fails when the page ends on the
 * render error page or lets an error escape. For each answer set the backend part of fetch is
 * replaced, a fresh app is rendered, and the page is built from a seed and pushed onto its
 * navigator. Pages that take models as props get them from fuzzedModel, which runs the real
 * readers, so they see only what a reader lets through. The window listeners and the failures list
 * are shared by all cases. A separate case compares the page files with the two tables.
 */
import '@ionic/react/css/core.css';
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import * as fc from 'fast-check';
import { createElement, type ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { parseBankMaster } from '../accounts/bank/BankMasterList.ts';
import { LoginPage } from '../accounts/login/LoginPage.tsx';
import { parsePlayer, parsePlayerBank } from '../accounts/player/Player.ts';
import { parsePlayerCreditDetail } from '../accounts/player/PlayerDetailResult.ts';
import { parsePlayerWallet } from '../accounts/player/PlayerWallet.ts';
import { parseWithdrawRecord } from '../accounts/player/WithdrawHistoryList.ts';
import { ProfilePage } from '../accounts/profile/ProfilePage.tsx';
import { ArticleDetailPage } from '../content/articles/ArticleDetailPage.tsx';
import { parseArticle } from '../content/articles/ArticleList.ts';
import { ArticleListPage } from '../content/articles/ArticleListPage.tsx';
import { CookiePolicyPage } from '../content/CookiePolicyPage.tsx';
import { FaqPage } from '../content/FaqPage.tsx';
import { PrivacyPolicyPage } from '../content/PrivacyPolicyPage.tsx';
import { TermsConditionsPage } from '../content/TermsConditionsPage.tsx';
import { AppSettings } from '../core/AppSettings.ts';
import { ControllerRegistry, ControllerRegistryContext } from '../core/ControllerRegistry.ts';
import { initLocalization } from '../core/Localization.ts';
import { navigatorKey } from '../core/navigatorKey.ts';
import { SecureStorageService } from '../core/SecureStorageService.ts';
import { ThemeController } from '../core/ThemeController.ts';
import { ThemePreferenceStore } from '../core/ThemePreferenceStore.ts';
import { InboxPage } from '../events/inbox/InboxPage.tsx';
import { EventsMenuPage } from '../events/menu/EventsMenuPage.tsx';
import { ShareEventPage } from '../events/share/ShareEventPage.tsx';
import { GameSearchPage } from '../games/catalogue/GameSearchPage.tsx';
import { ButtonStyledLobbyPage } from '../games/lobby/ButtonStyledLobbyPage.tsx';
import { GameLobbyPage } from '../games/lobby/GameLobbyPage.tsx';
import { FreeCreditTransferPage } from '../payments/freecredit/FreeCreditTransferPage.tsx';
import { SlipHistoryPage } from '../payments/history/SlipHistoryPage.tsx';
import { WalletPage } from '../payments/wallet/WalletPage.tsx';
import { WithdrawHistoryPage } from '../payments/withdrawal/WithdrawHistoryPage.tsx';
import { MemoryPreferenceStore } from '../platform/preferences.ts';
import { PromotionListPage } from '../promotions/list/PromotionListPage.tsx';
import { parsePromotion } from '../promotions/records/Promotion.ts';
import { SpecialPromotionCatalogPage } from '../promotions/special/SpecialPromotionCatalogPage.tsx';
import { PromotionsTabPage } from '../promotions/tab/PromotionsTabPage.tsx';
import { OverlayHost } from '../widgets/OverlayHost.tsx';
import { overlayStore } from '../widgets/overlayStore.ts';
import { PageNavigator } from '../widgets/PageNavigator.ts';
import { registerRootControllers } from './registerRootControllers.ts';
import { fuzzedAnswers, type Reader } from './testing/fuzzedAnswers.ts';
import { type FuzzedAnswer, fuzzedAnswer, fuzzedFetch } from './testing/repositoryFuzz.ts';

setupIonicReact({ mode: 'md' });

/** Answer sets of each page: a fixed seed, so a failure repeats. */
const answerSets = 3;

/**
 * Uses the fast-check runner as a generator: the property never fails, so it runs count times and
 * each value is kept. The same seed gives the same values in the same order.
 */
function sample<T>(arbitrary: fc.Arbitrary<T>, seed: number, count: number): T[] {
  const found: T[] = [];
  fc.assert(
    fc.property(arbitrary, (value) => {
      found.push(value);
    }),
    { numRuns: count, seed },
  );
  return found;
}

/** A model that a reader made of a fuzzed answer, as a page receives one from its repository. */
function fuzzedModel<T>(read: (json: unknown) => T, seed: number): T[] {
  const models: T[] = [];
  // All 200 answers are generated first, then read until three give a model. If the first, fourth
  // and fifth can be read, the loop stops at the fifth.
  for (const json of sample(fuzzedAnswers(read as Reader), seed, 200)) {
    try {
      models.push(read(json));
    } catch {
      // Not a model: its repository gave an ApiError, which the page never receives as a prop.
    }
    if (models.length >= 3) break;
  }
  // The list is shorter than three, or empty, when the reader refuses nearly everything. Rows that
  // take the first entry with "!" count on at least one model; the other rows can pass undefined
  // or an empty list.
  return models;
}

type Build = (seed: number) => ReactElement;

/** One row per page that shows what a repository returned: its own calls, or the models it is given. */
const pages: Record<string, Build> = {
  TermsConditionsPage: () => createElement(TermsConditionsPage),
  PrivacyPolicyPage: () => createElement(PrivacyPolicyPage),
  CookiePolicyPage: () => createElement(CookiePolicyPage),
  FaqPage: () => createElement(FaqPage),
  ArticleListPage: () => createElement(ArticleListPage),
  ArticleDetailPage: (seed) =>
    createElement(ArticleDetailPage, { article: fuzzedModel(parseArticle, seed)[0]!, onBack: () => {} }),
  ProfilePage: () => createElement(ProfilePage, {}),
  GameLobbyPage: () => createElement(GameLobbyPage, {}),
  GameSearchPage: () => createElement(GameSearchPage, {}),
  // The seed is the name length times 1000 plus the set number, so its parity follows the set:
  // 21000, 21001 and 21002 give a2, a3 and a2.
  ButtonStyledLobbyPage: (seed) =>
    createElement(ButtonStyledLobbyPage, { style: seed % 2 === 0 ? 'a2' : 'a3' }),
  LoginPage: () => createElement(LoginPage, {}),
  // The bank, the bank entry and the player are drawn with the same seed but through different
  // readers. The flag is true for sets 0 and 2 and false for set 1.
  WalletPage: (seed) =>
    createElement(WalletPage, {
      playerBank: fuzzedModel(parsePlayerBank, seed)[0]!,
      playerBankEntry: fuzzedModel(parseBankMaster, seed)[0]!,
      brandSettings: undefined,
      player: fuzzedModel(parsePlayer, seed)[0],
      topupGameFlag: seed % 2 === 0,
    }),
  SlipHistoryPage: () => createElement(SlipHistoryPage, { onSlipChosen: () => {}, onClose: () => {} }),
  WithdrawHistoryPage: (seed) =>
    createElement(WithdrawHistoryPage, {
      p2pOffered: true,
      records: fuzzedModel(parseWithdrawRecord, seed),
      close: () => {},
    }),
  PromotionListPage: (seed) =>
    createElement(PromotionListPage, { player: fuzzedModel(parsePlayer, seed)[0]!, grouped: seed % 2 === 0 }),
  SpecialPromotionCatalogPage: (seed) =>
    createElement(SpecialPromotionCatalogPage, { promotions: fuzzedModel(parsePromotion, seed) }),
  InboxPage: () => createElement(InboxPage),
  ShareEventPage: (seed) => createElement(ShareEventPage, { promotions: fuzzedModel(parsePromotion, seed) }),
  FreeCreditTransferPage: (seed) =>
    createElement(FreeCreditTransferPage, {
      creditDetail: fuzzedModel(parsePlayerCreditDetail, seed)[0],
      wallet: fuzzedModel(parsePlayerWallet, seed)[0],
      onClose: () => {},
    }),
  EventsMenuPage: (seed) =>
    createElement(EventsMenuPage, { specialPromotions: fuzzedModel(parsePromotion, seed) }),
  // The promotions use the next seed, so they are not drawn with the player's. The flag is true
  // only for set 1, the reverse of the wallet row.
  PromotionsTabPage: (seed) =>
    createElement(PromotionsTabPage, {
      player: fuzzedModel(parsePlayer, seed)[0],
      brandSetting: undefined,
      specialPromotions: fuzzedModel(parsePromotion, seed + 1),
      topupGameFlag: seed % 2 === 1,
    }),
};

/**
 * Pages left out, with the reason: they draw what the page before them read, which the rows above
 * already draw from fuzzed answers, or they read no backend answer.
 */
const notInTheTable: Record<string, string> = {
  StartPage: 'the start-up, proven by the start journeys and the forced sign-out',
  SettingsPage: 'reads no backend answer',
  LayoutSettingsPage: 'reads no backend answer',
  RegisterFormPage: 'a form: its answers are the registration, fuzzed with AuthRepository',
  RegisterSuccessPage: 'shows what the registration form passed it',
  PersonalInfoPage: 'shows the player the profile page passed it',
  ProfileOtpPage: 'a form of the bank-account update',
  BankAccountUpdatePage: 'a form given the bank list of the page before',
  DepositPage: 'the deposit start, given the banks the wallet page read',
  DepositMethodPage: 'given the banks the deposit page read',
  BankSelectionPage: 'given the banks the deposit page read',
  PromptPayDepositPage: 'given the bank the method page chose',
  SlipDepositPage: 'given the banks the method page read',
  GatewayDepositPage: 'given the gateway the method page chose',
  P2pIdPage: 'a form of one field',
  WithdrawFormPage: 'given the channel the wallet page chose',
  ProviderGamesPage: 'given the providers the lobby read',
  GatewayPaymentWebPage: 'a web view of an address',
  InAppWebPage: 'a web view of an address',
  GameWebPage: 'a web view of an address',
};

/**
 * Only the keys are used: the glob is lazy, so it lists the paths without loading the modules, and
 * a new page file appears here by itself.
 */
const pageFiles = import.meta.glob('../**/*Page.tsx');

/**
 * Taken while the module loads, before any case replaces fetch, so restoring it brings back the
 * real one.
 */
const realFetch = globalThis.fetch;
/**
 * The window listeners append to this one array, so a case empties it in place and never swaps it
 * for another.
 */
const failures: string[] = [];
const onError = (event: ErrorEvent) => failures.push(`error: ${event.message}`);
const onRejection = (event: PromiseRejectionEvent) => failures.push(`unhandled: ${String(event.reason)}`);

/** Every call to the backend answered by the fuzzed answers; the app's own assets load as usual. */
function answerBackendWith(answers: FuzzedAnswer[]): void {
  const fuzzed = fuzzedFetch(answers);
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // fetch accepts a string, a URL or a Request, and each keeps its address in a different place.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // Only addresses that begin with the API base go to the fuzzed answers; the rest still reach
    // the network.
    if (url.startsWith(AppSettings.apiBaseUrl)) return fuzzed(input, init);
    return realFetch(input, init);
  }) as typeof fetch;
}

async function renderApp() {
  const registry = new ControllerRegistry();
  registry.register(
    ThemeController,
    () => new ThemeController(false, new ThemePreferenceStore(new MemoryPreferenceStore())),
  );
  registerRootControllers(registry);
  const view = render(
    <ControllerRegistryContext.Provider value={registry}>
      <IonApp>
        <IonNav
          ref={(element: HTMLIonNavElement | null) => {
            // React calls this with null on unmount too, so the key never keeps pointing at a
            // removed navigator.
            navigatorKey.current = element;
          }}
          root={() => <div className="ion-page" data-testid="bottom-page" />}
        />
        <OverlayHost />
      </IonApp>
    </ControllerRegistryContext.Provider>,
  );
  // Waits up to about two seconds for the navigator element. It returns even without one, and the
  // caller's later use of the key then fails.
  for (let i = 0; i < 100 && navigatorKey.current === null; i++) await new Promise((r) => setTimeout(r, 20));
  return view;
}

beforeAll(async () => {
  await initLocalization({ prefs: new MemoryPreferenceStore(), deviceLocale: 'th' });
  const storage = new SecureStorageService();
  // Gives the pages a stored session to read. The token needs no real counterpart, since calls to
  // the API base never leave the browser.
  await storage.writeSecure('access_token', 'fuzzed-session');
  await storage.writeSecure('usernameAuth', 'rzvplayer01');
  await storage.writeSecure('brand_id', AppSettings.defaultBrandId);
  // An error in an event handler or a forgotten promise does not pass through the case's own
  // awaits; these listeners are how it becomes a failure.
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
});
afterAll(async () => {
  window.removeEventListener('error', onError);
  window.removeEventListener('unhandledrejection', onRejection);
  const storage = new SecureStorageService();
  for (const key of ['access_token', 'usernameAuth', 'brand_id']) await storage.deleteSecure(key);
});
afterEach(() => {
  // A failed expectation leaves the loop before its own restore, so fetch is put back here as
  // well.
  globalThis.fetch = realFetch;
  // Dialogs and the loading state live in the shared overlayStore, so unmounting the tree would
  // not clear them for the next page.
  act(() => {
    overlayStore.dismissAllDialogs();
    overlayStore.setLoading(false);
  });
  cleanup();
  navigatorKey.current = null;
});

describe('pages on fuzzed answers', () => {
  it('has a row, or a reason, for every page', () => {
    // "../payments/wallet/WalletPage.tsx" becomes "WalletPage". The capital-letter filter drops
    // helpers that match the pattern but are no page, such as lazyPage.tsx.
    const names = Object.keys(pageFiles)
      .map((file) => file.split('/').pop()!.replace('.tsx', ''))
      .filter((name) => /^[A-Z]/.test(name));
    // The first check finds page files with neither a row nor a reason, the second finds reasons
    // whose page file is gone. A row for a deleted page needs no check, because its import would
    // already fail.
    expect(names.filter((name) => !(name in pages) && !(name in notInTheTable))).toEqual([]);
    expect(Object.keys(notInTheTable).filter((name) => !names.includes(name))).toEqual([]);
  });

  it.each(Object.entries(pages))('%s draws whatever its repositories return', async (name, build) => {
    for (let set = 0; set < answerSets; set++) {
      // WalletPage has ten letters, so its sets use seeds 10000, 10001 and 10002. The page name
      // and set number in a failure message are therefore enough to work the seed out again.
      const seed = name.length * 1000 + set;
      failures.length = 0;
      // Installed before the app renders, so that requests made while mounting get fuzzed answers
      // too.
      answerBackendWith(sample(fuzzedAnswer, seed, 12));
      const view = await renderApp();
      await act(async () => {
        // The push is not awaited, and its rejection is swallowed so that it does not land in
        // failures as an unhandled one.
        new PageNavigator().pushPage(build(seed)).catch(() => {});
        // Pages differ in what they load, so there is no common signal to wait for; a fixed 900 ms
        // leaves time for the answers, the transition and the drawing.
        await new Promise((resolve) => setTimeout(resolve, 900));
      });
      // A drawing error that is caught inside the tree need not reach the window listeners, so the
      // error page is looked for separately.
      expect(document.querySelector('.app-render-error-page'), `${name}, answer set ${set}`).toBeNull();
      expect(failures, `${name}, answer set ${set}`).toEqual([]);
      // One is enough, not two: a page may leave by itself after an answer, but the stack must not
      // end up empty.
      expect(await navigatorKey.current!.getLength()).toBeGreaterThanOrEqual(1);
      // The next set needs an empty document and a null navigatorKey, or renderApp would not wait
      // for its own navigator.
      view.unmount();
      globalThis.fetch = realFetch;
    }
  });
});
