/*
 * Drives the theme change step with fake timers and a hand-made context that records what is
 * loaded and which events are sent. The cases follow its path: refresh for the new theme, pause,
 * then a request for the saved theme. A failure at either end must send no event and still let the
 * promise resolve.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import type { GameProviderResponse } from './GameProviderResponse.ts';
import { type GamesEvent, LoadProvidersEvent } from './GamesController.ts';
import { onShellThemeChanged, providersSettleMs } from './onShellThemeChanged.ts';
import type { ProviderListRequest } from './ProviderListRequest.ts';

const agentsId = '65f0a1b2c3d4e5f6000a0001';

/**
 * savedDark is separate from the theme passed to onShellThemeChanged, so a test can make the two
 * differ.
 */
function setUp(result: GameProviderResponse | ApiError, savedDark: boolean) {
  const loads: [ProviderListRequest, boolean][] = [];
  const events: GamesEvent[] = [];
  const context = {
    agentsId,
    controller: { add: async (event: GamesEvent) => void events.push(event) },
    repository: {
      // A failure is returned as a value, not thrown, which is how the step recognises it.
      loadProviders: async (request: ProviderListRequest, refresh: boolean) => {
        loads.push([request, refresh]);
        return result;
      },
    },
    themeStore: { loadThemePreference: async () => savedDark },
  };
  return { loads, events, context };
}

beforeEach(() => {
  vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
  // Must be in place before the step runs, or its pause would use the real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('onShellThemeChanged', () => {
  it.each([
    [true, 'rizuvuvo'],
    [false, 'rizuvuvo-light'],
  ])('refreshes the providers of the new theme (dark %s: "%s")', async (isDark, word) => {
    const { loads, context } = setUp({ codeEXP: '001' }, isDark);
    // Not awaited yet: the promise hangs on a faked timer, so awaiting it here would never end.
    const done = onShellThemeChanged(isDark, context);
    await vi.runAllTimersAsync();
    await done;
    expect(loads).toEqual([
      [{ agents_id: agentsId, request: { prefix: word, key: 'provider' }, theme: word }, true],
    ]);
  });

  it('200 ms after a refreshed list, asks the controller for the theme saved by then', async () => {
    const { events, context } = setUp({ codeEXP: '001' }, false);
    const done = onShellThemeChanged(true, context);

    // At 199 ms nothing may have been sent; one more millisecond completes the 200. The async
    // variant also lets the pending promises settle, without which the timer would not yet exist.
    await vi.advanceTimersByTimeAsync(providersSettleMs - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;

    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(LoadProvidersEvent);
    // The change was to dark but the saved theme is light, so the light word proves that the saved
    // one is used.
    expect((events[0] as LoadProvidersEvent).request.theme).toBe('rizuvuvo-light');
  });

  it('sends nothing when the refresh fails', async () => {
    const { events, context } = setUp(new ApiError({ message: 'ระบบขัดข้อง' }), true);
    const done = onShellThemeChanged(false, context);
    await vi.runAllTimersAsync();
    await done;
    expect(events).toEqual([]);
  });

  it('never rejects, even when the saved theme cannot be read', async () => {
    const { events, context } = setUp({ codeEXP: '001' }, true);
    // The refresh still succeeds here, so the failure strikes only after the pause.
    context.themeStore.loadThemePreference = async () => Promise.reject(new Error('no preferences'));
    const done = onShellThemeChanged(true, context);
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBeUndefined();
    expect(events).toEqual([]);
  });
});
