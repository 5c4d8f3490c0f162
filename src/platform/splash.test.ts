// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are hoisted above the imports, so the state they use has to be hoisted with
 * them. `isNative` reads `value` at each call, which lets a case switch platform.
 */
const native = vi.hoisted(() => ({ value: false, hide: vi.fn(async () => {}) }));
vi.mock('./isNative.ts', () => ({ isNative: () => native.value }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: native.hide } }));

// The factory keeps one splash per run: each case loads a fresh copy of the module.
async function freshSplash() {
  // Without the reset, the second case would get the first one's splash, already released and
  // built for the other platform.
  vi.resetModules();
  return (await import('./splash.ts')).splash();
}

beforeEach(() => {
  // Clears the recorded calls but keeps the resolving implementation, so each case counts from
  // zero.
  native.hide.mockClear();
  // What index.html draws before any script runs.
  document.body.innerHTML =
    '<div id="splash" aria-hidden="true"><div class="ring"></div></div><div id="root"></div>';
});

describe('splash', () => {
  it.each([
    ['in a browser', false, 0],
    ['in the Android app', true, 1],
  ])('%s, release takes the page splash away (native hides: %s)', async (_where, isNative, hides) => {
    native.value = isNative;
    const splash = await freshSplash();
    splash.hold();
    // Holding must leave the element in place; only the release below may remove it.
    expect(document.getElementById('splash')).not.toBeNull();

    splash.release();

    expect(document.getElementById('splash')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    expect(native.hide).toHaveBeenCalledTimes(hides);
  });

  it('a second release does nothing', async () => {
    native.value = true;
    const splash = await freshSplash();
    splash.release();
    splash.release();
    expect(native.hide).toHaveBeenCalledTimes(1);
  });

  it('a native splash that refuses to hide still leaves the page splash gone', async () => {
    native.value = true;
    // Rejects a single call; the next one resolves again.
    native.hide.mockRejectedValueOnce(new Error('not shown'));
    const splash = await freshSplash();
    // `release` returns before the rejection arrives, so this proves only that nothing is thrown
    // synchronously.
    expect(() => splash.release()).not.toThrow();
    expect(document.getElementById('splash')).toBeNull();
  });
});
