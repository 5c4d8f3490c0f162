/*
 * Checks that the resource tracker counts what is still running and drops what has ended, by
 * starting things through `window`, `document`, a controller or a rendered component and reading
 * the record back. The tests call `startTracking` before the part they measure and compare what is
 * left with the expected labels or counts. The record and the replaced browser functions belong to
 * the whole module, so tracking has to stop after a test or the next `startTracking` throws.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from '../../core/Controller.ts';
import { ResendCountdown } from '../../widgets/controls/ResendCountdown.tsx';
import { liveResources, startTracking, stopTracking } from './liveResources.ts';

/**
 * The class name matters: the tracker builds its label from it, so renaming this class changes the
 * expected "Counter subscription".
 */
class Counter extends Controller<never, number> {
  constructor() {
    super(0);
  }
}

const nothing = () => {};
/**
 * While tracking is on, this timer is recorded too. Its entry ends before the handler runs, so it
 * is gone by the time the promise resolves.
 */
const nextTask = () => new Promise<void>((resolve) => window.setTimeout(resolve, 5));
const labels = () => liveResources().map((found) => `${found.kind}: ${found.label}`);

afterEach(() => {
  // Does nothing when tracking is already off, so it suits the test that stops by itself as well
  // as one that failed halfway. It runs before `cleanup`, so unmounting works on the browser's own
  // functions again.
  stopTracking();
  cleanup();
});

describe('liveResources', () => {
  it.each([
    [
      'a timeout that has not fired',
      () => window.setTimeout(nothing, 10_000),
      ['timeout: setTimeout 10000 ms'],
    ],
    ['a cleared timeout', () => window.clearTimeout(window.setTimeout(nothing, 10_000)), []],
    ['an interval', () => window.setInterval(nothing, 1000), ['interval: setInterval 1000 ms']],
    ['an interval cleared as a timeout', () => window.clearTimeout(window.setInterval(nothing, 1000)), []],
    [
      'an animation frame',
      () => window.requestAnimationFrame(nothing),
      ['animationFrame: requestAnimationFrame'],
    ],
    ['a cancelled frame', () => window.cancelAnimationFrame(window.requestAnimationFrame(nothing)), []],
  ])('counts %s', (_label, start, live) => {
    startTracking();
    // The count follows in the same task, so no timer or frame can run in between.
    start();
    expect(labels()).toEqual(live);
  });

  it('forgets a timeout once it has fired, and a frame once it has run', async () => {
    startTracking();
    let fired = false;
    window.setTimeout(() => {
      fired = true;
    }, 0);
    // The 0 ms timeout may fire before or after this frame; the 5 ms wait that follows gives it
    // time in either case. The frame's entry ends before its callback resolves the promise.
    await new Promise<void>((resolve) => window.requestAnimationFrame(() => resolve()));
    await nextTask();
    expect(fired).toBe(true);
    expect(labels()).toEqual([]);
  });

  it.each([
    [
      'removed with the same capture flag',
      (target: EventTarget, on: () => void) => {
        target.addEventListener('resize', on, { capture: true });
        // An options object and a plain boolean name the same capture flag, so the pair matches.
        target.removeEventListener('resize', on, true);
      },
      0,
    ],
    [
      'removed with another capture flag',
      (target: EventTarget, on: () => void) => {
        target.addEventListener('resize', on, true);
        // No flag means capture false. To the DOM that is another listener, so the first one stays
        // and the count is 1.
        target.removeEventListener('resize', on);
      },
      1,
    ],
    [
      'added twice',
      (target: EventTarget, on: () => void) => {
        target.addEventListener('resize', on);
        target.addEventListener('resize', on);
      },
      1,
    ],
    [
      'ended by its signal',
      (target: EventTarget, on: () => void) => {
        const stop = new AbortController();
        target.addEventListener('resize', on, { signal: stop.signal });
        // Nobody calls `removeEventListener` here: the tracker has to hear the abort itself.
        stop.abort();
      },
      0,
    ],
    [
      'run once',
      (target: EventTarget, on: () => void) => {
        target.addEventListener('resize', on, { once: true });
        // The dispatch runs the listener and then the watcher that the tracker added behind it,
        // which ends the entry.
        target.dispatchEvent(new Event('resize'));
      },
      0,
    ],
  ])('a window or document listener %s', (_label, use, expected) => {
    startTracking();
    use(window, nothing);
    use(document, () => {});
    // One listener per target, hence the doubling: a row expecting 1 leaves two entries, one for
    // `window` and one for `document`.
    expect(liveResources().filter((found) => found.kind === 'listener')).toHaveLength(expected * 2);
    // `every` is true for an empty list, so the rows expecting 0 rest on the count above.
    expect(labels().every((label) => /^listener: (window|document) 'resize' listener$/.test(label))).toBe(
      true,
    );
  });

  it('counts a subscription until it ends, and none of a closed controller', () => {
    startTracking();
    const kept = new Counter();
    const closed = new Counter();
    const stop = kept.subscribe(nothing);
    closed.subscribe(nothing);
    expect(labels()).toEqual(['subscription: Counter subscription', 'subscription: Counter subscription']);
    // Closing does not take the entry out of the record; it is filtered out by `isClosed` when the
    // record is read. `stop` covers the other way to end.
    closed.close();
    stop();
    expect(labels()).toEqual([]);
  });

  it('names the app source line that started a resource, and sees its release on unmount', () => {
    startTracking();
    const view = render(<ResendCountdown seconds={60} onResend={nothing} />);
    // React's own first-render listeners aside.
    const intervals = () => liveResources().filter((found) => found.kind === 'interval');
    expect(intervals()).toHaveLength(1);
    // Any line number is accepted, so edits to the component do not break the test; only the path
    // is fixed.
    expect(intervals()[0]?.origin).toMatch(/^src\/widgets\/controls\/ResendCountdown\.tsx:\d+$/);
    expect(intervals()[0]?.stack).toContain('ResendCountdown.tsx');
    view.unmount();
    expect(intervals()).toEqual([]);
  });

  it('counts nothing started before it, and puts the originals back when it stops', () => {
    const before = window.setTimeout(nothing, 10_000);
    // Whether `window` holds this function itself or inherits it depends on the DOM in use, so the
    // test remembers which and expects the same afterwards.
    const ownBefore = Object.hasOwn(window, 'addEventListener');
    const setTimeoutBefore = window.setTimeout;
    startTracking();
    expect(() => startTracking()).toThrow('Already tracking');
    expect(window.setTimeout).not.toBe(setTimeoutBefore);
    // This id was never recorded, so clearing it must leave the record alone.
    window.clearTimeout(before);
    window.setTimeout(nothing, 10_000);
    expect(labels()).toEqual(['timeout: setTimeout 10000 ms']);
    stopTracking();
    expect(window.setTimeout).toBe(setTimeoutBefore);
    expect(Object.hasOwn(window, 'addEventListener')).toBe(ownBefore);
    expect(Controller.onSubscribe).toBeUndefined();
    // The 10-second timeout is still pending in the browser here; only the record of it is gone.
    expect(liveResources()).toEqual([]);
  });
});
