/*
 * Runs the full-page web views on a real page stack with a fake web view underneath, covering the
 * title, the load bar, the navigation rule and the ways of closing. The closing services are
 * replaced by a recorder, so a case can check which keys were read, which refreshes were asked for
 * and when the game flag was written, all in order. The recorder can also hold the key reads back,
 * which leaves a close half done while something else opens above the page. GameWebPage is tested
 * last as the contrast: it closes without touching those services.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { navigatorKey } from '../../core/navigatorKey.ts';
import { DialogHelper } from '../DialogHelper.ts';
import { LinkOpener } from '../LinkOpener.ts';
import { PageNavigator } from '../PageNavigator.ts';
import type { FakeWebViewPlatform } from '../testing/fakeWebViewPlatform.ts';
import { renderTestApp, resetTestApp, stackTestIds, TestPage, until } from '../testing/renderTestApp.tsx';
import {
  drive,
  endWebTest,
  installFakeWebView,
  pageShown,
  type RecordedServices,
  recordCloseServices,
  startWebTranslations,
} from '../testing/webTestSupport.tsx';
import { GameWebPage } from './GameWebPage.tsx';
import { InAppWebPage } from './InAppWebPage.tsx';

const url = 'https://game.example.test/lobby?token=abc';
/**
 * These values come back from the key reads and must turn up again in the player detail request.
 */
const session = { agents_id: 'agent-7', usernameAuth: 'rzvplayer01' };

let platform: FakeWebViewPlatform;
let services: RecordedServices;

beforeAll(startWebTranslations);

beforeEach(async () => {
  platform = installFakeWebView();
  services = recordCloseServices(session);
  await renderTestApp();
});

// Restoring the mocks puts back `openExternalUrl`, which some cases replace on the LinkOpener
// prototype.
afterEach(() => {
  vi.restoreAllMocks();
  resetTestApp();
  endWebTest();
});

/**
 * The promise settles when the page leaves the stack, with the result the page was closed with, or
 * undefined if there was none.
 */
function openInAppPage(title?: string): Promise<unknown> {
  return new PageNavigator().pushPage(<InAppWebPage url={url} title={title} />);
}

/** The page, shown and loading; `closed` settles when it leaves the stack. */
async function openedInAppPage(title?: string): Promise<{ closed: Promise<unknown> }> {
  const closed = openInAppPage(title);
  await pageShown('in-app-web-page');
  // Disposed views are skipped, so the wait ends only when a view still in use has been given an
  // address.
  await until(() => platform.views.some((view) => !view.disposed && view.loads.length > 0));
  return { closed };
}

const shownTitle = () => screen.getByTestId('web-page-title').textContent;
const tapBack = () => userEvent.click(screen.getByRole('button', { name: 'ย้อนกลับ' }));

/**
 * One action on the page: a load that finishes and reports this title, or a tap on the reload
 * button.
 */
type TitleStep = ['finish', string] | ['reload'];

describe('InAppWebPage title', () => {
  // Each row gives the opener's title, the steps and the title expected at the end. An empty
  // reported title gives the app's name only when no page has finished yet; after a titled page or
  // a reload, the text already shown stays. An opener title wins in every state.
  it.each<[string, string | undefined, TitleStep[], string]>([
    ['before any page has finished', undefined, [], 'Loading'],
    ['a first page without a title', undefined, [['finish', '']], 'Tarvo app'],
    ['a page with its own title', undefined, [['finish', 'Slot Lobby']], 'Slot Lobby'],
    [
      'a titled page, then one without',
      undefined,
      [
        ['finish', 'Slot Lobby'],
        ['finish', ''],
      ],
      'Slot Lobby',
    ],
    ['a reload', undefined, [['finish', 'Slot Lobby'], ['reload']], 'LOADING'],
    ['a reload, then a page without a title', undefined, [['reload'], ['finish', '']], 'LOADING'],
    ['a reload, then a titled page', undefined, [['reload'], ['finish', 'Cashier']], 'Cashier'],
    ['an opener title over the page title', 'Deposit', [['finish', 'Gateway']], 'Deposit'],
    ['an opener title after a reload', 'Deposit', [['reload'], ['finish', '']], 'Deposit'],
  ])('with %s', async (_, title, steps, expected) => {
    await openedInAppPage(title);
    const view = platform.live;
    for (const step of steps) {
      if (step[0] === 'finish') await drive(() => view.finish(step[1]));
      else await userEvent.click(screen.getByRole('button', { name: 'รีเฟรช' }));
    }
    // The title is fetched from the view through a promise, so it can change a little after the
    // finish step.
    await until(() => shownTitle() === expected);
    // In the rows with an opener title the text does not change on a reload, so this count is what
    // shows that the button reached the view.
    expect(view.reloads).toBe(steps.filter((step) => step[0] === 'reload').length);
  });
});

describe('InAppWebPage load bar', () => {
  // The fake takes whole percentages, while the bar works with a fraction: 37 becomes 0.37 and is
  // drawn 37% wide. At 0 and 100 the fraction is 0 or 1, and no bar is drawn.
  it.each<[number, string | null]>([
    [0, null],
    [37, '37%'],
    [99, '99%'],
    [100, null],
  ])('at %i percent has the width %s', async (percent, width) => {
    await openedInAppPage();
    await drive(() => platform.live.progress(percent));
    const bar = screen.queryByTestId('web-progress');
    if (width === null) expect(bar).toBeNull();
    else {
      expect(bar!.getBoundingClientRect().height).toBe(3);
      expect((bar!.firstElementChild as HTMLElement).style.width).toBe(width);
    }
  });
});

