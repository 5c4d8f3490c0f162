/*
 * Checks the start-up sequence with fake steps that write to a shared log. Each test builds its
 * own recorder, replaces the steps it wants to fail or watch, runs startApp to its end and then
 * reads the log. The order of the entries shows what was awaited, and missing entries show what
 * was skipped or left running.
 */
import { describe, expect, it } from 'vitest';
import { type StartUpSteps, startApp } from './startApp.ts';

/**
 * Overrides are spread last and replace the default step whole, so a replaced step logs nothing
 * unless it does so itself.
 */
function recorder(overrides: Partial<StartUpSteps<string, object>> = {}) {
  const log: string[] = [];
  const later =
    <T>(name: string, value: T) =>
    async () => {
      log.push(`${name}:start`);
      // The pause separates start from end: were the next step begun without waiting, its entry
      // would land between the two.
      await new Promise((r) => setTimeout(r, 5));
      log.push(`${name}:end`);
      return value;
    };
  const steps: StartUpSteps<string, object> = {
    holdSplash: () => log.push('holdSplash'),
    initLocalization: later('initLocalization', undefined),
    initNotificationApp: later('initNotificationApp', 'app'),
    buildPushService: (app) => {
      log.push(`buildPushService(${app})`);
      return {};
    },
    startPushListeners: async () => {
      log.push('startPushListeners');
      // Far longer than the 5 ms theme read that follows, so push:end reaches the log before
      // runApp only if startApp waits for this step.
      await new Promise((r) => setTimeout(r, 50));
      log.push('push:end');
    },
    startAnalyticsApp: async () => {
      log.push('startAnalyticsApp');
      await new Promise((r) => setTimeout(r, 50));
      log.push('analytics:end');
    },
    loadThemePreference: later('loadThemePreference', false),
    provideThemeController: (isDark) => log.push(`theme(${isDark})`),
    runApp: () => log.push('runApp'),
    ...overrides,
  };
  return { log, steps };
}

describe('startApp', () => {
  it('runs the awaited steps in order and does not wait for push or analytics', async () => {
    const { log, steps } = recorder();
    await startApp(steps);
    expect(log).toEqual([
      'holdSplash',
      'initLocalization:start',
      'initLocalization:end',
      'initNotificationApp:start',
      'initNotificationApp:end',
      'buildPushService(app)',
      'startPushListeners',
      'startAnalyticsApp',
      'loadThemePreference:start',
      'loadThemePreference:end',
      'theme(false)',
      'runApp',
    ]);
  });

  // Covers both ways a background step can fail: the first throws before it returns a promise, the
  // second returns a promise that rejects.
  it('starts the app when push and analytics fail, at once or later', async () => {
    const { log, steps } = recorder({
      startPushListeners: () => {
        throw new Error('no messaging');
      },
      startAnalyticsApp: async () => {
        throw new Error('offline');
      },
    });
    await startApp(steps);
    expect(log.slice(-2)).toEqual(['theme(false)', 'runApp']);
  });

  it('hands one push service to both the listeners and the analytics', async () => {
    const given: object[] = [];
    const { steps } = recorder({
      startPushListeners: async (service) => void given.push(service),
      startAnalyticsApp: async (service) => void given.push(service),
    });
    await startApp(steps);
    expect(given).toHaveLength(2);
    // Compares identity: the default builder returns a new object on each call, so building the
    // service twice would fail here.
    expect(given[0]).toBe(given[1]);
  });

  // A builder that throws and one that returns null must end alike, with both background steps
  // skipped.
  it.each([
    [
      'cannot be built',
      () => {
        throw new Error('no messaging');
      },
    ],
    ['is not in this build', () => null],
  ])('starts the app without push or analytics when the push service %s', async (_case, build) => {
    const { log, steps } = recorder({ buildPushService: build });
    await startApp(steps);
    expect(log).not.toContain('startPushListeners');
    expect(log).not.toContain('startAnalyticsApp');
    expect(log.slice(-2)).toEqual(['theme(false)', 'runApp']);
  });

  it('falls back to the dark theme and goes on when an awaited step fails', async () => {
    const { log, steps } = recorder({
      initLocalization: async () => {
        throw new Error('no file');
      },
      loadThemePreference: async () => {
        throw new Error('store');
      },
    });
    await startApp(steps);
    // A failed theme read gives undefined, which becomes true; a stored false is kept, as
    // theme(false) in the first test shows.
    expect(log.slice(-2)).toEqual(['theme(true)', 'runApp']);
  });
});
