/*
 * Runs the sticky panel of event shortcuts in a browser, inside a layer like the one the shell
 * gives it. It covers which shortcuts and handle appear, the panel's size and place, its slide
 * past either edge, live updates from the promotion controller, and the launch behind a tap.
 * openPanel sets up the layer and the starting props, and the small readers query the page afresh
 * on each call, so they can be used again after a change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { parseBrandSettings } from '../../core/brand/BrandSettings.ts';
import type { Promotion } from '../../promotions/records/Promotion.ts';
import { specialPromotion } from '../testing/eventFixtures.ts';
import {
  accountName,
  type Language,
  launches,
  pause,
  popupAddress,
  recordRequests,
  saveScreenshot,
  seedSpecialPromotions,
  startEventsTestApp,
  stopEventsTestApp,
  text,
  until,
} from '../testing/eventsTestApp.tsx';
import { EventsStickyPanel } from './EventsStickyPanel.tsx';

afterEach(stopEventsTestApp);

/**
 * A tipsbox of 1 is what brings up the tips shortcut, even when no promotion adds one.
 */
const tipsOn = parseBrandSettings({ codeEXP: '001', setting: { tipsbox: 1 } });
const allFive = [201, 106, 121, 126, 112].map((code) => specialPromotion(code));

const panel = () => document.querySelector<HTMLElement>('[data-testid="events-sticky-panel"]');
const shortcuts = () => [...document.querySelectorAll<HTMLElement>('[data-testid="events-panel-shortcut"]')];
const labels = () => shortcuts().map((shortcut) => shortcut.textContent);
const toggle = () => document.querySelector<HTMLElement>('[data-testid="events-panel-toggle"]');
/**
 * Read from the data attribute as a code; undefined while the panel shows no arrow.
 */
const glyph = () => document.querySelector<HTMLElement>('[data-testid="events-panel-arrow"]')?.dataset.glyph;
const layer = () =>
  document.querySelector<HTMLElement>('[data-testid="panel-layer"]')!.getBoundingClientRect();

interface PanelCase {
  promotions?: readonly Promotion[];
  settings?: typeof tipsOn;
  /**
   * Goes in as showPanel: true puts the panel on the right edge, false on the left.
   */
  rightEdge?: boolean;
  language?: Language;
  isDark?: boolean;
}

/** The panel in a layer as the shell lays it over its tabs: 72 px of bar below. */
async function openPanel({ promotions = [], settings, rightEdge = true, language, isDark }: PanelCase) {
  const app = await startEventsTestApp(
    <div
      data-testid="panel-layer"
      style={{ position: 'absolute', inset: '0 0 72px 0', pointerEvents: 'none' }}
    >
      <EventsStickyPanel showPanel={rightEdge} specialPromotions={promotions} brandSettings={settings} />
    </div>,
    { language, isDark },
  );
  // A fixed pause, since some cases expect no panel at all and there would be nothing to wait for.
  await pause(50);
  return app;
}