describe('the navigation rule in a web page', () => {
  it.each([
    ['tel:0801234567', 'prevent', true],
    ['line://ti/p/@brand', 'prevent', true],
    ['javascript:alert(document.cookie)', 'prevent', false],
    ['https://pay.example.test/next', 'navigate', false],
  ])('%s: %s, handed to the system: %s', async (link, verdict, external) => {
    // The rule creates a new LinkOpener for each external link, so the spy has to sit on the
    // prototype. The empty body keeps the test from really leaving for another app.
    const opened = vi.spyOn(LinkOpener.prototype, 'openExternalUrl').mockImplementation(() => {});
    await openedInAppPage();
    expect(platform.live.navigate(link)).toBe(verdict);
    expect(opened.mock.calls).toEqual(external ? [[link]] : []);
    // Even for an allowed link the list is unchanged: the rule only returns a verdict and does not
    // load the address itself.
    expect(platform.live.loads).toEqual([url]);
  });

  // The opener's address goes through the same rule as a link inside the page, so a `tel:` address
  // is handed to the system and the view stays empty.
  it.each([
    ['javascript:alert(1)', false],
    ['tel:0801234567', true],
  ])('a first address %s is not loaded', async (first, external) => {
    const opened = vi.spyOn(LinkOpener.prototype, 'openExternalUrl').mockImplementation(() => {});
    void new PageNavigator().pushPage(<InAppWebPage url={first} />);
    await pageShown('in-app-web-page');
    // `openedInAppPage` cannot be used here, as it waits for a load that must not happen; the
    // existence of a view is enough.
    await until(() => platform.views.some((view) => !view.disposed));
    expect(platform.live.loads).toEqual([]);
    expect(opened.mock.calls).toEqual(external ? [[first]] : []);
  });
});

describe('closing the in-app web page', () => {
  it('by its back control refreshes the player, clears the game flag and returns true', async () => {
    const { closed } = await openedInAppPage();
    await tapBack();
    expect(await closed).toBe(true);
    expect(stackTestIds()).toEqual(['home-page']);
    // The order follows the closing code: two key reads one after the other, then the detail and
    // wallet requests, then the flag. The requests are not awaited, but both are started before
    // the flag is written.
    const [first, second, detail, wallet, flag] = services.records;
    expect([first, second]).toEqual([
      ['read', 'agents_id'],
      ['read', 'usernameAuth'],
    ]);
    expect(detail).toEqual(['event', { reload: 'detail', agentId: 'agent-7', accountApi: 'rzvplayer01' }]);
    expect(wallet).toEqual(['event', { reload: 'wallet' }]);
    expect(flag).toEqual(['flag', false]);
    // A sixth record would mean that the unmount had cleared the flag again, which the page skips
    // once its back control has been used.
    expect(services.records).toHaveLength(5);
  });

  it('closes its own page even when an alert opened above it meanwhile', async () => {
    const { closed } = await openedInAppPage();
    // Must come before the tap: the close then stops at its first key read, and the page stays
    // open until `release`.
    services.holdReads();
    await tapBack();
    void new DialogHelper().showAlert('ถอนเงินสำเร็จ', { success: true });
    await until(() => screen.queryByTestId('alert') !== null);
    services.release();
    // The alert is not an entry of the page stack, so the web page is still the last one and is
    // popped with its result.
    expect(await closed).toBe(true);
    expect(stackTestIds()).toEqual(['home-page']);
    expect(screen.getByTestId('alert').textContent).toContain('ถอนเงินสำเร็จ');
  });

  // With three entries, the top page is at index 2 and the web page at index 1. The search from
  // the top finds the web page below the last entry and removes just that one, without passing a
  // result, so the case does not check the value.
  it('closes its own page even when a page was pushed above it meanwhile', async () => {
    const { closed } = await openedInAppPage();
    services.holdReads();
    await tapBack();
    void new PageNavigator().pushPage(<TestPage testId="top-page" />);
    await pageShown('top-page');
    services.release();
    await closed;
    await until(() => stackTestIds().join() === 'home-page,top-page');
    expect(await navigatorKey.current!.getLength()).toBe(2);
  });

  // The extra page underneath gives a second pop something to remove, so a double close would show
  // in the stack.
  it('a second tap on back closes nothing more', async () => {
    void new PageNavigator().pushPage(<TestPage testId="below-page" />);
    await pageShown('below-page');
    const { closed } = await openedInAppPage();
    await userEvent.dblClick(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    await closed;
    await until(() => stackTestIds().join() === 'home-page,below-page');
    // One close asks for detail and wallet, which makes two events; a repeated close would make
    // four.
    expect(services.records.filter((record) => record[0] === 'event')).toHaveLength(2);
  });

  // Popping the stack directly bypasses the back handler, so the keys are not read and the result
  // is undefined. The flag is cleared from the unmount instead, in a microtask, hence the wait for
  // the first record.
  it('by the system back clears the game flag without a player refresh', async () => {
    const { closed } = await openedInAppPage();
    await navigatorKey.current!.pop();
    expect(await closed).toBeUndefined();
    await until(() => services.records.length > 0);
    expect(services.records).toEqual([['flag', false]]);
    expect(platform.views.every((view) => view.disposed)).toBe(true);
  });
});

describe('GameWebPage', () => {
  it('shows the page title and its back control only closes it', async () => {
    const closed = new PageNavigator().pushPage(<GameWebPage url={url} />);
    await pageShown('game-web-page');
    await until(() => platform.views.some((view) => !view.disposed && view.loads.length > 0));
    await drive(() => platform.live.finish('Lucky Spin'));
    await until(() => shownTitle() === 'Lucky Spin');
    await tapBack();
    expect(await closed).toBeUndefined();
    expect(stackTestIds()).toEqual(['home-page']);
    // No key read, no refresh and no flag write: this page has no part in the closing services.
    expect(services.records).toEqual([]);
  });
});
