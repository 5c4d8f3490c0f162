/*
 * Mounts the app bar on a page inside ion-nav and follows it from its start loads through the
 * choice of logo and the unread badge to the pages it opens and its place on a pushed page.
 * Controllers and session are set up before each test. Tests change the mocked answers or the
 * stored logo first and mount the bar afterwards, because the bar reads both at its start. Tests
 * that open something fill a slot of the shared appBarDestinations object, and one test relies on
 * those slots being empty.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { appBarDestinations } from '../../core/destinations/appBarDestinations.ts';
import type { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, announcementKey, logoAppKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import {
  LoadNotificationsEvent,
  type NotificationEvent,
  NotificationsErrorState,
  NotificationsLoadedState,
} from '../../events/inbox/NotificationController.ts';
import { LoadBrandSettingsEvent } from '../../promotions/controller/PromotionController.ts';
import { PageTitleText } from '../../widgets/appbar/PageTitleText.tsx';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { TestPage } from '../../widgets/testing/renderTestApp.tsx';
import {
  LoadPlayerDetailEvent,
  LoadPlayerWalletEvent,
  type PlayerEvent,
} from '../player/PlayerController.ts';
import {
  BarPage,
  inboxMessages,
  makeAppBarControllers,
  renderBarApp,
  resetBarApp,
  startAppBarTranslations,
  startSession,
} from '../testing/appBarTestKit.tsx';
import { MainAppBar } from './MainAppBar.tsx';

// The logo's picture loads through the image cache; here only its address matters.
vi.mock('../../widgets/display/NetworkLogoImage.tsx', () => ({
  // Writes the address into a data attribute where tests can read it. A null or undefined source
  // becomes an empty string there, which differs from no logo element at all.
  NetworkLogoImage: ({ source }: { source?: string | null }) => (
    <span data-testid="logo-picture" data-source={source ?? ''} />
  ),
}));

const accountName = 'rzvplayer01';
const agentId = '65f0a1b2c3d4e5f6000a0001';
const storedLogo = 'https://cdn.test/stored-logo.png';
const brandLogo = 'https://cdn.test/brand-logo.png';

let controllers: ReturnType<typeof makeAppBarControllers>;
let storage: SecureStorageService;

beforeAll(startAppBarTranslations);

beforeEach(async () => {
  // The storage is kept so that tests can seed the logo before the bar mounts and later read back
  // what the brand settings stored.
  storage = await startSession({ [usernameAuthKey]: accountName, [agentsIdKey]: agentId });
  controllers = makeAppBarControllers();
});

afterEach(resetBarApp);

function showBar(props: Parameters<typeof MainAppBar>[0] = { showTools: true }) {
  return renderBarApp(controllers.registry, () => (
    <BarPage testId="first-page">
      <MainAppBar {...props} />
    </BarPage>
  ));
}

/**
 * The theme is passed on as given, undefined included, so that settings without a theme can be
 * tried as well as settings with an empty one.
 */
function brandSettings(theme: BrandSettings['theme'], announce?: string) {
  return { codeEXP: '001', message: 'ok', _id: 'b1', theme, setting: { text_announce: announce } };
}

/**
 * Sets the answer before sending the event that fetches it. Awaiting act lets the resulting state
 * changes render before the test goes on.
 */
async function loadBrandSettings(answer: object) {
  controllers.answers.brandSettings = async () => answer;
  await act(() => controllers.promotions.add(new LoadBrandSettingsEvent('b1')));
}

/** The bar of the page that is on top. */
function topBar(): HTMLElement {
  // Ionic keeps covered pages in the document and marks them ion-page-hidden. During a transition
  // two pages can be visible, so the last one in document order is taken.
  const pages = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')];
  return within(pages.at(-1) as HTMLElement).getByTestId('main-app-bar');
}

