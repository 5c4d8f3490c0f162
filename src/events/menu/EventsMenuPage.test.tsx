/*
 * Runs the events menu page in a browser and checks its tiles, reward dots, layout and what a tap
 * leads to. Helpers find elements by their test ids, and openMenu starts the app and waits for the
 * first tile. Tests that look at traffic call recordRequests before the page opens, then compare
 * the launches sent with the popup or alert on screen. The share page slot is shared module state,
 * so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { TestPage } from '../../widgets/testing/renderTestApp.tsx';
import { eventPages } from '../eventPages.ts';
import { specialPromotion } from '../testing/eventFixtures.ts';
import {
  accountName,
  launches,
  popupAddress,
  recordRequests,
  saveScreenshot,
  seedSpecialPromotions,
  startEventsTestApp,
  stopEventsTestApp,
  text,
  until,
} from '../testing/eventsTestApp.tsx';
import { EventsMenuPage } from './EventsMenuPage.tsx';

afterEach(() => {
  // A page left here by one test would still be registered in the next, and the test of a missing
  // share page needs the slot empty.
  eventPages.shareEventPage = undefined;
  stopEventsTestApp();
});

const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-testid="event-menu-tile"]')];
/**
 * The text is the title alone, since the icon is an image and the dot an empty span.
 */
const tileTitles = () => tiles().map((tile) => tile.textContent);
const tileOf = (route: string) => tiles().find((tile) => tile.dataset.route === route)!;
/**
 * Routes come out in document order, so the expected lists must follow the menu order.
 */
const dotted = () =>
  tiles()
    .filter((tile) => tile.querySelector('[data-testid="event-menu-tile-dot"]'))
    .map((tile) => tile.dataset.route);
const alerts = () => [...document.querySelectorAll('[data-testid="alert"]')];

// The seed lists 126, 112, 106, 111, 103, 140, 9001, 121, 201, 100 (free spins), 206 (front status 0).
const seedTitles = [
  'events.mission',
  'events.freeSpin',
  'events.commission',
  'events.shareFacebook',
  'events.daily',
  'events.luckyWheel',
  'events.income',
  'events.cashback',
  'menu.contactAdmin',
].map((key) => text(key));

/**
 * Waits for at least one tile, so a page expected to have none must be started without this
 * helper.
 */
async function openMenu(options: Parameters<typeof startEventsTestApp>[1] = {}) {
  const app = await startEventsTestApp(<EventsMenuPage specialPromotions={seedSpecialPromotions} />, options);
  await until(() => tiles().length > 0);
  return app;
}