describe('EventsStickyPanel', () => {
  // 202 makes a tile in the events menu but no shortcut here. Tips alone show the panel without a
  // handle; the handle comes with the event shortcuts.
  it.each([
    { name: 'nothing running', promotions: [], settings: undefined, shown: [], handle: false },
    { name: 'only 202', promotions: [specialPromotion(202)], settings: undefined, shown: [], handle: false },
    {
      name: 'only "tipsbox" 1',
      promotions: [specialPromotion(202)],
      settings: tipsOn,
      shown: ['tips.tip'],
      handle: false,
    },
    {
      name: 'the seed promotions and tips',
      promotions: seedSpecialPromotions,
      settings: tipsOn,
      shown: [
        'events.mission',
        'events.daily',
        'menu.income',
        'events.cashback',
        'events.commission',
        'tips.tip',
      ],
      handle: true,
    },
  ])('$name: shows $shown, handle $handle', async ({ promotions, settings, shown, handle }) => {
    await openPanel({ promotions, settings });
    // With nothing to show, the panel is absent from the page, not merely empty.
    expect(panel() !== null).toBe(shown.length > 0 || handle);
    expect(labels()).toEqual(shown.map((key) => text(key)));
    expect(toggle() !== null).toBe(handle);
  });

  it.each([
    { language: 'th' as const, height: 320 },
    { language: 'zh' as const, height: 320 },
    { language: 'vi' as const, height: 350 },
    { language: 'en' as const, height: 350 },
  ])(
    'stands 24 px above the bottom, 2 px from the right edge, $height px tall in "$language"',
    async ({ language, height }) => {
      await openPanel({ promotions: allFive, settings: tipsOn, language });
      const group = panel()!.getBoundingClientRect();
      // Measured from the layer's lower edge, which already stands 72 px up, so the panel ends 96
      // px above the bottom of the area around the layer.
      expect(layer().bottom - group.bottom).toBeCloseTo(24, 0);
      expect(layer().right - group.right).toBeCloseTo(2, 0);
      expect([group.width, group.height]).toEqual([78, height]);
      const picture = shortcuts()[0]!.querySelector('img')!.getBoundingClientRect();
      expect([picture.width, picture.height]).toEqual([50, 30]);
      // 4 px after every shortcut but tips, whose column ends at the group's bottom
      const boxes = shortcuts().map((shortcut) => shortcut.getBoundingClientRect());
      expect(boxes[1]!.top - boxes[0]!.bottom).toBeCloseTo(4, 0);
      expect(group.bottom - boxes.at(-1)!.bottom).toBeCloseTo(0, 0);
    },
  );

  // The two arrows trade places between the sides: the one that means open on the right means
  // collapsed on the left.
  it.each([
    { side: 'right', rightEdge: true, open: 'e09c', collapsed: 'e093' },
    { side: 'left', rightEdge: false, open: 'e093', collapsed: 'e09c' },
  ])(
    'on the $side edge slides 52 px past it over 300 ms and back',
    async ({ side, rightEdge, open, collapsed }) => {
      await openPanel({ promotions: allFive, rightEdge });
      // Positive while the panel is inside the layer, negative once it has slid past the edge.
      const edgeGap = () => {
        const group = panel()!.getBoundingClientRect();
        return side === 'right' ? layer().right - group.right : group.left - layer().left;
      };
      expect(panel()!.dataset.side).toBe(side);
      expect(getComputedStyle(panel()!).transitionDuration).toContain('0.3s');
      expect(getComputedStyle(panel()!).transitionTimingFunction).toContain('linear');
      expect(edgeGap()).toBeCloseTo(2, 0);
      expect(glyph()).toBe(open);

      // On the left edge the whole backdrop toggles, beside the column of shortcuts.
      const beside = { position: { x: 66, y: 200 } };
      // The slide's own end, not a pause: a loaded machine may take longer than the slide to click.
      const slideEnd = () =>
        new Promise<TransitionEvent>((resolve) => {
          // The group is held on to so that the listener comes off the same element it was added
          // to.
          const group = panel()!;
          const ended = (event: TransitionEvent) => {
            // transitionend bubbles, so transitions of elements inside the group arrive here too.
            // Only the group's own move counts, and the property that moves is named after the
            // side, right or left.
            if (event.target !== group || event.propertyName !== side) return;
            group.removeEventListener('transitionend', ended);
            resolve(event);
          };
          group.addEventListener('transitionend', ended);
        });
      // Listening has to begin before the click, or the end of the slide could be missed.
      let slid = slideEnd();
      await userEvent.click(toggle()!, rightEdge ? {} : beside);
      // The arrow turns with the click, without waiting for the slide to finish.
      expect(glyph()).toBe(collapsed);
      // elapsedTime is the transition's own running time in seconds, so a slow machine does not
      // stretch it.
      expect((await slid).elapsedTime).toBeCloseTo(0.3, 2);
      // The panel is 78 px wide, so with 52 px past the edge 26 px stay in view to be tapped.
      expect(edgeGap()).toBeCloseTo(-52, 0);
      expect(panel()!.dataset.collapsed).toBe('true');

      // A promise settles once, so the way back needs a new one.
      slid = slideEnd();
      // On the left the same spot still works when collapsed: 66 px into a panel that starts at
      // -52 lies 14 px inside the layer.
      await userEvent.click(toggle()!, rightEdge ? {} : beside);
      expect((await slid).elapsedTime).toBeCloseTo(0.3, 2);
      expect(edgeGap()).toBeCloseTo(2, 0);
      expect(glyph()).toBe(open);
    },
  );

  // Starts with no promotions and no settings, so whatever appears afterwards comes from the
  // controller's loads and not from the props.
  it('follows the special promotions and brand settings the promotion controller loads', async () => {
    const app = await openPanel({ promotions: [] });
    expect(panel()).toBeNull();
    await app.loadSpecialPromotions([specialPromotion(126)]);
    await until(() => labels().length === 1);
    expect(labels()).toEqual([text('events.cashback')]);
    await app.loadTipsbox(1);
    await until(() => labels().length === 2);
    expect(labels()).toEqual([text('events.cashback'), text('tips.tip')]);
    // A front status of 0 takes the shortcut off the panel, whereas the events menu ignores that
    // field. Tips remain, and with no event shortcut left the handle goes too.
    await app.loadSpecialPromotions([specialPromotion(126, { frontStatus: 0 })]);
    await until(() => labels().length === 1);
    expect(toggle()).toBeNull();
  });

  // The tips path has no "/events" prefix, and must reach the service just as it is.
  it.each([
    ['events.daily', '/events/daily'],
    ['tips.tip', '/tips'],
  ])('the %s shortcut opens its event in the web popup', async (label, path) => {
    const sent = recordRequests();
    await openPanel({ promotions: allFive, settings: tipsOn });
    const shortcut = shortcuts().find((found) => found.textContent === text(label))!;
    await userEvent.click(shortcut);
    await until(() => popupAddress() !== null);
    expect(new URL(popupAddress()!).searchParams.get('event')).toBe(path);
    // No theme is saved in this test, so the launch uses the dark theme's word.
    expect(launches(sent)).toEqual([
      { accountAPI: accountName, events: path, url: 'localhost', theme: 'rizuvuvo' },
    ]);
  });

  // Compares nothing itself; it lays the panel over a plain page background and saves a picture
  // for each theme.
  it.each([true, false])('looks right over a page (dark %s)', async (isDark) => {
    await startEventsTestApp(
      <div data-testid="panel-layer" style={{ position: 'absolute', inset: '0 0 72px 0', display: 'flex' }}>
        <div style={{ flex: 1, background: 'var(--app-page-background)' }} />
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <EventsStickyPanel
            showPanel={true}
            specialPromotions={seedSpecialPromotions}
            brandSettings={tipsOn}
          />
        </div>
      </div>,
      { isDark },
    );
    // Five event shortcuts and tips; the picture is taken once all six are there.
    await until(() => shortcuts().length === 6);
    await saveScreenshot(`events-panel-${isDark ? 'dark' : 'light'}`);
  });
});