describe('MainAppBar start', () => {
  it('loads the inbox, then the wallet, then the credit figures, with the session account', async () => {
    // One list takes the events of both controllers, since two separate call records would not
    // show the order between them.
    const sent: string[] = [];
    const record = (event: PlayerEvent | NotificationEvent) => {
      if (event instanceof LoadNotificationsEvent) sent.push(`notifications ${event.accountName}`);
      if (event instanceof LoadPlayerWalletEvent) sent.push('wallet');
      if (event instanceof LoadPlayerDetailEvent) sent.push(`detail ${event.agentId} ${event.accountApi}`);
    };
    const addPlayer = controllers.player.add.bind(controllers.player);
    const addNotification = controllers.notifications.add.bind(controllers.notifications);
    vi.spyOn(controllers.player, 'add').mockImplementation((event) => {
      record(event);
      return addPlayer(event);
    });
    vi.spyOn(controllers.notifications, 'add').mockImplementation((event) => {
      record(event);
      return addNotification(event);
    });

    showBar();

    await expect.poll(() => sent.length).toBe(3);
    expect(sent).toEqual([`notifications ${accountName}`, 'wallet', `detail ${agentId} ${accountName}`]);
    expect(controllers.playerApi.postPlayerDetail).toHaveBeenCalledWith(agentId, accountName);
    // Strict mode and later renders do not start it again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // A repeated start would have added its own entries to the three by now.
    expect(sent).toHaveLength(3);
  });
});

describe('MainAppBar logo', () => {
  // A stored logo wins over the one in the settings, which is used only when the stored one is
  // empty. With neither, no logo element is rendered at all.
  it.each([
    { stored: storedLogo, settings: brandLogo, shown: storedLogo },
    { stored: storedLogo, settings: undefined, shown: storedLogo },
    { stored: '', settings: brandLogo, shown: brandLogo },
    { stored: '', settings: undefined, shown: null },
  ])('stored "$stored" and settings logo $settings show $shown', async ({ stored, settings, shown }) => {
    await storage.writeSecure(logoAppKey, stored);
    showBar({ showTools: false });
    await expect.poll(() => screen.queryByTestId('main-app-bar')).not.toBeNull();
    // For undefined the theme is an empty object, so the logo key is absent rather than present
    // without a value.
    await loadBrandSettings(brandSettings(settings === undefined ? {} : { logo_url: settings }));

    if (shown === null) {
      // The row starts with its 8 px space.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // This holds from the first render on, so it says something only after the pause above.
      expect(screen.queryByTestId('logo-picture')).toBeNull();
      const first = screen.getByTestId('main-app-bar').firstElementChild as HTMLElement;
      // With no logo the spacer is the bar's first child, so its width shows that nothing stands
      // in front of it.
      expect(first.getBoundingClientRect().width).toBe(8);
    } else {
      await expect.poll(() => screen.queryByTestId('logo-picture')?.dataset.source).toBe(shown);
    }
  });

  // A missing logo or announcement is stored as an empty string. In the second row both are
  // missing, so the seeded old.png is overwritten, not left in storage.
  it.each([
    { theme: { logo_url: brandLogo }, announce: 'ยินดีต้อนรับ', logo: brandLogo, announcement: 'ยินดีต้อนรับ' },
    { theme: {}, announce: undefined, logo: '', announcement: '' },
    { theme: undefined, announce: 'ข่าว', logo: '', announcement: 'ข่าว' },
  ])('brand settings store "logo_app" "$logo" and "announcement" "$announcement"', async (row) => {
    await storage.writeSecure(logoAppKey, 'https://cdn.test/old.png');
    showBar({ showTools: false });
    // The old logo must be on screen before the settings arrive; otherwise the bar could read
    // storage after the new address was written.
    await expect
      .poll(() => screen.queryByTestId('logo-picture')?.dataset.source)
      .toBe('https://cdn.test/old.png');

    await loadBrandSettings(brandSettings(row.theme, row.announce));

    // Storing goes on after the load itself, so both keys are polled.
    await expect.poll(() => storage.readSecure(logoAppKey)).toBe(row.logo);
    await expect.poll(() => storage.readSecure(announcementKey)).toBe(row.announcement);
    // The bar keeps the logo it read until it is made again.
    expect(screen.getByTestId('logo-picture').dataset.source).toBe('https://cdn.test/old.png');
  });

  it('ignores brand settings that fail to load', async () => {
    // With nothing stored, a logo could only come from the settings, and these fail to load.
    await storage.writeSecure(logoAppKey, '');
    showBar({ showTools: false });
    await loadBrandSettings({ codeEXP: '500', message: 'down' });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByTestId('logo-picture')).toBeNull();
    expect(await storage.readSecure(logoAppKey)).toBe('');
  });
});

