/*
 * Runs the main shell in a browser against controllers and services that write down what they are
 * asked, so the tests can compare plain text lines such as "special(brand-1)". Most tests begin
 * with startedShell, which returns once the start steps have been recorded; those that need a
 * special answer from the very first load set up the session and controllers themselves and render
 * afterwards. Tab pages are filled in through the shared shellTabPages object, which has to be set
 * before the shell draws them. The recorded arrays are emptied in place between steps, because the
 * controllers keep pushing into the same ones.
 */
import { act, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { shellTabPages } from '../../core/destinations/shellTabPages.ts';
import { ChangeThemeEvent } from '../../core/ThemeController.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { until } from '../../widgets/testing/renderTestApp.tsx';
import {
  makeShellControllers,
  recordingServices,
  renderShellApp,
  resetShellApp,
  selectedButton,
  shellSession,
  shellTexts,
  startShellSession,
  startShellTranslations,
  visibleTab,
} from '../testing/shellTestKit.tsx';

/**
 * Throws while React is rendering it, which is the kind of error an error boundary catches; one
 * thrown in a click handler would not reach it.
 */
function BrokenWallet(): never {
  throw new TypeError('the wallet cannot draw');
}

/**
 * Waits inside act, so that React has applied the state updates of that time before the test goes
 * on.
 */
const settle = (ms = 60) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(async () => {
  await startShellTranslations();
});

afterEach(async () => {
  resetShellApp();
  // The landscape test turns the viewport round. Without this the tests after it would start in
  // landscape, where the lobby and the events panel differ.
  await page.viewport(390, 844);
});

/** The shell after its start: every start step has run and its events are recorded. */
async function startedShell(options: { layout?: string; initialTab?: number; isDark?: boolean } = {}) {
  // Both a missing layout and '' are falsy here, so either one leaves the session as shellSession
  // has it.
  await startShellSession({ ...shellSession, ...(options.layout ? { layout: options.layout } : {}) });
  const controllers = makeShellControllers(options.isDark);
  const { services, calls } = recordingServices();
  renderShellApp(controllers.registry, { initialTab: options.initialTab, services }, options.isDark);
  await until(() => screen.queryByTestId('main-shell') !== null);
  // The first "player(" line shows that the player reload has been sent; the short wait after it
  // lets the remaining start steps be recorded as well.
  await until(() => controllers.playerEvents.some((line) => line.startsWith('player(')));
  await settle();
  return { ...controllers, calls };
}

/**
 * Includes the wait, so the events a tap causes are recorded by the time it returns.
 */
async function tap(testId: string): Promise<void> {
  await userEvent.click(screen.getByTestId(testId));
  await settle();
}

describe('MainShell', () => {
  it('starts on the home tab: connects, registers the push token, then sends the reloads', async () => {
    const shell = await startedShell();
    // Order counts here: the connection has to be made before the push token is registered. Later
    // calls are left out by the slice.
    expect(shell.calls.slice(0, 2)).toEqual(['connect(rzvplayer01,brand-1)', 'registerPushToken']);
    // The first four reloads must come in exactly this order.
    expect(shell.promotionEvents.slice(0, 4)).toEqual([
      'brandSettings(brand-1)',
      'TakenPromotions',
      'available(brand-1)',
      'special(brand-1)',
    ]);
    // arrayContaining ignores order and extra lines, so the player reloads may arrive in any
    // sequence.
    expect(shell.playerEvents).toEqual(
      expect.arrayContaining(['detail(agent-1,rzvplayer01)', 'PlayerWallet', 'player(rzvplayer01)']),
    );
    expect(visibleTab()).toBe('home');
    expect(selectedButton()).toBe('home');
    // No lobby is built yet: the home tab is an empty page, and so are the others (a frame later).
    await until(() => screen.queryByTestId('shell-empty-events') !== null);
    // The hidden tabs are drawn after the visible one, so the wait above looks for one of them
    // before all four are checked.
    for (const name of ['home', 'promotions', 'wallet', 'events']) {
      expect(screen.getByTestId(`shell-empty-${name}`)).toBeTruthy();
    }
  });

  // The walk starts from home, so each step really changes the tab, and home comes last to show
  // that returning there sends no reload.
  it('switches to every tab, and each tap sends its reloads in order', async () => {
    const shell = await startedShell();
    const cases = [
      {
        button: 'shell-tab-promotions',
        tab: 'promotions',
        events: ['brandSettings', 'available', 'special'],
      },
      {
        button: 'shell-tab-wallet',
        tab: 'wallet',
        events: ['brandSettings', 'available', 'special', 'TakenPromotions', 'TurnoverStatus'],
      },
      { button: 'shell-tab-events', tab: 'events', events: ['special'] },
      { button: 'shell-tab-home', tab: 'home', events: [] },
    ];
    for (const step of cases) {
      // Drops the lines of the start or of the previous tap, so that only this tap's events are
      // compared.
      shell.promotionEvents.length = 0;
      await tap(step.button);
      await until(() => visibleTab() === step.tab);
      expect(selectedButton()).toBe(step.tab);
      // Strips the arguments at the end of a line: "available(brand-1)" becomes "available", and
      // "TurnoverStatus" stays as it is.
      expect(shell.promotionEvents.map((line) => line.replace(/\(.*\)$/, ''))).toEqual(step.events);
    }
  });

  it('the contact entry opens the sheet and keeps the current tab', async () => {
    const shell = await startedShell();
    // Moving off home first matters: a shell that wrongly fell back to its first tab would
    // otherwise pass unnoticed.
    await tap('shell-tab-events');
    await until(() => visibleTab() === 'events');
    // The tap on the events tab has sent a reload of its own, which must not be counted against
    // the contact entry.
    shell.promotionEvents.length = 0;
    await tap('shell-tab-contact');
    expect(shell.calls.filter((call) => call.startsWith('contactSheet'))).toEqual(['contactSheet()']);
    expect(visibleTab()).toBe('events');
    expect(selectedButton()).toBe('events');
    expect(shell.promotionEvents).toEqual([]);
  });

  it('on a keyboard each entry takes focus, and Enter or Space on the contact entry opens the sheet', async () => {
    const shell = await startedShell();
    const tabOf = (testId: string) => screen.getByTestId(testId);
    await until(() => screen.queryByTestId('shell-tab-contact') !== null);
    // A tabIndex of 0 puts an element into the keyboard's tab order at its natural place, so all
    // five entries can be reached without a pointer.
    expect(
      ['home', 'promotions', 'wallet', 'events', 'contact'].map((tab) => tabOf(`shell-tab-${tab}`).tabIndex),
    ).toEqual([0, 0, 0, 0, 0]);
    tabOf('shell-tab-contact').focus();
    expect(document.activeElement).toBe(tabOf('shell-tab-contact'));
    await userEvent.keyboard('{Enter}');
    await settle();
    await userEvent.keyboard(' ');
    await settle();
    // One call per key. A key that were handled twice, say as a key press and again as a click,
    // would give more than two.
    expect(shell.calls.filter((call) => call.startsWith('contactSheet'))).toEqual([
      'contactSheet()',
      'contactSheet()',
    ]);
    // Opening the sheet from the keyboard leaves the shell on its tab, just as a tap does.
    expect(visibleTab()).toBe('home');
  });

  // The number is the tab's position counted from 0, so 1 is promotions and not home.
  it('opened from a promotion notification it shows tab 1 first', async () => {
    await startedShell({ initialTab: 1 });
    await until(() => visibleTab() === 'promotions');
    expect(selectedButton()).toBe('promotions');
  });

  it('a player reload cancelled by a forced sign-out shows no developer text', async () => {
    await startShellSession(shellSession);
    const controllers = makeShellControllers();
    // Set before rendering, because the shell loads the player as part of its start.
    controllers.answers.player = async () => {
      throw new DOMException('The request was cancelled', 'AbortError');
    };
    renderShellApp(controllers.registry, { services: recordingServices().services });
    await until(() => screen.queryByTestId('shell-player-error') !== null);
    // The error page still appears, but with the general translated text in place of the
    // exception's name.
    const shown = screen.getByTestId('shell-player-error').textContent;
    expect(shown).not.toContain('AbortError');
    expect(shown).toContain(shellTexts['alert.error.somethingWentWrong']);
  });

  it('a player error shows the error page with a retry between the bars', async () => {
    await startShellSession(shellSession);
    const controllers = makeShellControllers();
    // Here the load does not throw: it answers with a code and a message, and that message is what
    // the player has to see.
    controllers.answers.player = async () => ({ codeEXP: '500', message: 'ระบบขัดข้อง' });
    const { services } = recordingServices();
    renderShellApp(controllers.registry, { services });
    await until(() => screen.queryByTestId('shell-player-error') !== null);
    expect(screen.getByTestId('shell-player-error').textContent).toContain('ระบบขัดข้อง');
    // The bars must stay around the error page, so the player can still reach the other tabs.
    expect(screen.getByTestId('main-app-bar')).toBeTruthy();
    expect(screen.getByTestId('shell-tab-home')).toBeTruthy();

    // Both records are emptied, so what follows comes from the retry alone.
    controllers.playerEvents.length = 0;
    controllers.promotionEvents.length = 0;
    // Changed before the tap on Retry, or the reload would get the failing answer again and the
    // error page would stay.
    controllers.answers.player = async () => ({ codeEXP: '001', message: 'ok' });
    await userEvent.click(screen.getByText('Retry'));
    await until(() => screen.queryByTestId('shell-player-error') === null);
    // The same four reloads in the same order as at the start of the shell.
    expect(controllers.promotionEvents.map((line) => line.replace(/\(.*\)$/, ''))).toEqual([
      'brandSettings',
      'TakenPromotions',
      'available',
      'special',
    ]);
    // The order of the player reloads is left open, so both sides are sorted; the spread makes a
    // copy and keeps the recorded array as it was.
    expect([...controllers.playerEvents].sort()).toEqual(
      ['PlayerWallet', 'detail(agent-1,rzvplayer01)', 'player(rzvplayer01)'].sort(),
    );
  });

  // With '' no layout is added to the session, and the default lobby is expected as for '1'.
  // Layouts 2 and 3 use the styled lobby with "a2" and "a3", and only 3 goes without the events
  // panel.
  it.each([
    { layout: '', lobby: 'lobby', panel: true },
    { layout: '1', lobby: 'lobby', panel: true },
    { layout: '2', lobby: 'a2', panel: true },
    { layout: '3', lobby: 'a3', panel: false },
  ])('stored layout "$layout" shows the $lobby lobby in portrait', async ({ layout, lobby, panel }) => {
    shellTabPages.gameLobbyPage = () => createElement('p', { 'data-testid': 'lobby' }, 'lobby');
    shellTabPages.buttonStyledLobbyPage = (style) => createElement('p', { 'data-testid': 'lobby' }, style);
    // Draws only when showPanel is set, so the test sees the decision the shell passes down.
    shellTabPages.eventsStickyPanel = (props) =>
      props.showPanel ? createElement('aside', { 'data-testid': 'events-panel' }) : null;
    await startedShell({ layout });
    await until(() => screen.getByTestId('shell-home').dataset.lobby === lobby);
    expect(screen.getByTestId('lobby').textContent).toBe(lobby);
    expect(screen.queryByTestId('events-panel') !== null).toBe(panel);
  });

  it('in landscape the events panel goes and the default lobby shows whatever the layout', async () => {
    shellTabPages.gameLobbyPage = () => createElement('p', { 'data-testid': 'lobby' }, 'lobby');
    shellTabPages.buttonStyledLobbyPage = (style) => createElement('p', { 'data-testid': 'lobby' }, style);
    shellTabPages.eventsStickyPanel = () => createElement('aside', { 'data-testid': 'events-panel' });
    await startedShell({ layout: '2' });
    // Portrait is checked first, so that the change below is known to come from turning the
    // screen.
    await until(() => screen.getByTestId('shell-home').dataset.lobby === 'a2');
    expect(screen.queryByTestId('events-panel')).not.toBeNull();
    // Width and height swapped, 844 by 390, while the shell stays open: it has to react to the
    // turn without a restart.
    await page.viewport(844, 390);
    await until(() => screen.getByTestId('shell-home').dataset.lobby === 'lobby');
    expect(screen.queryByTestId('events-panel')).toBeNull();
  });

  it('fills the tab pages with what the shell holds', async () => {
    // Overwritten at each draw, so in the end it holds the props of the latest one.
    const seen: { wallet?: unknown; promotions?: unknown } = {};
    shellTabPages.walletPage = (props) => {
      seen.wallet = props;
      return createElement('p', { 'data-testid': 'wallet-page' });
    };
    shellTabPages.promotionsTabPage = (props) => {
      seen.promotions = props;
      return createElement('p');
    };
    const shell = await startedShell();
    // Changed after the start, so these settings can only reach the pages through the reload that
    // the tap on the wallet tab sends.
    shell.answers.brandSettings = async () => ({ codeEXP: '001', setting: { statusTopupGameType: 0 } });
    await tap('shell-tab-wallet');
    await until(() => visibleTab() === 'wallet');
    expect(screen.getByTestId('wallet-page')).toBeTruthy();
    // toMatchObject checks the listed fields and lets the page receive others.
    expect(seen.wallet).toMatchObject({
      playerBank: { type_bank_id: 1 },
      playerBankEntry: { _id: 1 },
      brandSettings: { setting: { statusTopupGameType: 0 } },
      topupGameFlag: false,
    });
    // The promotions page gets the inner setting object, whereas the wallet gets the whole answer
    // with "setting" inside it. The promotions tab is hidden at this point and still has to
    // receive the new settings.
    expect(seen.promotions).toMatchObject({
      brandSetting: { statusTopupGameType: 0 },
      specialPromotions: [],
    });
  });

  it('draws the tab on screen with the shell, and the hidden tabs once its first frame is out', async () => {
    const drawnWith: { wallet?: boolean } = {};
    shellTabPages.promotionsTabPage = () => createElement('p', { 'data-testid': 'promotions-page' });
    shellTabPages.walletPage = () => {
      // While React renders, the document still shows what was committed before. Finding the
      // promotions page there proves it came in an earlier pass. The ??= keeps the answer of the
      // first draw, even a false one, since it replaces only null and undefined.
      drawnWith.wallet ??= document.querySelector('[data-testid="promotions-page"]') !== null;
      return createElement('p', { 'data-testid': 'wallet-page' });
    };
    await startShellSession(shellSession);
    const controllers = makeShellControllers();
    renderShellApp(controllers.registry, { initialTab: 1, services: recordingServices().services });
    await until(() => screen.queryByTestId('wallet-page') !== null);
    // The promotions tab was on the page before the wallet's first draw: they came in two frames.
    expect(drawnWith.wallet).toBe(true);
    expect(visibleTab()).toBe('promotions');
  });

  it('draws its bars a frame before the lobby of the home tab', async () => {
    let barsFirst: boolean | undefined;
    shellTabPages.gameLobbyPage = () => {
      // Same method as in the test above: the first draw of the lobby looks for both bars in the
      // document and later draws cannot change the result.
      barsFirst ??=
        document.querySelector('[data-testid="shell-tab-wallet"]') !== null &&
        document.querySelector('[data-testid="main-app-bar"]') !== null;
      return createElement('p', { 'data-testid': 'lobby' });
    };
    await startShellSession(shellSession);
    const controllers = makeShellControllers();
    renderShellApp(controllers.registry, { services: recordingServices().services });
    await until(() => screen.queryByTestId('lobby') !== null);
    expect(barsFirst).toBe(true);
    expect(visibleTab()).toBe('home');
  });

  it('a tab page that throws while drawing shows the error view in its tab; back goes home', async () => {
    // React reports a caught render error on the console, and the test causes one on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    shellTabPages.walletPage = () => createElement(BrokenWallet);
    await startedShell();
    await tap('shell-tab-wallet');
    await until(() => visibleTab() === 'wallet');
    // The search is limited to the wallet's own tab, so an error view that replaced the whole
    // shell would not satisfy it.
    const wallet = screen.getByTestId('shell-page-wallet');
    expect(within(wallet).getByTestId('render-error').textContent).toContain(
      shellTexts['alert.error.somethingWentWrong'],
    );
    // The bars stay.
    expect(screen.getByTestId('main-app-bar')).toBeTruthy();
    expect(screen.getByTestId('shell-tab-home')).toBeTruthy();
    // The back button belongs to the error view; pressing it has to change the tab, since the
    // broken page cannot offer a way out.
    await userEvent.click(within(wallet).getByRole('button', { name: shellTexts['btn.back'] }));
    await until(() => visibleTab() === 'home');
  });

  it('a failed brand-settings load hides the loading overlay', async () => {
    await startShellSession(shellSession);
    const controllers = makeShellControllers();
    // Set before the start, so the very first load of the settings fails.
    controllers.answers.brandSettings = async () => ({ codeEXP: '500', message: 'down' });
    const { services, calls } = recordingServices();
    renderShellApp(controllers.registry, { services });
    // The wait is itself the check: it ends as soon as hideLoading has been called.
    await until(() => calls.includes('hideLoading'));
  });

  it('hands theme changes to the games with the agent id, and disposes its realtime service when it goes', async () => {
    const shell = await startedShell();
    // The event goes straight to the controller inside act, so the shell has reacted to it before
    // the calls are read.
    await act(() => shell.theme.add(new ChangeThemeEvent(true)));
    expect(shell.calls).toContain('themeChanged(true,agent-1)');
    // Shows that the dispose found at the end was caused by the shell leaving and not by the theme
    // change.
    expect(shell.calls).not.toContain('dispose');
    // Resolves only when the new page leaves in turn.
    void new PageNavigator().replaceStackWithPage(
      createElement('div', { className: 'ion-page', 'data-testid': 'next' }),
    );
    await until(() => screen.queryByTestId('main-shell') === null);
    await settle();
    // Exactly one dispose is expected; a cleanup that ran twice would leave two entries.
    expect(shell.calls.filter((call) => call === 'dispose')).toEqual(['dispose']);
  });
});
