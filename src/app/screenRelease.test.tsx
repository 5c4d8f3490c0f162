/*
 * Opens the app's screens one at a time in a real browser, closes them, and checks that no tracked
 * timer, frame, request or subscription is left. The screens table gives a case per screen, whose
 * open step returns the matching close step; helpers build these for pushed pages, replaced
 * stacks, dialogs and single controls. The shared test signs in if needed, starts tracking, opens,
 * waits for requests, runs the case's checks, closes, and polls until nothing is live. A last test
 * holds back a failed answer until its page has gone. The tests talk to a running sandbox server.
 */
import { IonPage } from '@ionic/react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { createElement, type ReactElement, type ReactNode, StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AuthService } from '../accounts/auth/AuthService.ts';
import { showBankAccountUpdateDialog } from '../accounts/bank/BankAccountUpdatePage.tsx';
import type { BankMaster } from '../accounts/bank/BankMasterList.ts';
import { showProfileOtpDialog } from '../accounts/bank/ProfileOtpPage.tsx';
import { LoginPage } from '../accounts/login/LoginPage.tsx';
import { showChangePinDialog } from '../accounts/profile/ChangePinDialog.tsx';
import { showProfileEditDialog } from '../accounts/profile/ProfileEditDialog.tsx';
import { ProfilePage } from '../accounts/profile/ProfilePage.tsx';
import { RegisterFormPage } from '../accounts/register/RegisterFormPage.tsx';
import type { RegisterPlayerResult } from '../accounts/register/RegisterPlayerResult.ts';
import { RegisterSuccessPage } from '../accounts/register/RegisterSuccessPage.tsx';
import { ArticleDetailPage } from '../content/articles/ArticleDetailPage.tsx';
import { parseArticle } from '../content/articles/ArticleList.ts';
import { ArticleListPage } from '../content/articles/ArticleListPage.tsx';
import { CookiePolicyPage } from '../content/CookiePolicyPage.tsx';
import { FaqPage } from '../content/FaqPage.tsx';
import { PrivacyPolicyPage } from '../content/PrivacyPolicyPage.tsx';
import { TermsConditionsPage } from '../content/TermsConditionsPage.tsx';
import { AppSettings } from '../core/AppSettings.ts';
import { ControllerRegistryContext, rootControllers } from '../core/ControllerRegistry.ts';
import { initLocalization } from '../core/Localization.ts';
import { navigatorKey } from '../core/navigatorKey.ts';
import { SecureStorageService } from '../core/SecureStorageService.ts';
import { lastStartTimeKey, promptPayKey } from '../core/StorageKeys.ts';
import { ThemeController } from '../core/ThemeController.ts';
import { ThemePreferenceStore } from '../core/ThemePreferenceStore.ts';
import { showGiftDetailDialog } from '../events/inbox/GiftDetailDialog.tsx';
import { parseInboxMessage } from '../events/inbox/InboxMessage.ts';
import { InboxPage } from '../events/inbox/InboxPage.tsx';
import { showNotificationDetailDialog } from '../events/inbox/NotificationDetailDialog.tsx';
import { EventsMenuPage } from '../events/menu/EventsMenuPage.tsx';
import { EventsStickyPanel } from '../events/panel/EventsStickyPanel.tsx';
import { ShareEventPage } from '../events/share/ShareEventPage.tsx';
import { showShareHistorySheet } from '../events/share/ShareHistorySheet.tsx';
import { GameGrid } from '../games/catalogue/GameGrid.tsx';
import { parsePartnerGame } from '../games/catalogue/GameItem.ts';
import type { GameProvider } from '../games/catalogue/GameProvider.ts';
import { GameSearchPage } from '../games/catalogue/GameSearchPage.tsx';
import { showGameSheet } from '../games/catalogue/GameSheet.tsx';
import { ProviderGamesPage } from '../games/catalogue/ProviderGamesPage.tsx';
import { ProviderGrid } from '../games/catalogue/ProviderGrid.tsx';
import { CmsBannerCarousel } from '../games/home/CmsBannerCarousel.tsx';
import { showPromoteBannersPopup } from '../games/home/showPromoteBannersPopup.ts';
import { ButtonStyledLobbyPage } from '../games/lobby/ButtonStyledLobbyPage.tsx';
import { GameLobbyPage } from '../games/lobby/GameLobbyPage.tsx';
import { BankSelectionPage } from '../payments/deposit/BankSelectionPage.tsx';
import { DepositMethodPage } from '../payments/deposit/DepositMethodPage.tsx';
import { DepositPage } from '../payments/deposit/DepositPage.tsx';
import { PromptPayDepositPage } from '../payments/deposit/PromptPayDepositPage.tsx';
import { SlipDepositPage } from '../payments/deposit/SlipDepositPage.tsx';
import { openSlipImagePicker } from '../payments/deposit/SlipImagePicker.tsx';
import { showFreeCreditTransferDialog } from '../payments/freecredit/FreeCreditTransferPage.tsx';
import { GatewayDepositPage } from '../payments/gateways/GatewayDepositPage.tsx';
import { showAddP2pIdDialog } from '../payments/gateways/P2pIdPage.tsx';
import { findGateway } from '../payments/gateways/PaymentGatewayTable.ts';
import { showDepositHistorySheet } from '../payments/history/DepositHistorySheet.tsx';
import { showSlipDetailDialog } from '../payments/history/SlipDetailDialog.tsx';
import { openSlipHistorySheet } from '../payments/history/SlipHistoryPage.tsx';
import { floatingAccount, topupAccount, topupBank } from '../payments/testing/topupFixtures.ts';
import { WalletPage } from '../payments/wallet/WalletPage.tsx';
import { WithdrawFormPage } from '../payments/withdrawal/WithdrawFormPage.tsx';
import { showWithdrawHistorySheet } from '../payments/withdrawal/WithdrawHistoryPage.tsx';
import { orientationLock } from '../platform/orientation.ts';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences.ts';
import { openRealtimeSocket, type RealtimeSocketFactory } from '../platform/realtimeSocket.ts';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore.ts';
import { showNoPromotionNotice } from '../promotions/dialogs/NoPromotionNotice.tsx';
import {
  showPromotionChoiceDialog,
  showPromotionItemChoiceDialog,
} from '../promotions/dialogs/PromotionChoiceDialog.tsx';
import { showAutoPromotionGroupPicker } from '../promotions/pickers/AutoPromotionGroupPicker.tsx';
import { showGroupedPromotionPicker } from '../promotions/pickers/GroupedPromotionPicker.tsx';
import { showPromotionPicker } from '../promotions/pickers/PromotionPicker.tsx';
import type { PromotionGroup } from '../promotions/records/AvailablePromotions.ts';
import { type Promotion, parsePromotion } from '../promotions/records/Promotion.ts';
import { showPromotionDetailDialog } from '../promotions/special/PromotionDetailDialog.tsx';
import { PromotionsTabPage } from '../promotions/tab/PromotionsTabPage.tsx';
import { showContactSheet } from '../widgets/contact/showContactSheet.tsx';
import { PinCodeInput } from '../widgets/controls/PinCodeInput.tsx';
import { ResendCountdown } from '../widgets/controls/ResendCountdown.tsx';
import { SpinningRefreshIcon } from '../widgets/controls/SpinningRefreshIcon.tsx';
import { DialogHelper } from '../widgets/DialogHelper.ts';
import { LinkOpener } from '../widgets/LinkOpener.ts';
import { LanguageButton } from '../widgets/language/LanguageButton.tsx';
import { openLanguagePicker } from '../widgets/language/openLanguagePicker.tsx';
import { overlayStore } from '../widgets/overlayStore.ts';
import { PageNavigator } from '../widgets/PageNavigator.ts';
import { TestPage } from '../widgets/testing/renderTestApp.tsx';
import { GameWebPage } from '../widgets/web/GameWebPage.tsx';
import { registerWebPages } from '../widgets/web/registerWebPages.ts';
import { AppRoot } from './AppRoot.tsx';
import { SideDrawer } from './drawer/SideDrawer.tsx';
import { RealtimeService } from './realtime/RealtimeService.ts';
import { registerRootControllers } from './registerRootControllers.ts';
import { LayoutSettingsPage } from './settings/LayoutSettingsPage.tsx';
import { SettingsPage } from './settings/SettingsPage.tsx';
import { MainShell } from './shell/MainShell.tsx';
import { registerSignedIn } from './signedInEntry.ts';
import { StartPage } from './start/StartPage.tsx';
import { type LiveResource, liveResources, startTracking, stopTracking } from './testing/liveResources.ts';