describe('EventsMenuPage', () => {
  it.each([true, false])(
    'shows a tile per running event in menu order, the reward dots (dark %s)',
    async (isDark) => {
      const app = await openMenu({ isDark });
      expect(tileTitles()).toEqual(seedTitles);
      expect(dotted()).toEqual([]);
      // Only two rows earn a dot: 133 has value 2, and 126 has no value, which counts as a reward.
      // 201 is ruled out by its value 0, and the 150 under code 2 marks no tile.
      await app.loadWallet([
        { special_id: 1, value: 0 },
        { special_id: 2, value: 150 },
        { special_id: 133, value: 2 },
        { special_id: 201, value: 0 },
        { special_id: 126 },
      ]);
      await until(() => dotted().length === 2);
      expect(dotted()).toEqual(['/events/lucky-wheel', '/events/cashback']);

      // Two columns of a 2.4th of the screen, 8 px apart, the pair in the middle of the page.
      const [first, second, third] = tiles().map((tile) => tile.getBoundingClientRect());
      // At a page width of 390 a tile is 162.5 px wide, and the left margin checked below is (390
      // - 325 - 8) / 2 = 28.5 px.
      expect(first!.width).toBeCloseTo(390 / 2.4, 1);
      expect(second!.left - first!.right).toBeCloseTo(8, 1);
      expect(third!.top - first!.bottom).toBeCloseTo(8, 1);
      expect(third!.left).toBeCloseTo(first!.left, 1);
      expect(first!.left).toBeCloseTo((390 - 2 * (390 / 2.4) - 8) / 2, 1);
      const icon = tiles()[0]!.querySelector('img')!;
      expect(icon.getAttribute('src')).toBe(
        isDark ? '/assets/icons/events/mission.svg' : '/assets/icons/events/LT_events/mission.svg',
      );
      expect([icon.getBoundingClientRect().width, icon.getBoundingClientRect().height]).toEqual([32, 32]);
      const dot = tileOf('/events/lucky-wheel').querySelector('[data-testid="event-menu-tile-dot"]')!;
      const [tile, spot] = [
        tileOf('/events/lucky-wheel').getBoundingClientRect(),
        dot.getBoundingClientRect(),
      ];
      // An 8 px dot, set 8 px in from the tile's right and bottom edges.
      expect([spot.width, spot.height, tile.right - spot.right, tile.bottom - spot.bottom]).toEqual([
        8, 8, 8, 8,
      ]);
      await saveScreenshot(`events-menu-${isDark ? 'dark' : 'light'}`);
    },
  );

  it('shows only the banners when no special promotion has an event', async () => {
    await startEventsTestApp(<EventsMenuPage specialPromotions={[specialPromotion(140)]} />);
    // Waits for the page itself, because no tile will ever appear: 140 belongs to no catalog
    // entry.
    await until(() => document.querySelector('[data-testid="events-menu-page"]') !== null);
    expect(tiles()).toEqual([]);
  });

  // With nothing saved the launch falls back to dark, so the last case expects the same word as
  // the saved dark theme.
  it.each([
    { saved: 'dark' as const, theme: 'rizuvuvo' },
    { saved: 'light' as const, theme: 'rizuvuvolight' },
    { saved: undefined, theme: 'rizuvuvo' },
  ])('opens a tile’s event in the web popup (saved theme $saved: "$theme")', async ({ saved, theme }) => {
    const sent = recordRequests();
    await openMenu({ savedTheme: saved });
    await userEvent.click(tileOf('/events/lucky-wheel').querySelector('button')!);
    await until(() => popupAddress() !== null);
    const opened = new URL(popupAddress()!);
    expect(opened.pathname).toBe('/__sandbox/pages/event');
    expect(opened.searchParams.get('event')).toBe('/events/lucky-wheel');
    expect(opened.searchParams.get('theme')).toBe(theme);
    expect(launches(sent)).toEqual([
      { accountAPI: accountName, events: '/events/lucky-wheel', url: 'localhost', theme },
    ]);
    expect(alerts()).toEqual([]);
  });

  it('opens the share page for the share tile, never the events service', async () => {
    const sent = recordRequests();
    eventPages.shareEventPage = (promotions) => (
      <TestPage testId="share-page">{String(promotions.length)}</TestPage>
    );
    await openMenu();
    await userEvent.click(tileOf('/events/share-facebook').querySelector('button')!);
    await until(() => document.querySelector('[data-testid="share-page"]') !== null);
    expect(document.querySelector('[data-testid="share-page"]')!.textContent).toBe(
      String(seedSpecialPromotions.length),
    );
    expect(launches(sent)).toEqual([]);
  });

  it('a share tile without its page does nothing', async () => {
    const sent = recordRequests();
    await openMenu();
    await userEvent.click(tileOf('/events/share-facebook').querySelector('button')!);
    // There is no event to wait for when nothing should happen, so a fixed wait gives a stray
    // request or popup time to show.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(launches(sent)).toEqual([]);
    expect(popupAddress()).toBeNull();
  });

  // Answers just the launch request; for other addresses it returns undefined and so supplies no
  // reply.
  const replaced = (status: number, body: string, type: string) => (url: URL) =>
    url.pathname.endsWith('/v1/event/launchEvents')
      ? new Response(body, { status, headers: { 'Content-Type': type } })
      : undefined;

  // The second case replies with status 200, so there it is the address that gets refused, not the
  // status.
  it.each([
    ['a 500 with an HTML body', replaced(500, '<html><h1>500</h1></html>', 'text/html')],
    ['an http address of another host', replaced(200, 'http://events.example.net/p?ticket=1', 'text/plain')],
  ])('%s opens nothing and shows the error alert', async (_name, answer) => {
    recordRequests(answer);
    await openMenu();
    await userEvent.click(tileOf('/events/daily').querySelector('button')!);
    await until(() => alerts().length === 1);
    expect(alerts()[0]!.textContent).toContain(text('alert.error.tryAgain'));
    // launchEvent hides the ring in its finally block before it shows the alert, so the two must
    // not be seen together.
    expect(document.querySelector('[data-testid="loading-overlay"]')).toBeNull();
    expect(popupAddress()).toBeNull();
  });

  it('a reply of blanks opens nothing and shows nothing', async () => {
    // The blanks arrive as a successful reply, and openLaunchedEvent trims them to an empty string
    // and returns before opening anything.
    const sent = recordRequests(replaced(200, '  \n ', 'text/plain'));
    await openMenu();
    await userEvent.click(tileOf('/events/daily').querySelector('button')!);
    // First the request must have gone out; the pause after it then leaves time for an unwanted
    // alert or popup.
    await until(() => launches(sent).length === 1);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(alerts()).toEqual([]);
    expect(document.querySelector('[data-testid="web-popup"]')).toBeNull();
  });
});