describe('MainAppBar inbox icon', () => {
  // A 0 marks an unread message and a 1 a read one: [0, 1, 0, 0] gives 3. Nine unread still show
  // as 9, twelve as 9+, and with none unread there is no badge element.
  it.each([
    { flags: [], badge: null },
    { flags: [1, 1, 1], badge: null },
    { flags: [0, 1, 0, 0], badge: '3' },
    { flags: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0], badge: '9' },
    { flags: Array.from({ length: 12 }, () => 0), badge: '9+' },
  ])('messages read $flags show the badge $badge', async ({ flags, badge }) => {
    controllers.answers.inbox = async () => ({ data: inboxMessages(flags) });
    showBar();
    const inbox = await screen.findByRole('button', { name: 'appbar.inbox' });
    // An icon without a badge is also what shows before the inbox has loaded, so the null cases
    // need the loaded state first.
    await expect.poll(() => controllers.notifications.state instanceof NotificationsLoadedState).toBe(true);
    if (badge === null) {
      expect(inbox.querySelector('.app-count-badge')).toBeNull();
    } else {
      await expect.poll(() => inbox.querySelector('.app-count-badge__badge')?.textContent).toBe(badge);
    }
    // The picture must be there with and without a badge.
    expect(inbox.querySelector('img')).not.toBeNull();
  });

  it('keeps the unread count when a later inbox load fails', async () => {
    controllers.answers.inbox = async () => ({ data: inboxMessages([0, 0, 1]) });
    showBar();
    const inbox = await screen.findByRole('button', { name: 'appbar.inbox' });
    await expect.poll(() => inbox.querySelector('.app-count-badge__badge')?.textContent).toBe('2');

    controllers.answers.inbox = async () => {
      throw new Error('offline');
    };
    await act(() => controllers.notifications.add(new LoadNotificationsEvent(accountName)));
    // Shows that the failing load is over, so the badge checked next is the one kept after the
    // error and not one from before it.
    expect(controllers.notifications.state).toBeInstanceOf(NotificationsErrorState);
    expect(inbox.querySelector('.app-count-badge__badge')?.textContent).toBe('2');
  });
});

describe('MainAppBar destinations', () => {
  // The drawer's result reaches the callback unchanged, whether it is a string, a number or
  // nothing.
  it.each([
    { result: 'deposit', given: 'deposit' },
    { result: 'withdraw', given: 'withdraw' },
    { result: 1, given: 1 },
    { result: undefined, given: undefined },
  ])('the side drawer closing with $result hands $given to onMenuResult', async ({ result, given }) => {
    const onMenuResult = vi.fn();
    // Collects the settings given at each call of the slot, so the length also tells how often the
    // drawer was built.
    const drawerSettings: (BrandSettings | undefined)[] = [];
    appBarDestinations.sideDrawer = (settings) => {
      drawerSettings.push(settings);
      return <TestPage testId="side-drawer" />;
    };
    showBar({ showTools: true, onMenuResult });
    // Loaded before the tap, because the drawer gets the settings as an argument when it is
    // opened.
    await loadBrandSettings(brandSettings({ logo_url: brandLogo }));

    await userEvent.click(await screen.findByRole('button', { name: 'appbar.menu' }));
    await screen.findByTestId('side-drawer');
    expect(drawerSettings).toHaveLength(1);
    expect(drawerSettings[0]?._id).toBe('b1');
    // An open drawer has no result yet, so the callback must still be waiting.
    expect(onMenuResult).not.toHaveBeenCalled();

    await act(() => new PageNavigator().popPage(result));

    // Closing without a result also makes one call, with undefined as its argument.
    await expect.poll(() => onMenuResult.mock.calls.length).toBe(1);
    expect(onMenuResult).toHaveBeenCalledWith(given);
  });

  it('pushes the inbox and the game search pages', async () => {
    appBarDestinations.inboxPage = () => <TestPage testId="inbox-page" />;
    appBarDestinations.gameSearchPage = () => <TestPage testId="game-search-page" />;
    showBar();

    await userEvent.click(await screen.findByRole('button', { name: 'appbar.inbox' }));
    await screen.findByTestId('inbox-page');
    await act(() => new PageNavigator().popPage());
    // The inbox has to be gone before the next tap, as a page that is still leaving could cover
    // the search icon.
    await expect.poll(() => screen.queryByTestId('inbox-page')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'placeholder.searchGames' }));
    await screen.findByTestId('game-search-page');
  });

  it('shows every icon but opens nothing while the destinations are empty', async () => {
    showBar();
    for (const name of ['appbar.inbox', 'placeholder.searchGames', 'appbar.menu']) {
      await userEvent.click(await screen.findByRole('button', { name }));
    }
    // The credits row belongs to this test too: its transfer is a slot of appBarDestinations like
    // the pages.
    await userEvent.click(screen.getByTestId('balance-credits'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    // A length of 1 is the first page alone; the pause before it gives a wrongly started push time
    // to show.
    expect(await navigatorLength()).toBe(1);
  });

  it('hands the shown figures to the free-credit transfer', async () => {
    controllers.answers.detail = async () => ({ codeEXP: '001', message: 'ok', data: { money: 500 } });
    controllers.answers.wallet = async () => ({
      codeEXP: '001',
      message: 'ok',
      event: [{ value: 1 }, { value: 150 }],
    });
    const transfer = vi.fn(async () => {});
    appBarDestinations.freeCreditTransfer = transfer;
    showBar();
    // 150.00 is the second "event" entry, so once it shows, the wallet has reached the bar and the
    // tap can hand it on.
    await expect.poll(() => screen.queryByText('150.00')).not.toBeNull();

    await userEvent.click(screen.getByTestId('balance-credits'));

    expect(transfer).toHaveBeenCalledTimes(1);
    // The detail is handed over as the inner data object, without the code and message around it.
    // The wallet may carry further fields, so only its list is compared.
    expect(transfer).toHaveBeenCalledWith(
      { money: 500 },
      expect.objectContaining({ event: [{ value: 1 }, { value: 150 }] }),
    );
  });
});