/**
 * The server that answers the screens' requests and the session and failure calls below. The tests
 * need it running.
 */
const sandbox = AppSettings.apiBaseUrl;
const webPage = `${sandbox}/__sandbox/pages/game`;

const banks: BankMaster[] = [
  { _id: 1, name: 'ธนาคารกสิกรไทย', short_name: 'KBANK', bankLogo: '' },
  { _id: 4, name: 'ธนาคารไทยพาณิชย์', short_name: 'SCB', bankLogo: '' },
];

/**
 * Serves twice: as the stubbed answer of the wallet registration and as the result handed straight
 * to the success page.
 */
const registered: RegisterPlayerResult = {
  codeEXP: '101',
  message: 'สมัครสมาชิกสำเร็จ',
  data: {
    detail: { tel: '0891112222' },
    pincode: '2580',
    player_games: [{ account_api: 'rzv0891112222', password: 'Gm7x2Kp9' }],
  },
};

const promotionGroups: PromotionGroup[] = [
  {
    frontStatus: 1,
    gameType: 1,
    promotions: [{ id: '6540c1a2b3d4e5f6a7200002', name: 'ฝากทั้งวัน รับโบนัส 10%', enable: true }],
  },
  {
    frontStatus: 1,
    gameType: 2,
    promotions: [{ id: '6540c1a2b3d4e5f6a7200004', name: 'คาสิโนสด สมาชิกใหม่ รับ 20%', enable: true }],
  },
];
/**
 * Read when the module loads, so the second group must keep at least one promotion. It is the
 * entry whose id ends in 0004.
 */
const promotionEntry = promotionGroups[1]!.promotions![0]!;

// The daily top-up and the lucky wheel: a tile each, and the panel's daily shortcut with its handle.
const eventPromotions = [106, 111].map((code) =>
  parsePromotion({ _id: `event-${code}`, front_status: 1, special_promotion_detail: { special_id: code } }),
);

const specialPromotion: Promotion = {
  _id: '6540c1a2b3d4e5f6a7100002',
  name: 'คืนยอดเสีย 5% ทุกสัปดาห์',
  detail: '<p>รับคืนทุกวันจันทร์</p>',
  image: `${sandbox}/static/games/banners/cashback.webp`,
  special_promotion: 1,
  front_status: 1,
};

/**
 * A function, so the two cases that show this tab build an element of their own while their test
 * runs.
 */
const promotionsTab = () =>
  createElement(PromotionsTabPage, {
    player: undefined,
    brandSetting: undefined,
    specialPromotions: [specialPromotion],
    topupGameFlag: true,
  });

// A gift of the seed inbox, as the list answers it.
const giftMessage = parseInboxMessage({
  _id: '6763b1c2d3e4f5a6b7c80003',
  brands_id: '64b7f1a2c3d4e5f601234567',
  expireDate: new Date(Date.now() + 40 * 3_600_000).toISOString(),
  inbox_type: 'gift',
  reward_status: 0,
  show_status: 1,
  status: 1,
  payload: '{"reward_type":2,"amount":20}',
  special_id: 140,
  header: 'ฟรีสปิน 20 ครั้ง',
  header_en: '20 free spins',
  description: 'รับฟรีสปิน 20 ครั้ง',
  description_en: '20 free spins',
  whitelabel: 'rizuvuvo',
  reward_player: 'rzvplayer01',
  isRead: 1,
});

const article = parseArticle({ _id: '66a1c0d2e3f4a5b6c7d80201', viewers: 12 });

const game = parsePartnerGame({
  gameId: 'jd-1001',
  partner: 'jadedragon',
  description: 'Jade Dragon Fortune',
  image: `${sandbox}/static/games/tiles/jd-1001.webp`,
  categories: ['slot'],
  demo: true,
});

const providers: GameProvider[] = [
  { partner: 'jadedragon', description: 'Jade Dragon Slots', status: 'active', hits: true },
  { partner: 'lotuslive', description: 'Lotus Live Casino', status: 'active' },
];
/**
 * One picture per provider, matched by partner: jadedragon gets
 * assets/provider/dark/jadedragon.svg.
 */
const providerPictures = providers.map(({ partner }) => ({
  partner,
  image: `assets/provider/dark/${partner}.svg`,
}));

/**
 * The status is not looked at and the shape is not checked; the caller casts what it expects. An
 * answer that is not JSON rejects here.
 */
