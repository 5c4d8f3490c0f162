/*
 * Runs the ticker in a real browser and measures what it draws: sizes, gaps, the running animation
 * and the movement itself. The first case compares the animation's timing with tickerRound for the
 * measured width, so the test and the component share one source for the speed. The second covers
 * texts that are padded before they are shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pause, startHomeTestApp, stopHomeTestApp, until } from '../testing/homeTestApp.tsx';
import { AnnouncementTicker } from './AnnouncementTicker.tsx';
import { tickerRound } from './tickerMotion.ts';

afterEach(stopHomeTestApp);

const copies = () => [...document.querySelectorAll<HTMLElement>('.announcement-ticker__text')];
const track = () => document.querySelector<HTMLElement>('.announcement-ticker__track')!;
/**
 * m41 is the horizontal translation in px; it grows more negative as the text moves left.
 */
const shift = () => new DOMMatrixReadOnly(getComputedStyle(track()).transform).m41;

describe('AnnouncementTicker', () => {
  it('scrolls the text and 20 px of blank once per round, for ever, behind the news icon', async () => {
    const text = 'ฝาก-ถอนออโต้ภายใน 30 วินาที ขั้นต่ำ 1 บาท';
    await startHomeTestApp(<AnnouncementTicker text={text} />);
    // The component starts its animation from a ResizeObserver callback, after layout, so it is
    // not there as soon as the render returns.
    await until(() => track().getAnimations().length === 1);
    // A font arriving changes the text's width, which replaces the animation. Width and timing are
    // read only after that has settled, or they could belong to different rounds.
    await document.fonts.ready;
    await pause(100);

    const icon = document.querySelector<HTMLImageElement>('.announcement-ticker__icon img')!;
    await until(() => icon.complete && icon.naturalWidth > 0);
    expect([icon.width, icon.height]).toEqual([20, 16]);
    const row = document.querySelector<HTMLElement>('[data-testid="announcement-ticker"]')!;
    expect(row.getBoundingClientRect().height).toBe(20);
    const lane = document.querySelector<HTMLElement>('.announcement-ticker__window')!;
    expect(lane.getBoundingClientRect().left - icon.getBoundingClientRect().right).toBe(6);
    // the text starts 10 px into the lane, then moves
    expect(getComputedStyle(track()).paddingLeft).toBe('10px');
    expect(copies()[0]!.textContent).toBe(text);
    expect(getComputedStyle(copies()[0]!).fontWeight).toBe('700');

    const [animation] = track().getAnimations();
    const distance = copies()[0]!.getBoundingClientRect().width + 20;
    expect(animation!.effect!.getComputedTiming()).toMatchObject({
      duration: tickerRound(distance).durationMs,
      iterations: Number.POSITIVE_INFINITY,
    });
    // the copies follow 20 px apart, enough of them to fill the lane for a whole round
    const gap = copies()[1]!.getBoundingClientRect().left - copies()[0]!.getBoundingClientRect().right;
    expect(gap).toBeCloseTo(20, 1);
    // One copy's distance leaves the lane during a round, and the rest must still cover it. With a
    // lane of 340 px and a distance of 300 px the component makes ceil(340 / 300) + 1 = 3 copies:
    // 900 px against the 640 px needed.
    expect(copies().length * distance).toBeGreaterThanOrEqual(lane.clientWidth + distance);

    const before = shift();
    await pause(1500);
    expect(shift()).toBeLessThan(before - 50);
  });

  // Four copies of the four-character word joined by blanks would be 19 characters long; the
  // expected five make 24.
  it.each([
    ['a short text, repeated', 'ข่าว', 'ข่าว ข่าว ข่าว ข่าว ข่าว'],
    ['an empty text, as 20 blanks', '', ' '.repeat(20)],
  ])('scrolls %s', async (_case, text, shown) => {
    await startHomeTestApp(<AnnouncementTicker text={text} />);
    // No animation starts for a copy without width, so this wait also proves that the 20 blanks
    // take up room.
    await until(() => track().getAnimations().length === 1);
    expect(copies()[0]!.textContent).toBe(shown);
    expect(
      copies()
        .slice(1)
        .every((copy) => copy.getAttribute('aria-hidden') === 'true'),
    ).toBe(true);
  });
});
