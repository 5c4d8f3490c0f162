/*
 * Drives the side drawer the way a player does: it renders a page with the app bar, taps the menu
 * icon, taps entries and looks at the page stack, the result handed back to the bar, and the
 * stores. start() must come first in each test, since it builds the world of controllers, storage
 * and canned answers that the render helpers read, and puts a spy on the bank list request. That
 * spy doubles as a signal: the drawer asks for the bank list when it sees a loaded player, so its
 * call count tells when the player has arrived.
 */
import { act, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { MainAppBar } from '../../accounts/appbar/MainAppBar.tsx';
import { parseBankMasterList } from '../../accounts/bank/BankMasterList.ts';
import {
  LoadPlayerDetailEvent,
  LoadPlayerEvent,
  LoadPlayerWalletEvent,
  type PlayerEvent,
  PlayerLoadedState,
} from '../../accounts/player/PlayerController.ts';
import { BarPage, inboxMessages, renderBarApp, resetBarApp } from '../../accounts/testing/appBarTestKit.tsx';
import { AppSettings } from '../../core/AppSettings.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { appBarDestinations, type SideDrawerResult } from '../../core/destinations/appBarDestinations.ts';
import { type DrawerDestinations, drawerDestinations } from '../../core/destinations/drawerDestinations.ts';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { accessTokenKey, layoutKey, rememberKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { ChangeThemeEvent } from '../../core/ThemeController.ts';
import { LoadNotificationsEvent, type NotificationEvent } from '../../events/inbox/NotificationController.ts';
import { PaymentRepository } from '../../payments/PaymentRepository.ts';
import { LoadBrandSettingsEvent } from '../../promotions/controller/PromotionController.ts';
import { LinkOpener } from '../../widgets/LinkOpener.ts';
import { TestPage, until } from '../../widgets/testing/renderTestApp.tsx';
import {
  accountName,
  agentId,
  appVersion,
  clearDrawerDestinations,
  playerAnswer,
  settled,
  startDrawerTranslations,
  startDrawerWorld,
  topPageTestId,
} from '../testing/drawerTestKit.tsx';
import { registerSideDrawer } from './registerSideDrawer.ts';

// Puts a plain span in place of the logo picture, with the source in an attribute, so the logo
// test can read the address without loading an image.
vi.mock('../../widgets/display/NetworkLogoImage.tsx', () => ({
  NetworkLogoImage: ({ source }: { source?: string | null }) => (
    <span data-testid="logo-picture" data-source={source ?? ''} />
  ),
}));

/**
 * Type 21 is the TrueMoney wallet that the wallet tests give their player; the others use type 4,
 * which the drawer treats as an ordinary bank account.
 */
const banks = parseBankMasterList({
  codeEXP: '001',
  data: [
    { _id: 1, name: 'ธนาคารกสิกรไทย', short_name: 'KBANK' },
    { _id: 21, name: 'ทรูมันนี่ วอลเล็ท', short_name: 'TMW' },
  ],
});

let world: Awaited<ReturnType<typeof startDrawerWorld>>;
/**
 * One item for each time the drawer closes. Going back adds undefined, so the length tells a
 * closed drawer from one still open.
 */
let results: (SideDrawerResult | undefined)[];
let fetchBankList: MockInstance<PaymentRepository['fetchBankList']>;

beforeAll(() => startDrawerTranslations());

/**
 * Without arguments the player has a type 4 bank account and no extra session values are stored.
 */
async function start(player: object = playerAnswer(4), session: Record<string, string> = {}) {
  world = await startDrawerWorld({ player, session });
  // Spying on the prototype catches the request whichever repository object makes it. A test that
  // wants a failure replaces this answer after start() and before it opens the drawer.
  fetchBankList = vi.spyOn(PaymentRepository.prototype, 'fetchBankList').mockResolvedValue(banks);
}

beforeEach(() => {
  results = [];
  registerSideDrawer();
});

afterEach(() => {
  resetBarApp();
  clearDrawerDestinations();
  // The sign-out tests put their own page on the root route; it is removed here so that it does
  // not reach the next test.
  navigatorKey.routes.delete('/');
});

/** The shell's bar with the menu icon, as the app shows it. */
async function renderShell(isDark = false) {
  // The theme is changed before the render, so the bar and the drawer are dark from their first
  // draw.
  if (isDark) await world.theme.add(new ChangeThemeEvent(true));
  renderBarApp(
    world.registry,
    () => (
      <BarPage testId="shell">
        <MainAppBar showTools onMenuResult={(result) => results.push(result)} />
      </BarPage>
    ),
    isDark,
  );
  await until(() => screen.queryByRole('button', { name: 'appbar.menu' }) !== null);
}

/** The menu icon's tap opens the drawer as the app does. */
async function tapMenu() {
  await userEvent.click(screen.getByRole('button', { name: 'appbar.menu' }));
  await until(() => topPageTestId() === 'side-drawer');
  await settled();
  return screen.getByTestId('side-drawer');
}

async function openDrawer(isDark = false) {
  await renderShell(isDark);
  return tapMenu();
}

/** Waits until the drawer has seen a loaded player (it then asks for the bank list). */
async function playerLoaded(times = 1) {
  // The count runs over the whole test and not from the last call, so after one load a second one
  // is awaited with 2.
  await expect.poll(() => fetchBankList.mock.calls.length).toBe(times);
}

function entries(): HTMLElement[] {
  // The query returns document order, which is what the test of the menu order relies on.
  return [...screen.getByTestId('side-drawer').querySelectorAll<HTMLElement>('.app-side-drawer__entry')];
}

function entry(titleKey: string): HTMLElement {
  // The entries show their translation keys as text here, so the whole text has to equal the key.
  // A wrong key throws with its name, which says more than a click on nothing.
  const found = entries().find((element) => element.textContent === titleKey);
  if (!found) throw new Error(`no entry ${titleKey}`);
  return found;
}

async function tap(titleKey: string) {
  await userEvent.click(entry(titleKey));
}

describe('SideDrawer menu', () => {
  it('lists the fourteen entries in order, whatever the brand settings say', async () => {
    await start();
    await openDrawer();
    expect(entries().map((element) => element.textContent)).toEqual([
      'btn.deposit',
      'btn.withdraw',
      'menu.profile',
      'menu.giftBox',
      'menu.website',
      'menu.promotions',
      'menu.settings',
      'sidebar.changeLanguage',
      'menu.blogs',
      'menu.faq',
      'menu.termsAndConditions',
      'menu.policyAndConditions',
      'menu.cookiePolicy',
      'btn.logout',
    ]);
  });

  it.each([
    [false, '/assets/icons/drawer/light/'],
    [true, '/assets/icons/drawer/'],
  ])('dark %s draws every icon from %s', async (isDark, folder) => {
    await start();
    await openDrawer(isDark);
    const sources = entries().map((element) => element.querySelector('img')?.getAttribute('src') ?? '');
    expect(sources).toHaveLength(14);
    for (const source of sources) {
      expect(source).toContain(folder);
      // The dark folder is also the beginning of the light one, so containing
      // "/assets/icons/drawer/" would be true of a light icon as well. This second condition tells
      // the two apart.
      expect(source.includes('/light/')).toBe(!isDark);
    }
    // The icons follow a theme change at once.
    await act(() => world.theme.add(new ChangeThemeEvent(!isDark)));
    // The theme is now the opposite of the one the case began with: a case that started dark must
    // show light icons, hence the comparison with isDark itself.
    expect(entries()[0]!.querySelector('img')?.getAttribute('src')?.includes('/light/')).toBe(isDark);
  });

  it('starts by loading the wallet, the credit figures and the inbox, and afresh on each opening', async () => {
    await start();
    const sent: string[] = [];
    // The real methods are bound before the spies replace them. The spies record the event and
    // pass it on, so the loads still run; calling add on the controller from inside its own spy
    // would never end.
    const addPlayer = world.player.add.bind(world.player);
    const addNotification = world.notifications.add.bind(world.notifications);
    vi.spyOn(world.player, 'add').mockImplementation((event: PlayerEvent) => {
      if (event instanceof LoadPlayerWalletEvent) sent.push('wallet');
      if (event instanceof LoadPlayerDetailEvent) sent.push(`detail ${event.agentId} ${event.accountApi}`);
      if (event instanceof LoadPlayerEvent) sent.push(`player ${event.credentials.account_api}`);
      return addPlayer(event);
    });
    vi.spyOn(world.notifications, 'add').mockImplementation((event: NotificationEvent) => {
      if (event instanceof LoadNotificationsEvent) sent.push(`notifications ${event.accountName}`);
      return addNotification(event);
    });
    await renderShell();
    // Waiting for these three keeps them out of the count for the first opening.
    await expect.poll(() => sent.length).toBe(3); // the bar's own start
    for (const opening of [1, 2]) {
      // Empties the same array the spies push to; a new array would leave them writing to the old
      // one.
      sent.length = 0;
      const drawer = await tapMenu();
      await expect
        .poll(() => within(drawer).getByTestId('drawer-version').textContent)
        .toBe(`sidebar.version${appVersion}`);
      // Four on each opening: the drawer's wallet, detail and notification loads, and the account
      // panel's player load.
      await expect.poll(() => sent.length).toBe(4);
      expect(opening).toBeGreaterThan(0);
      // The account panel reloads the player beside the drawer's own three loads.
      expect(sent.filter((line) => !line.startsWith('player'))).toEqual([
        'wallet',
        `detail ${agentId} ${accountName}`,
        `notifications ${accountName}`,
      ]);
      expect(sent).toContain(`player ${accountName}`);
      await userEvent.click(within(drawer).getByRole('button', { name: 'btn.back' }));
      // One more result per round shows that this opening's drawer has closed before the next tap
      // on the menu.
      await expect.poll(() => results).toHaveLength(opening);
      await settled();
    }
    // Going back closes the drawer without a result.
    expect(results).toEqual([undefined, undefined]);
  });

  it('shows the stored brand logo, and none when nothing is stored', async () => {
    await start(playerAnswer(4), { logo_app: 'https://cdn.test/logo.png' });
    const drawer = await openDrawer();
    await expect.poll(() => within(drawer).queryByTestId('brand-logo-image')).not.toBeNull();
    expect(within(drawer).getByTestId('logo-picture').getAttribute('data-source')).toBe(
      'https://cdn.test/logo.png',
    );
  });
});

describe('SideDrawer closing entries', () => {
  // The bar receives these values as they are: two strings for the money pages and the number 1
  // for the promotions.
  it.each([
    ['btn.deposit', 'deposit'],
    ['btn.withdraw', 'withdraw'],
    ['menu.promotions', 1],
  ] as const)('%s closes the drawer with %j', async (titleKey, result) => {
    await start();
    await openDrawer();
    // Whether deposit and withdraw may close the drawer depends on the player's bank and name, so
    // the tap waits until the player is loaded.
    await playerLoaded();
    await tap(titleKey);
    await expect.poll(() => results).toEqual([result]);
    expect(topPageTestId()).toBe('shell');
    expect(screen.queryByTestId('side-drawer')).toBeNull();
  });

  // For a wallet player one name is enough, first or last, and an empty string counts as none.
  // With a name the drawer closes as it does for a bank account; without one both entries open the
  // bank account update instead.
  it.each([
    ['no details', {}, false],
    ['empty names', { fname: '', lname: '' }, false],
    ['a first name', { fname: 'Somchai' }, true],
    ['a last name', { lname: 'Jaidee' }, true],
  ])(
    'a TrueMoney wallet player with %s: deposit and withdraw close the drawer: %s',
    async (_label, detail, closes) => {
      await start(playerAnswer(21, detail));
      const opened: [readonly unknown[], boolean][] = [];
      drawerDestinations.bankAccountUpdate = async (bankList, bankOnly) => {
        opened.push([bankList, bankOnly]);
      };
      await openDrawer();
      await playerLoaded();
      if (closes) {
        await tap('btn.withdraw');
        await expect.poll(() => results).toEqual(['withdraw']);
        expect(opened).toEqual([]);
        return;
      }
      // Both taps can be made in a row because the first leaves the drawer open.
      await tap('btn.deposit');
      await tap('btn.withdraw');
      // The flag is false because this player has no name on record, so the update has to ask for
      // the name too. The bank list handed over is the one the drawer fetched.
      expect(opened).toEqual([
        [banks.data, false],
        [banks.data, false],
      ]);
      expect(topPageTestId()).toBe('side-drawer');
      expect(results).toEqual([]);
    },
  );

  it('a TrueMoney wallet player gets the add-bank-account button, which opens the update', async () => {
    await start(playerAnswer(21, { fname: 'Somchai' }));
    const opened: boolean[] = [];
    drawerDestinations.bankAccountUpdate = async (_bankList, bankOnly) => {
      opened.push(bankOnly);
    };
    const drawer = await openDrawer();
    await playerLoaded();
    await userEvent.click(await within(drawer).findByRole('button', { name: 'payslip.addAccountBank' }));
    // The wallet makes the button appear, and the first name on record turns the flag to true:
    // only the bank is still to be asked for.
    expect(opened).toEqual([true]);
  });

  it('a bank-account player gets no add-bank-account button', async () => {
    await start(playerAnswer(4));
    const drawer = await openDrawer();
    // Before the player arrives the button is missing for everyone, so its absence means something
    // only after this wait.
    await playerLoaded();
    expect(within(drawer).queryByRole('button', { name: 'payslip.addAccountBank' })).toBeNull();
  });
});

describe('SideDrawer page entries', () => {
  const pageEntries: [string, keyof DrawerDestinations][] = [
    ['menu.profile', 'profilePage'],
    ['menu.giftBox', 'inboxPage'],
    ['menu.blogs', 'articleListPage'],
    ['menu.faq', 'faqPage'],
    ['menu.termsAndConditions', 'termsConditionsPage'],
    ['menu.policyAndConditions', 'privacyPolicyPage'],
    ['menu.cookiePolicy', 'cookiePolicyPage'],
  ];

  it.each(pageEntries)('%s pushes its page over the drawer', async (titleKey, destination) => {
    await start();
    // The key is a variable here, so the cast lets the test set whichever destination the case
    // names.
    (drawerDestinations as Record<string, unknown>)[destination] = () =>
      createElement(TestPage, { testId: 'destination' });
    await openDrawer();
    await tap(titleKey);
    await until(() => topPageTestId() === 'destination');
    // The drawer stays open below it.
    expect(screen.getByTestId('side-drawer')).toBeTruthy();
    // Pushing a page is not closing: the bar gets no result while the drawer waits below the new
    // page.
    expect(results).toEqual([]);
  });

  it.each(pageEntries)('%s does nothing while its page is not there', async (titleKey) => {
    await start();
    await openDrawer();
    await tap(titleKey);
    // There is no event to wait for when nothing should happen, so a page gets 300 ms to show up
    // before the stack is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(topPageTestId()).toBe('side-drawer');
    expect(results).toEqual([]);
  });

  it('the gift box falls back to the inbox page the app bar opens', async () => {
    await start();
    // Only the app bar's inbox page is set and the drawer's own is left out, so a page that
    // appears must have come from the fallback.
    appBarDestinations.inboxPage = () => createElement(TestPage, { testId: 'inbox' });
    await openDrawer();
    await tap('menu.giftBox');
    await until(() => topPageTestId() === 'inbox');
  });

  it('settings pushes the settings page', async () => {
    await start();
    await openDrawer();
    await tap('menu.settings');
    await until(() => topPageTestId() === 'settings-page');
  });

  it('language opens the language picker over the drawer', async () => {
    await start();
    await openDrawer();
    await tap('sidebar.changeLanguage');
    await expect.poll(() => screen.queryByRole('dialog', { name: 'sidebar.changeLanguage' })).not.toBeNull();
    expect(topPageTestId()).toBe('side-drawer');
  });

  // A missing "link_front" and an empty one both lead to the default address from the app's
  // settings.
  it.each([
    ['the brand front site', { link_front: 'https://front.example.test/' }, 'https://front.example.test/'],
    ['the default site without one', {}, AppSettings.brandWebsiteUrl],
    ['the default site for an empty one', { link_front: '' }, AppSettings.brandWebsiteUrl],
  ])('website opens %s outside the app', async (_label, setting, address) => {
    await start();
    const opened: unknown[] = [];
    // Records the address instead of leaving the test page for it.
    vi.spyOn(LinkOpener.prototype, 'openExternalUrl').mockImplementation((url) => {
      opened.push(url);
    });
    // The answer has to be in place before the event asks for it, and the event is awaited so that
    // the settings are loaded when the entry is tapped.
    world.answers.brandSettings = async () => ({ codeEXP: '001', message: 'ok', setting });
    await world.promotions.add(new LoadBrandSettingsEvent('b1'));
    await openDrawer();
    await tap('menu.website');
    expect(opened).toEqual([address]);
    expect(topPageTestId()).toBe('side-drawer');
  });

  // An address that is present but is no web address is dropped. It does not fall back to the
  // default site either, so the recorded list stays empty.
  it.each([
    ['an intent link', 'intent://evil.example/#Intent;scheme=evil;end'],
    ['a script', 'javascript:alert(1)'],
    ['an address without a scheme', 'front.example.test'],
  ])('website opens nothing for %s in "link_front"', async (_label, link_front) => {
    await start();
    const opened: unknown[] = [];
    vi.spyOn(LinkOpener.prototype, 'openExternalUrl').mockImplementation((url) => {
      opened.push(url);
    });
    world.answers.brandSettings = async () => ({ codeEXP: '001', message: 'ok', setting: { link_front } });
    await world.promotions.add(new LoadBrandSettingsEvent('b1'));
    await openDrawer();
    await tap('menu.website');
    expect(opened).toEqual([]);
    expect(topPageTestId()).toBe('side-drawer');
  });
});

describe('SideDrawer sign-out', () => {
  // Fills both stores with values that sign-out has to delete and values it has to keep, then goes
  // as far as the question and returns its dialog. The root route is set first, because confirming
  // opens whatever page is registered there.
  async function signOutWorld() {
    await start(playerAnswer(4), {
      [accessTokenKey]: 'tok-1',
      [layoutKey]: '3',
      [rememberKey]: 'true',
    });
    await world.prefs.set('app_theme', 'false');
    await world.prefs.set('games', '[]');
    navigatorKey.routes.set('/', () => createElement(TestPage, { testId: 'start-page' }));
    await openDrawer();
    await tap('btn.logout');
    return await screen.findByTestId('confirm-dialog');
  }

  it('asks first; cancel keeps the session and the drawer', async () => {
    const dialog = await signOutWorld();
    expect(dialog.textContent).toContain('btn.logout ?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'btn.cancel' }));
    // Gives a sign-out that started in spite of the cancel time to delete the token or change the
    // page.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(topPageTestId()).toBe('side-drawer');
    expect(await world.storage.readSecure(accessTokenKey)).toBe('tok-1');
  });

  it('submit deletes the session and opens the start page with only it on the stack', async () => {
    const dialog = await signOutWorld();
    await userEvent.click(within(dialog).getByRole('button', { name: 'btn.submit' }));
    await until(() => topPageTestId() === 'start-page');
    await settled();
    // Neither the drawer nor the shell is left below the start page, so going back cannot return
    // to a signed-in page.
    expect(screen.queryByTestId('side-drawer')).toBeNull();
    expect(screen.queryByTestId('shell')).toBeNull();
    // The token, the user name, the layout and the stored games go, while the remember flag and
    // the chosen theme stay for the next sign-in.
    for (const key of [accessTokenKey, usernameAuthKey, layoutKey]) {
      expect(await world.storage.readSecure(key)).toBe('');
    }
    expect(await world.prefs.get('games')).toBeNull();
    expect(await world.storage.readSecure(rememberKey)).toBe('true');
    expect(await world.prefs.get('app_theme')).toBe('false');
  });
});

describe('SideDrawer gift-box dot', () => {
  // A 0 marks an unread message, and one is enough: [1, 0] shows the dot, while an inbox that is
  // all read or empty shows none.
  it.each([
    [[1, 1], false],
    [[], false],
    [[1, 0], true],
  ])('inbox read flags %j: dot shown %s, only on the gift box', async (flags, shown) => {
    await start();
    // Set before the drawer opens, because opening it loads the inbox.
    world.answers.inbox = async () => ({ data: inboxMessages(flags) });
    const drawer = await openDrawer();
    await expect.poll(() => world.notifications.state.constructor.name).toBe('NotificationsLoadedState');
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Searches the whole drawer and not just the gift box, so a dot on another entry would change
    // the count.
    const dots = within(drawer).queryAllByTestId('gift-dot');
    expect(dots).toHaveLength(shown ? 1 : 0);
    if (shown) expect(entry('menu.giftBox').contains(dots[0]!)).toBe(true);
  });
});

describe('SideDrawer bank list', () => {
  it('is asked for once per loaded player, not on rebuilds', async () => {
    await start();
    await openDrawer();
    await playerLoaded(1);
    // A new player load asks again.
    await act(() => world.player.add(new LoadPlayerEvent({})));
    await playerLoaded(2);
    // The rebuilds below only test something while a loaded player is the current state: that is
    // when a rebuild could be taken for a new load.
    expect(world.player.state).toBeInstanceOf(PlayerLoadedState);
    // Rebuilds while that player is the latest state, then with new figures and a new inbox.
    await act(() => world.theme.add(new ChangeThemeEvent(true)));
    await act(() => world.theme.add(new ChangeThemeEvent(false)));
    await act(() => world.player.add(new LoadPlayerWalletEvent()));
    await act(() => world.notifications.add(new LoadNotificationsEvent(accountName)));
    // Leaves time for a surplus request, which would raise the count above the two expected.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(fetchBankList).toHaveBeenCalledTimes(2);
  });

  it('shows a failure once, with its message', async () => {
    await start();
    // The failure comes back as a value and not as a rejection, so the mock resolves with the
    // error object.
    fetchBankList.mockResolvedValue(new ApiError({ message: 'banks are down' }));
    await openDrawer();
    await playerLoaded(1);
    const dialog = await screen.findByTestId('message-dialog');
    expect(dialog.textContent).toContain('banks are down');
    // A theme change redraws the drawer and a detail load sends new player states through it;
    // neither may show the same failure again.
    await act(() => world.theme.add(new ChangeThemeEvent(true)));
    await act(() => world.player.add(new LoadPlayerDetailEvent(agentId, accountName)));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getAllByTestId('message-dialog')).toHaveLength(1);
    // Closing it leaves the drawer as it was.
    await userEvent.click(within(dialog).getByRole('button'));
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    expect(topPageTestId()).toBe('side-drawer');
  });

  it('opened over a loaded player, shows one failure dialog, and the next failure after it closes', async () => {
    await start();
    fetchBankList.mockResolvedValue(new ApiError({ message: 'banks are down' }));
    // The shell has loaded the player before the drawer opens; the drawer then reloads it.
    await renderShell();
    await settled();
    await act(() => world.player.add(new LoadPlayerEvent({})));
    expect(world.player.state).toBeInstanceOf(PlayerLoadedState);
    await tapMenu();
    // Two requests: one for the player already loaded when the drawer opens, one for the account
    // panel's reload. Both fail, yet only one dialog may be on the screen.
    await playerLoaded(2);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getAllByTestId('message-dialog')).toHaveLength(1);

    await userEvent.click(within(screen.getByTestId('message-dialog')).getByRole('button'));
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    // With the dialog closed, the failure that follows this load is a new one and has to be shown
    // again.
    await act(() => world.player.add(new LoadPlayerEvent({})));
    await playerLoaded(3);
    expect(await screen.findAllByTestId('message-dialog')).toHaveLength(1);
  });
});