async function sandboxPost(path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(sandbox + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** A live sandbox session of the seed player, stored as a sign-in stores it. */
async function signIn(): Promise<void> {
  const { accessToken } = (await sandboxPost('/__sandbox/session', { player: 'player01' })) as {
    accessToken: string;
  };
  // Written through the app's own storage class into the memory store that beforeEach puts in
  // place, so this has to run after that step and the session ends with the test.
  const storage = new SecureStorageService();
  const session: Record<string, string> = {
    access_token: accessToken,
    usernameAuth: 'rzvplayer01',
    agents_id: '65f0a1b2c3d4e5f6000a0001',
    brand_id: AppSettings.defaultBrandId,
    player_game_id: '65f0a1b2c3d4e5f6000b0001',
  };
  // One write at a time; when signIn resolves, the whole session is stored and a screen can be
  // opened on it.
  for (const [key, value] of Object.entries(session)) await storage.writeSecure(key, value);
}

/**
 * Waits inside act, so state updates that timers or answers cause meanwhile are applied before the
 * test goes on.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Pages directly under the navigator that Ionic has not marked hidden. During a transition the old
 * and the new page can both be in this list.
 */
const shownPages = () => [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')];

/** Waits until the element is on the screen, above any page transition. */
async function shown(testId: string): Promise<void> {
  // Finding the element is not enough, since it is in the document while its page still slides in.
  // A count of exactly one shown page means the transition is over.
  await expect
    .poll(() => document.querySelector(`[data-testid="${testId}"]`) !== null && shownPages().length === 1, {
      timeout: 10_000,
    })
    .toBe(true);
}

/** The home page alone on the stack, no dialog over it. */
async function backHome(): Promise<void> {
  await shown('home-page');
  await expect.poll(() => shownPages().length).toBe(1);
  // Dialogs are counted in the store, not in the document, so one that has been opened but not yet
  // drawn also keeps this waiting.
  await expect.poll(() => overlayStore.getState().dialogs.length).toBe(0);
}

/** One line per resource, its source line or else its first frame. */
const described = (found: LiveResource[]) =>
  found.map(({ kind, label, origin, stack }) => `${kind}: ${label} @ ${origin || stack.split('\n')[0]}`);

/** The requests of the start step have been answered (each holds a time-out while it waits). */
async function requestsAnswered(): Promise<void> {
  // A waiting request is recognised by the resource it holds, whose origin lies in the API
  // client's source. If no request is under way the poll passes at once.
  await expect
    .poll(() => liveResources().filter((found) => found.origin.startsWith('src/core/api/ApiClient.ts')), {
      timeout: 10_000,
    })
    .toEqual([]);
  // Leaves the screen a moment to draw the answers and to start what depends on them.
  await pause(200);
}

/**
 * Closes the screen and resolves when the home page is back with no dialog over it. An open step
 * returns it, so the test can close a screen without knowing how it was opened.
 */
type Close = () => Promise<void>;

/** Pushed over the home page, as the app bar and the drawer open pages; closed by the back step. */
async function pushed(page: ReactElement, testId: string): Promise<Close> {
  // The push is not awaited; the wait below decides when the page is in place.
  void new PageNavigator().pushPage(page);
  await shown(testId);
  return async () => {
    await act(() => new PageNavigator().popPage());
    await backHome();
  };
}

/** In place of every page, as the start page and a sign-in open them; closed the same way. */
async function replacingStack(page: ReactElement, testId: string): Promise<Close> {
  void new PageNavigator().replaceStackWithPage(page);
  await shown(testId);
  return async () => {
    // The route "/" leads to the plain HomePage that beforeEach registers, so a fresh home page
    // takes the place of the whole stack.
    await act(() => new PageNavigator().replaceStackWithRoute('/'));
    await backHome();
  };
}

/** A dialog from its app opener, known by its test id or its class; closed by the back action. */
async function dialog(open: () => Promise<unknown>, shownAs: string): Promise<Close> {
  // The opener's promise is dropped, because it may stay pending for as long as the dialog is
  // open. Polling the document tells when the dialog is there.
  void act(() => void open());
  // A leading dot marks a class selector used as it stands, such as ".app-language-picker"; a name
  // such as "web-popup" becomes [data-testid="web-popup"].
  const selector = shownAs.startsWith('.') ? shownAs : `[data-testid="${shownAs}"]`;
  await expect.poll(() => document.querySelector(selector)).not.toBeNull();
  return async () => {
    act(() => overlayStore.dismissAllDialogs());
    await backHome();
  };
}

/** A control on a page of its own. */
function onPage(control: ReactNode): Promise<Close> {
  // The wrapper page has one fixed test id, so the wait covers the page and not the control. A
  // case whose control loads data waits for that itself after this resolves.
  return pushed(createElement(TestPage, { testId: 'control-page' }, control), 'control-page');
}

/** The seed player's realtime connection, as the shell's service opens it. */
const realtime = { connected: false };
/**
 * Opens the real socket and adds two listeners that mirror its state into the flag above. The same
 * socket goes back to the service, which adds its own listeners to it.
 */
const watchedSocket: RealtimeSocketFactory = (url) => {
  const socket = openRealtimeSocket(url);
  socket.on('connect', () => {
    realtime.connected = true;
  });
  socket.on('disconnect', () => {
    realtime.connected = false;
  });
  return socket;
};

/**
 * Filled by the spies set in beforeEach and emptied before each test; the last entry tells which
 * state the orientation was left in.
 */
const orientationCalls: string[] = [];

/** The first page: nothing of its own that listens, so whatever listens came with the screen. */
function HomePage() {
  return <IonPage data-testid="home-page" />;
}

/**
 * The shared test uses a case in a fixed order: sign-in unless signedOut, open, whileShown, the
 * returned close, afterClose, and then the poll for leftovers.
 */
interface ScreenCase {
  /** A screen of a signed-out player; every other one opens over a live session. */
  signedOut?: boolean;
  /** Opens the screen and lets it start; gives how to close it. */
  open: () => Promise<Close>;
  /** What the screen holds while it is shown, so a release is a release of something. */
  whileShown?: () => Promise<void>;
  /**
   * Runs once the home page is back, for effects that the resource tracking does not show, such as
   * the socket's state or a page that must not open.
   */
  afterClose?: () => Promise<void>;
}

/**
 * Builds a whileShown step that waits until a resource of this kind, started from this source
 * file, is live. Without it, a screen that had not started its timer would pass the release check
 * with nothing to release. The origin is compared by its beginning, so it may carry more after the
 * path.
 */
const holdsA = (kind: LiveResource['kind'], origin: string) => async () => {
  await expect
    .poll(() => liveResources().some((found) => found.kind === kind && found.origin.startsWith(origin)))
    .toBe(true);
};

/** Upright only while the login page shows: every orientation is allowed again for the pages after it. */
const heldUprightWhileShown = {
  whileShown: async () => {
    // The last call counts, not the number of calls: StrictMode mounts effects, undoes them and
    // mounts them again, which can record lock, unlock, lock.
    await expect.poll(() => orientationCalls.at(-1)).toBe('lockPortrait');
  },
  afterClose: async () => {
    // Read without polling: by the time the close step has resolved, the unlock must already have
    // been called.
    expect(orientationCalls.at(-1)).toBe('unlock');
  },
};

/**
 * The key becomes the test's title, with the tested state in brackets where a screen has several.
 * Elements are built inside the open functions, so they come into being while the test runs, after
 * tracking has started. A new screen is covered by adding an entry here.
 */
const screens: Record<string, ScreenCase> = {
  LoginPage: {
    signedOut: true,
    open: () => replacingStack(createElement(LoginPage), 'login-page'),
    ...heldUprightWhileShown,
  },
  'StartPage (signed out: it opens the login page)': {
    signedOut: true,
    // Waits for the login page's test id, because the start page hands over to it when there is no
    // session.
    open: () => replacingStack(createElement(StartPage), 'login-page'),
    ...heldUprightWhileShown,
  },
  'StartPage (signed in: it opens the main shell)': {
    // The session stored by signIn is what leads the start page to the shell here instead of the
    // login page.
    open: () => replacingStack(createElement(StartPage), 'main-shell'),
  },
  MainShell: {
    // The shell gets a real RealtimeService with its socket opener replaced by the watched one;
    // its other dependencies stay the app's own.
    open: () =>
      replacingStack(
        createElement(MainShell, {
          services: { createRealtime: () => new RealtimeService({ openSocket: watchedSocket }) },
        }),
        'main-shell',
      ),
    whileShown: async () => {
      // Waits for a true connection first. Otherwise the check after closing would also pass for a
      // socket that had not connected yet.
      await expect.poll(() => realtime.connected, { timeout: 10_000 }).toBe(true);
    },
    afterClose: async () => {
      // The flag went to true while the shell was shown, so false here means the socket was
      // disconnected by the time the home page was back.
      expect(realtime.connected).toBe(false);
    },
  },
  SideDrawer: { open: () => pushed(createElement(SideDrawer), 'side-drawer') },
  SettingsPage: { open: () => pushed(createElement(SettingsPage), 'settings-page') },
  LayoutSettingsPage: { open: () => pushed(createElement(LayoutSettingsPage), 'layout-settings-page') },
  RegisterFormPage: {
    signedOut: true,
    open: () =>
      pushed(
        createElement(RegisterFormPage, {
          brandSettings: null,
          banks,
          mobileNumber: '0891112222',
          pin: '2580',
          trueMoney: false,
        }),
        'register-form-page',
      ),
  },
  'RegisterFormPage (registered: the sign-in countdown runs)': {
    signedOut: true,
    open: async () => {
      // The close step is taken before the form is sent. The success view appears within the same
      // pushed page, so popping that page still closes it.
      const close = await pushed(
        createElement(RegisterFormPage, {
          brandSettings: null,
          banks,
          mobileNumber: '0891112222',
          pin: '2580',
          trueMoney: true,
          services: { requestWalletRegister: async () => registered },
        }),
        'register-form-page',
      );
      // The registration request is stubbed above and answers with the fixed result, so sending
      // the form leads to the success view and its countdown.
      await fillWalletForm();
      await shown('register-success');
      return close;
    },
    whileShown: holdsA('interval', 'src/accounts/register/RegisterSuccessPage.tsx'),
  },
  RegisterSuccessPage: {
    signedOut: true,
    open: () =>
      pushed(
        createElement(RegisterSuccessPage, { brandSettings: null, result: registered }),
        'register-success-page',
      ),
    whileShown: holdsA('interval', 'src/accounts/register/RegisterSuccessPage.tsx'),
  },
  FaqPage: { open: () => pushed(createElement(FaqPage), 'faq-page') },
  PrivacyPolicyPage: { open: () => pushed(createElement(PrivacyPolicyPage), 'privacy-policy-page') },
  CookiePolicyPage: { open: () => pushed(createElement(CookiePolicyPage), 'cookie-policy-page') },
  TermsConditionsPage: { open: () => pushed(createElement(TermsConditionsPage), 'terms-conditions-page') },
  ArticleListPage: { open: () => pushed(createElement(ArticleListPage), 'article-list-page') },
  ArticleDetailPage: {
    open: () =>
      pushed(createElement(ArticleDetailPage, { article, onBack: () => {} }), 'article-detail-page'),
  },
  ContactSheet: { open: () => dialog(() => showContactSheet(undefined), 'contact-sheet') },
  ProfilePage: { open: () => pushed(createElement(ProfilePage), 'profile-page') },
  ProfileEditDialog: {
    open: () => dialog(() => showProfileEditDialog([], () => {}), 'profile-edit-dialog'),
  },
  ChangePinDialog: {
    open: () => dialog(() => showChangePinDialog('1234', () => {}), 'change-pin-dialog'),
  },
  BankAccountUpdatePage: {
    open: () => dialog(() => showBankAccountUpdateDialog(banks, false), 'bank-account-update-dialog'),
  },
  ProfileOtpPage: {
    // Sixty seconds is far longer than the twelve that the final poll waits, so the countdown's
    // interval does not go away by running out; closing the dialog has to stop it.
    open: () =>
      dialog(
        () =>
          showProfileOtpDialog({
            brandSetting: {},
            pending: { bank_account: '4071234567', type_bank_id: '4', fname: '', lname: '' },
            bankOnly: true,
            seconds: 60,
            closeUpdateDialog: () => {},
          }),
        'profile-otp-dialog',
      ),
    whileShown: holdsA('interval', 'src/widgets/controls/ResendCountdown.tsx'),
  },
  InAppWebPage: {
    open: async () => {
      // The link opener puts its page on the stack by itself, so the pushed helper does not fit.
      // The close step below repeats what that helper returns.
      new LinkOpener().openWebPage(webPage, { title: 'game' });
      await shown('in-app-web-page');
      return async () => {
        await act(() => new PageNavigator().popPage());
        await backHome();
      };
    },
  },
  GameWebPage: { open: () => pushed(createElement(GameWebPage, { url: webPage }), 'game-web-page') },
  WebPopup: { open: () => dialog(() => new LinkOpener().openWebPopup(webPage), 'web-popup') },
  GatewayPaymentWebPage: {
    open: () => dialog(() => new LinkOpener().openGatewayWebDialog(webPage), 'gateway-payment-page'),
  },
  'GatewayRedirectNotice (closed before its count ends)': {
    open: () =>
      dialog(() => new DialogHelper().showGatewayRedirectNotice(webPage), 'gateway-redirect-notice'),
    whileShown: holdsA('interval', 'src/widgets/web/GatewayRedirectNotice.tsx'),
    // The count began before the notice was closed, so 3500 ms counted from the close outlast its
    // three seconds in full.
    afterClose: async () => {
      // Its three seconds pass: closed early, it opens no gateway page.
      await pause(3500);
      expect(document.querySelector('[data-testid="gateway-payment-page"]')).toBeNull();
    },
  },
  ResendCountdown: {
    open: () => onPage(createElement(ResendCountdown, { seconds: 60, onResend: () => {} })),
    whileShown: holdsA('interval', 'src/widgets/controls/ResendCountdown.tsx'),
  },
  'SpinningRefreshIcon (closed while it turns)': {
    open: async () => {
      const close = await onPage(createElement(SpinningRefreshIcon, { onTap: () => {} }));
      // The tap sets the icon turning. The button is found by its translation key, since the tests
      // load no texts.
      await userEvent.click(screen.getByRole('button', { name: 'common.refresh' }));
      return close;
    },
    whileShown: holdsA('animationFrame', 'src/widgets/controls/SpinningRefreshIcon.tsx'),
  },
  PinCodeInput: {
    open: async () => {
      const close = await onPage(
        createElement(PinCodeInput, {
          length: 6,
          activeColor: '#CE021E',
          selectedColor: '#FBCF67',
          autoFocus: true,
          'aria-label': 'code',
        }),
      );
      // Three digits of six leave the code unfinished, so the input is closed in the middle of an
      // entry.
      await userEvent.fill(screen.getByRole('textbox', { name: 'code' }), '123');
      return close;
    },
  },
  LanguageButton: {
    open: () =>
      onPage(
        createElement(LanguageButton, {
          item: { key: 'th', native: 'ไทย', img: 'assets/icons/language/th.webp' },
        }),
      ),
  },
  LanguagePickerSheet: { open: () => dialog(() => openLanguagePicker(), '.app-language-picker') },
  CmsBannerCarousel: {
    open: async () => {
      const close = await onPage(createElement(CmsBannerCarousel, { onLiveLink: () => {} }));
      // The ticker's text shows that the site content has arrived, so the page is closed in its
      // loaded state and not while still empty.
      await expect
        .poll(() => document.querySelector('.announcement-ticker__text'), { timeout: 10_000 })
        .not.toBeNull();
      return close;
    },
    whileShown: async () => {
      // holdsA returns the step instead of running it, hence the second pair of brackets.
      await holdsA('interval', 'src/games/home/CarouselMotion.ts')();
      // its own site-content and promotion controllers, closed when it goes
      const labels = liveResources().map((found) => found.label);
      // Other subscriptions may be live as well; the check asks that these two are among them.
      expect(labels).toEqual(
        expect.arrayContaining(['CmsController subscription', 'PromotionController subscription']),
      );
    },
  },
  'PromoteBannerCarousel (the promote popup)': {
    open: () =>
      dialog(
        () => showPromoteBannersPopup(AppSettings.defaultBrandId, () => true),
        'promote-banner-carousel',
      ),
    whileShown: holdsA('interval', 'src/games/home/CarouselMotion.ts'),
  },
  EventsMenuPage: {
    open: async () => {
      const close = await onPage(createElement(EventsMenuPage, { specialPromotions: eventPromotions }));
      // The two event promotions, with codes 106 and 111, give one tile each, so two tiles mean
      // that the menu is drawn in full.
      await expect.poll(() => document.querySelectorAll('[data-testid="event-menu-tile"]').length).toBe(2);
      return close;
    },
    // the wallet listener, beside the banners' own controllers
    whileShown: async () => {
      await holdsA('interval', 'src/games/home/CarouselMotion.ts')();
      // Looked at after the interval has been found, so the menu and its banners have had time to
      // start.
      expect(liveResources().map((found) => found.label)).toContain('PlayerController subscription');
    },
  },
  EventsStickyPanel: {
    open: async () => {
      const panel = createElement(EventsStickyPanel, {
        showPanel: true,
        specialPromotions: eventPromotions,
        brandSettings: undefined,
      });
      // The positioned box, 600 pixels high, gives the panel something to place itself against, in
      // place of the page that holds it in the app.
      const close = await onPage(
        createElement('div', { style: { position: 'relative', height: 600 } }, panel),
      );
      await expect.poll(() => document.querySelector('[data-testid="events-sticky-panel"]')).not.toBeNull();
      return close;
    },
    whileShown: async () => {
      expect(liveResources().map((found) => found.label)).toContain('PromotionController subscription');
    },
  },
  PromotionChoiceDialog: {
    open: () =>
      dialog(() => showPromotionChoiceDialog(rootControllers, promotionEntry), 'promotion-choice-dialog'),
  },
  PromotionItemChoiceDialog: {
    open: () => dialog(() => showPromotionItemChoiceDialog(promotionEntry), 'promotion-item-choice-dialog'),
  },
  NoPromotionNotice: {
    open: () =>
      dialog(
        () =>
          showNoPromotionNotice(
            'btn.back',
            'promotion.noPromotion',
            () => {},
            () => {},
          ),
        'no-promotion-notice',
      ),
  },
  GroupedPromotionPicker: {
    open: () => dialog(() => showGroupedPromotionPicker(promotionGroups, []), 'grouped-promotion-picker'),
  },
  PromotionPicker: {
    open: () => dialog(() => showPromotionPicker(promotionGroups[0]!.promotions!, []), 'promotion-picker'),
  },
  AutoPromotionGroupPicker: {
    open: () => dialog(() => showAutoPromotionGroupPicker(promotionGroups), 'auto-promotion-group-picker'),
  },
  PromotionsTabPage: { open: () => onPage(promotionsTab()) },
  'PromotionModeSelector (closed with its menu open)': {
    open: async () => {
      const close = await onPage(promotionsTab());
      // The search is kept within the selector, as the tab has other buttons too. The three
      // options show that the menu is open when the page is closed, so what the open menu started
      // has to go with it.
      await userEvent.click(within(screen.getByTestId('promotion-mode-selector')).getByRole('button'));
      await expect.poll(() => screen.queryAllByRole('option').length).toBe(3);
      return close;
    },
  },
  InboxPage: { open: () => pushed(createElement(InboxPage), 'inbox-page') },
  GiftDetailDialog: {
    open: () => dialog(() => showGiftDetailDialog(giftMessage, () => {}), 'gift-detail-dialog'),
  },
  NotificationDetailDialog: {
    open: () =>
      dialog(
        () => showNotificationDetailDialog('กงล้อนำโชคพร้อมหมุนแล้ว', 'หมุนได้ 1 ครั้ง', () => {}),
        'notification-detail-dialog',
      ),
  },
  PromotionDetailDialog: {
    open: () => dialog(() => showPromotionDetailDialog(specialPromotion), 'promotion-detail-dialog'),
  },
  GameGrid: {
    // Two tiles that differ in their game id: jd-1001 and the copy jd-1002.
    open: () =>
      onPage(createElement(GameGrid, { games: [game, { ...game, gameId: 'jd-1002' }], category: 'slot' })),
  },
  GameSheet: {
    open: () =>
      dialog(
        () =>
          showGameSheet(
            game,
            () => {},
            () => {},
          ),
        'game-sheet',
      ),
  },
  LaunchViewChooser: {
    open: () =>
      dialog(
        () =>
          new DialogHelper().showLaunchViewChooser(
            () => {},
            () => {},
            'เปิดเกม',
          ),
        'launch-view-chooser',
      ),
  },
  'GameSearchPage (searched)': {
    open: async () => {
      const close = await pushed(createElement(GameSearchPage), 'game-search-page');
      await userEvent.type(screen.getByRole('textbox'), 'gold');
      // The sandbox finds five games for "gold". Waiting for them means the delayed search has
      // run, so this case closes with the results drawn.
      await expect.poll(() => document.querySelectorAll('.game-search__cell').length).toBe(5);
      return close;
    },
  },
  'GameSearchPage (closed while a search waits)': {
    open: async () => {
      const close = await pushed(createElement(GameSearchPage), 'game-search-page');
      // Returns without waiting for results, so the search is still pending. At least 200 ms pass
      // in requestsAnswered before whileShown looks for the time-out, so the search delay must be
      // longer than that for this case to find it.
      await userEvent.type(screen.getByRole('textbox'), 'gold');
      return close;
    },
    whileShown: holdsA('timeout', 'src/games/catalogue/GameSearchPage.tsx'),
  },
  GameLobbyPage: {
    open: async () => {
      const close = await onPage(createElement(GameLobbyPage));
      // The tiles come from the server, so their presence means that the lobby's first load is
      // done.
      await expect
        .poll(() => document.querySelectorAll('.provider-tile').length, { timeout: 10_000 })
        .toBeGreaterThan(0);
      return close;
    },
    whileShown: holdsA('interval', 'src/games/home/CarouselMotion.ts'),
  },
  ...Object.fromEntries(
    (['a2', 'a3'] as const).map((style) => [
      `ButtonStyledLobbyPage (${style})`,
      {
        // Built once for each of the styles a2 and a3, which gives the titles
        // "ButtonStyledLobbyPage (a2)" and "ButtonStyledLobbyPage (a3)".
        open: async () => {
          const close = await onPage(createElement(ButtonStyledLobbyPage, { style }));
          await expect
            .poll(() => document.querySelectorAll('.provider-tile').length, { timeout: 10_000 })
            .toBeGreaterThan(0);
          return close;
        },
        whileShown: holdsA('interval', 'src/games/home/CarouselMotion.ts'),
      },
    ]),
  ),
  ProviderGrid: {
    open: () => onPage(createElement(ProviderGrid, { providers, providerPictures, categoryId: 'providers' })),
  },
  'ProviderGamesPage (closed while a search waits)': {
    open: async () => {
      const close = await pushed(
        createElement(ProviderGamesPage, {
          provider: providers[0]!,
          providers,
          category: 'providers',
          providerPictures,
        }),
        'provider-games-page',
      );
      // Four tiles mean that the provider's games have loaded. The search starts after that, so
      // the time-out found later belongs to the typing and not to the first load.
      await expect.poll(() => document.querySelectorAll('.app-game-tile').length).toBe(4);
      // The text box is there once this button has been pressed, so the order of the two steps
      // matters.
      await userEvent.click(screen.getByRole('button', { name: 'placeholder.searchGames' }));
      await userEvent.type(screen.getByRole('textbox'), 'tom');
      return close;
    },
    whileShown: holdsA('timeout', 'src/games/catalogue/ProviderGamesPage.tsx'),
  },
  DepositMethodPage: {
    open: () =>
      pushed(
        createElement(DepositMethodPage, { slipOnly: false, bankList: banks, brandSettings: undefined }),
        'deposit-method-page',
      ),
  },
  BankSelectionPage: {
    open: () =>
      pushed(
        createElement(BankSelectionPage, { bankList: banks, brandSettings: undefined }),
        'bank-selection-page',
      ),
  },
  DepositPage: {
    open: () =>
      pushed(
        createElement(DepositPage, {
          topupBank: topupBank({
            type_bank_id: 1,
            short_name: 'KBANK',
            bank_name: 'ธนาคารกสิกรไทย',
            account_system: [
              topupAccount({ _id: 'a1', account_name: 'นายวีระพงษ์ ทองดี', bank_account: '0481234567' }),
            ],
          }),
          bankLogo: '',
          promptPay: true,
          decimal: true,
          auto: false,
          bankTransfer: true,
          playerGames: [],
          brandSettings: undefined,
          gateway: undefined,
          bankName: 'ธนาคารกสิกรไทย',
        }),
        'deposit-page',
      ),
  },
  P2pIdPage: { open: () => dialog(() => showAddP2pIdDialog(() => {}), 'p2p-id-dialog') },
  FreeCreditTransferPage: {
    open: () =>
      dialog(
        () => showFreeCreditTransferDialog({ money: 1250.5 }, { event: [{ value: 0 }, { value: 150 }] }),
        'free-credit-transfer-dialog',
      ),
  },
  WalletPage: {
    open: () =>
      onPage(
        createElement(WalletPage, {
          playerBank: {},
          playerBankEntry: {},
          brandSettings: undefined,
          player: undefined,
          topupGameFlag: false,
        }),
      ),
  },
  WithdrawFormPage: {
    open: () =>
      pushed(
        createElement(WithdrawFormPage, { brandSettings: undefined, channel: '0', p2pOffered: true }),
        'withdraw-form-page',
      ),
  },
  WithdrawChannelDialog: {
    open: () =>
      dialog(
        () =>
          new DialogHelper().showWithdrawChannelDialog({
            bankLogo: '',
            p2pOffered: true,
            walletOffered: true,
            onBank: () => {},
            onP2p: () => {},
            onWallet: () => {},
          }),
        'withdraw-channel-dialog',
      ),
  },
  WithdrawHistoryPage: {
    open: () => dialog(() => showWithdrawHistorySheet([], true), 'withdraw-history-sheet'),
  },
  SlipDepositPage: {
    open: () =>
      pushed(
        createElement(SlipDepositPage, { bankList: banks, brandSettings: undefined }),
        'slip-deposit-page',
      ),
    // The transfer stage's countdown.
    whileShown: async () => {
      // The countdown does not run when the page opens. An account has to be picked, an amount of
      // 100 entered and the deposit confirmed before the interval checked at the end exists.
      await expect.poll(() => screen.queryAllByTestId('slip-account-tile').length).toBeGreaterThan(0);
      await userEvent.click(screen.getAllByTestId('slip-account-tile')[0]!);
      await userEvent.fill(screen.getByRole('textbox', { name: 'payslip.inputAddMoney' }), '100');
      await userEvent.click(screen.getByRole('button', { name: 'btn.confirmDeposit' }));
      await holdsA('interval', 'src/payments/deposit/SlipDepositPage.tsx')();
    },
  },
  SlipImagePicker: { open: () => dialog(() => openSlipImagePicker(() => {}), 'slip-image-picker') },
  SlipHistoryPage: { open: () => dialog(() => openSlipHistorySheet(() => {}), 'slip-history-sheet') },
  SlipDetailDialog: {
    open: () => dialog(() => showSlipDetailDialog({ money: '100', slip_status: 1 }), 'slip-detail-dialog'),
  },
  DepositHistorySheet: { open: () => dialog(() => showDepositHistorySheet([]), 'deposit-history-sheet') },
  'PromptPayDepositPage (an order counting down)': {
    open: async () => {
      // The order is stored before the page is built, so the page finds it when it starts and
      // shows the countdown instead of a new order's form.
      await keepPromptPayOrder();
      return onPage(
        createElement(PromptPayDepositPage, {
          topupBank: topupBank({
            short_name: 'KBANK',
            account_system: [topupAccount({ _id: '65f0a1b2c3d4e5f6000d0001' })],
            floating_system: [
              floatingAccount({ _id: 'f1', prompt_pay_tel: '0812345670', prompt_pay_status: 1 }),
            ],
          }),
          playerGames: [{ _id: '65f0a1b2c3d4e5f6000b0001' }],
          brandSettings: undefined,
          promptPay: true,
          auto: false,
          bankLogo: '',
        }),
      );
    },
    whileShown: async () => {
      // Waits for the order's view first, which shows that the stored order was picked up; the
      // interval is looked for after that.
      await shown('promptpay-order');
      await holdsA('interval', 'src/payments/deposit/PromptPayDepositPageState.ts')();
    },
  },
  'GatewayDepositPage (a QR order counting down)': {
    open: async () => {
      const close = await onPage(
        createElement(GatewayDepositPage, {
          gateway: findGateway('hengpay')!,
          brandSettings: undefined,
          promptPay: true,
          services: {
            // Stands in for the gateway's repository and answers at once with an order for 500.00,
            // the amount chosen below, so no gateway request leaves the page.
            repository: () => ({
              requestGatewayDeposit: async () => ({
                codeEXP: '001',
                QRPromptpay: '000201',
                AmountPaid: '500.00',
              }),
            }),
          },
        }),
      );
      // Three steps lead to the order: pick 500, confirm, and accept the notice that opens over
      // the page.
      await userEvent.click(screen.getByRole('button', { name: '500' }));
      await userEvent.click(screen.getByRole('button', { name: 'btn.confirmDeposit' }));
      // Looked up within the notice, so a button with the same label elsewhere on the page is not
      // taken for it.
      await userEvent.click(
        within(screen.getByTestId('deposit-notice-dialog')).getByRole('button', { name: 'btn.submit' }),
      );
      return close;
    },
    whileShown: async () => {
      await shown('gateway-countdown-view');
      await holdsA('interval', 'src/payments/gateways/GatewayDepositPageState.ts')();
    },
  },
  ShareEventPage: {
    open: () => pushed(createElement(ShareEventPage, { promotions: eventPromotions }), 'share-event-page'),
  },
  ShareHistorySheet: { open: () => dialog(() => showShareHistorySheet([]), 'share-history-sheet') },
};

/** An order made a few seconds ago, kept as the PromptPay tab keeps it. */
async function keepPromptPayOrder(): Promise<void> {
  // Ten seconds back: an order stored at 12:00:10 says 12:00:00. The order and the stored start
  // time carry this same text, so they agree on when the countdown began.
  const createdAt = new Date(Date.now() - 10_000).toISOString();
  const order = { _id: 'ffffffffffffffffffffffff', amount: 500, promptpay_number: '0812345670', createdAt };
  const storage = new SecureStorageService();
  // Stored as a whole answer, with its code and a list holding the one order, not as the bare
  // order.
  await storage.writeSecure(promptPayKey, JSON.stringify({ codeEXP: '001', data: [order] }));
  storage.savePrefsString(lastStartTimeKey, createdAt);
}

/** The TrueMoney registration filled in and sent; texts show as their keys. */
async function fillWalletForm(): Promise<void> {
  // Opens the select by its button and then picks the option by its label; the options can be
  // found once the first click has opened the list.
  const choose = async (select: string, option: string) => {
    await userEvent.click(screen.getByRole('button', { name: select }));
    await userEvent.click(screen.getByRole('option', { name: option }));
  };
  // The select is named by its translation key and so is the option. "Line" further down is a
  // plain name and shows as it is.
  await choose('register.namePrefix', 'personalInfo.miss');
  await userEvent.fill(screen.getByRole('textbox', { name: 'personalInfo.name' }), 'สุดา');
  await userEvent.fill(screen.getByRole('textbox', { name: 'personalInfo.lastname' }), 'มีสุข');
  await choose('register.referralSource', 'Line');
  // Clicks the label around the checkbox, which passes the click on to the control it holds.
  await userEvent.click(screen.getByRole('checkbox').closest('label')!);
  // The submit button is looked up within the form's own button row, so a button of the same name
  // outside it does not make the search ambiguous.
  const buttons = document.querySelector('.register-form__buttons') as HTMLElement;
  await userEvent.click(within(buttons).getByRole('button', { name: 'btn.submit' }));
}

// Runs once for the whole file, because the root registry is shared. A controller created by one
// test therefore stays for the following ones. The theme's controller is registered first, as in
// the app.
beforeAll(async () => {
  rootControllers.register(
    ThemeController,
    () => new ThemeController(false, new ThemePreferenceStore(new MemoryPreferenceStore())),
  );
  registerRootControllers(rootControllers);
  registerSignedIn(rootControllers);
  registerWebPages();
});

beforeEach(async () => {
  // Fresh stores for each test: a session or an order kept by the test before is gone, so the
  // signed-out cases really start without one.
  setSecureStore(new MemorySecureStore());
  setPreferenceStore(new MemoryPreferenceStore());
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    // Loads no texts, so the screens show translation keys. The lookups by name in this file, such
    // as "btn.submit" and "common.refresh", depend on that.
    loader: async () => ({}),
    deviceLocale: 'th',
  });
  // The login page's lock, recorded: a browser refuses it outside full screen anyway.
  orientationCalls.length = 0;
  // The spies are set on the lock object before the app is rendered, so calls made while a screen
  // mounts are recorded too.
  const lock = orientationLock();
  vi.spyOn(lock, 'lockPortrait').mockImplementation(async () => {
    orientationCalls.push('lockPortrait');
  });
  vi.spyOn(lock, 'unlock').mockImplementation(async () => {
    orientationCalls.push('unlock');
  });
  realtime.connected = false;
  // The app's frame as the entry builds it, over a plain first page.
  navigatorKey.routes.set('/', () => createElement(HomePage));
  // StrictMode runs effects twice on mounting in development, with their clean-up in between. An
  // effect whose clean-up does not undo it leaves a second resource behind, which the final poll
  // then reports.
  render(
    <StrictMode>
      <ControllerRegistryContext.Provider value={rootControllers}>
        <AppRoot />
      </ControllerRegistryContext.Provider>
    </StrictMode>,
  );
  // The frame has to be settled before a test starts tracking. What the frame itself keeps running
  // would otherwise be counted as the screen's.
  await backHome();
  // Ionic starts its app-wide listeners (taps, focus, back button) once the new frame is idle.
  await act(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
  await pause(300);
});

afterEach(() => {
  // Tracking ends first, so that taking the app down below is not recorded as work of a screen.
  stopTracking();
  // The overlay store outlives the rendered app. A test that failed halfway could otherwise leave
  // its dialog or loading state to the next one.
  act(() => {
    overlayStore.dismissAllDialogs();
    overlayStore.setLoading(false);
  });
  cleanup();
  // Lets go of the navigator that has just been unmounted, so the next test does not reach it
  // before its own app is rendered.
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

describe('every screen releases what it started', () => {
  it.each(Object.entries(screens))(
    '%s',
    async (_name, screenCase) => {
      // Done before tracking starts, so the sign-in's own request to the sandbox is not among the
      // resources checked later.
      if (!screenCase.signedOut) await signIn();
      // A registration countdown stopped by the close signs nobody in.
      const signInCall = vi.spyOn(AuthService.prototype, 'signIn');
      // Has to come before the open step, since what started earlier is not recorded and a
      // leftover would go unnoticed. It comes after the frame is idle for the opposite reason.
      startTracking();

      const close = await screenCase.open();
      // Lets the start step finish first, so the case's check and the close meet a loaded screen.
      // The second group of tests covers closing before the answer.
      await requestsAnswered();
      await screenCase.whileShown?.();

      await close();
      await screenCase.afterClose?.();
      // Whatever ends by itself (an alert's two seconds, a request on its way) has time to end. A picture
      // of the closed screen may still wait on the disk cache for its read and then its write, up to 5 s
      // each, while another test file's worker holds the cache.
      await expect.poll(() => described(liveResources()), { timeout: 12_000 }).toEqual([]);
      // Checked after the poll, when no tracked timer is left that could still make the call.
      expect(signInCall).not.toHaveBeenCalled();
    },
    45_000,
  );
});

describe('a screen closed before its start step answers', () => {
  it("shows no error and draws nothing when the answer arrives (the article list's failed load)", async () => {
    await signIn();
    // The list's request fails, and its answer is held back until the page has gone.
    await sandboxPost('/__sandbox/fail', { method: 'GET', path: '/blogs', status: 500 });
    const realFetch = window.fetch.bind(window);
    // Begins as an empty function so that it has a value. The promise below runs its callback at
    // once, so from the next statement on this is the function that lets the answer through.
    let releaseAnswer: () => void = () => {};
    const answerHeld = new Promise<void>((resolve) => {
      releaseAnswer = resolve;
    });
    const heldStatuses: number[] = [];
    vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
      const answer = await realFetch(input, init);
      // fetch takes a request object, a URL or a text. The path alone is compared, so a query
      // after /blogs makes no difference, and answers for other paths pass straight on.
      const url = new URL(input instanceof Request ? input.url : String(input));
      if (url.pathname === '/blogs') {
        // Noted before the wait, so the test can tell that the failure has reached the browser
        // while the page still knows nothing of it.
        heldStatuses.push(answer.status);
        await answerHeld;
      }
      return answer;
    });
    // Watches without replacing, so errors are still printed while they are counted.
    const errors = vi.spyOn(console, 'error');
    startTracking();

    const close = await pushed(createElement(ArticleListPage), 'article-list-page');
    // Makes sure that one answer with status 500 is being held. Closing earlier could remove the
    // page before its request was made.
    await expect.poll(() => heldStatuses).toEqual([500]);
    await close();

    const drawn: MutationRecord[] = [];
    // Set up once the home page is back, so the changes made by the closing itself are not
    // recorded. From here, added or removed nodes and changed text anywhere in the body count as
    // drawing.
    const observer = new MutationObserver((records) => drawn.push(...records));
    observer.observe(document.body, { childList: true, characterData: true, subtree: true });
    releaseAnswer();
    // The request counts as waiting until its held answer gets through, so this returns after the
    // client has dealt with the failure.
    await requestsAnswered();
    // Gives a late message or redraw time to appear, and the observer time to deliver its records;
    // disconnecting drops those not yet delivered.
    await pause(300);
    observer.disconnect();

    // Compared as a whole state: a dialog, a toast or a loading cover set by the late failure
    // would each fail here.
    expect(overlayStore.getState()).toEqual({ dialogs: [], toast: null, loading: false });
    expect(drawn).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    expect(described(liveResources())).toEqual([]);
  });
});