/**
 * Asks the nav element for the size of its stack, which counts covered pages too.
 */
async function navigatorLength(): Promise<number> {
  const nav = document.querySelector('ion-nav') as HTMLIonNavElement;
  return nav.getLength();
}

describe('MainAppBar on a pushed page', () => {
  it('moves 20 px left on a page that can pop, and not on the first page', async () => {
    showBar();
    await expect.poll(() => screen.queryByTestId('main-app-bar')).not.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The first page has no transform at all, not a shift of zero.
    expect(topBar().style.transform).toBe('');

    // The push is not awaited; the test waits for the new page's test id instead.
    void new PageNavigator().pushPage(
      <BarPage testId="content-page">
        <MainAppBar />
        <PageTitleText title="คำถามที่พบบ่อย" />
      </BarPage>,
    );
    await screen.findByTestId('content-page');
    // The bar and the page title move by amounts of their own, 20 px and 16 px, so each is checked
    // separately.
    await expect.poll(() => topBar().style.transform).toBe('translateX(-20px)');
    const title = within(screen.getByTestId('content-page')).getByText('คำถามที่พบบ่อย');
    await expect.poll(() => title.style.transform).toBe('translateX(-16px)');
    // Without its tools the bar has no balance box or icons.
    expect(within(topBar()).queryByTestId('balance-box')).toBeNull();
    expect(within(topBar()).queryByRole('button', { name: 'appbar.menu' })).toBeNull();
  });

  it('stays in place on a page that replaced the stack', async () => {
    showBar();
    await expect.poll(() => screen.queryByTestId('main-app-bar')).not.toBeNull();
    // Makes the stack two pages deep, so the replacement has both a first page and a covering page
    // to remove.
    void new PageNavigator().pushPage(<TestPage testId="pushed-page" />);
    await screen.findByTestId('pushed-page');

    void new PageNavigator().replaceStackWithPage(
      <BarPage testId="new-root">
        <MainAppBar showTools />
      </BarPage>,
    );
    await screen.findByTestId('new-root');
    // Once the old first page is gone, the new page is the bottom of the stack. It has nothing to
    // pop to, so its bar must not shift.
    await expect.poll(() => screen.queryByTestId('first-page')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(within(screen.getByTestId('new-root')).getByTestId('main-app-bar').style.transform).toBe('');
  });
});
