/*
 * Runs the push handlers against a rendered test app and looks at three results: the analytics
 * events, the log entries and the page stack. Each test seeds a token, puts a page over the home
 * page and hands a message to a handler. The secure store and the push destinations are shared by
 * the whole module, so they are set up anew around the tests.
 */
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../core/AppLogger.ts';
import { pushDestinations } from '../core/destinations/pushDestinations.ts';
import { SecureStorageService } from '../core/SecureStorageService.ts';
import type { Analytics } from '../platform/analytics.ts';
import type { PushMessage } from '../platform/pushMessaging.ts';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore.ts';
import { PageNavigator } from '../widgets/PageNavigator.ts';
import {
  renderTestApp,
  resetTestApp,
  stackTestIds,
  TestPage,
  until,
} from '../widgets/testing/renderTestApp.tsx';
import {
  onForegroundPush,
  onPushOpened,
  openedDataLogTag,
  receivedLogTag,
  tappedLogTag,
} from './pushHandlers.ts';

/**
 * The returned object and `logEvent` share one array. An async function runs up to its first await
 * at once, so an event is recorded by the time the call returns, in call order.
 */
function fakeAnalytics(): Analytics & { events: [string, Record<string, string> | undefined][] } {
  const events: [string, Record<string, string> | undefined][] = [];
  return { events, logEvent: async (name, parameters) => void events.push([name, parameters]) };
}

/**
 * `navigatePage` is JSON written as text inside the data, so the handler has to decode it before
 * it can read the destination.
 */
const opened = (navigateTo: string): PushMessage => ({
  messageId: 'msg-1',
  data: { navigatePage: JSON.stringify({ navigateTo }), analyticsLabel: 'winter' },
});

const threeEvents = [
  ['notification_open', { message_id: 'msg-1', analytics_label: 'winter' }],
  ['notification_received', { message_id: 'msg-1', analytics_label: 'winter' }],
  ['notification_impression', { message_id: 'msg-1', analytics_label: 'winter' }],
];

/**
 * A fresh store each time keeps a token of an earlier test from leaking in. Without a token
 * nothing is written, which the handler must take as signed out.
 */
async function signedIn(token: string): Promise<void> {
  setSecureStore(new MemorySecureStore());
  if (token !== '') await new SecureStorageService().writeSecure('access_token', token);
}

/** The home page with two pages over it, as a player may leave the app. */
async function appWithPages(): Promise<void> {
  await renderTestApp();
  void new PageNavigator().pushPage(createElement(TestPage, { testId: 'inbox-page' }));
  // The push is not awaited, so the helper waits until the stack shows both pages.
  await until(() => stackTestIds().length === 2);
}

describe('opened push messages', () => {
  let logs: [string, string][];

  beforeEach(() => {
    logs = [];
    // Stored with the tag first, the reverse of the argument order, so that entries can be looked
    // up by tag.
    vi.spyOn(AppLogger, 'debugLog').mockImplementation((message, tag) => void logs.push([tag, message]));
    // Stands in for the main shell: the handler finds its page through this entry. It is deleted
    // after each test, as the object outlives them.
    pushDestinations.promotionsTab = async () => createElement(TestPage, { testId: 'shell-on-promotions' });
  });

  afterEach(() => {
    resetTestApp();
    vi.restoreAllMocks();
    delete pushDestinations.promotionsTab;
  });

  it('"Promotion" reports the three events, then shows the promotions tab with nothing below', async () => {
    await signedIn('token-1');
    await appWithPages();
    const analytics = fakeAnalytics();
    await act(() => onPushOpened(analytics, opened('Promotion')));
    expect(analytics.events).toEqual(threeEvents);
    // The joined ids equal a single id only when no page is left underneath; two pages would be
    // joined by a comma.
    await until(() => stackTestIds().join() === 'shell-on-promotions');
    expect(logs).toContainEqual([tappedLogTag, 'msg-1']);
    expect(logs.find(([tag]) => tag === openedDataLogTag)?.[1]).toContain('Promotion');
  });

  it('a signed-out player goes through the start page instead of the shell', async () => {
    await signedIn('');
    await appWithPages();
    const analytics = fakeAnalytics();
    await act(() => onPushOpened(analytics, opened('Promotion')));
    // The start route shows as the home page here, so the inbox page must be gone. The shell must
    // not appear, although it is registered.
    await until(() => stackTestIds().join() === 'home-page');
    expect(analytics.events).toHaveLength(3);
  });

  // The name is compared exactly, so "promotion" leads nowhere. The bare word `Promotion` is not
  // valid JSON: parsing throws, and the handler treats that as no destination.
  it.each([
    ['another case', opened('promotion')],
    ['another destination', opened('Wallet')],
    ['no destination', { messageId: 'msg-1', data: { navigatePage: '{}' } }],
    ['a payload that is no JSON object', { messageId: 'msg-1', data: { navigatePage: 'Promotion' } }],
    ['no payload', { messageId: 'msg-1', data: {} }],
  ])('%s reports the events and leads nowhere', async (_, message) => {
    await signedIn('token-1');
    await appWithPages();
    const analytics = fakeAnalytics();
    await act(() => onPushOpened(analytics, message));
    expect(analytics.events.map(([name]) => name)).toEqual(threeEvents.map(([name]) => name));
    // A page that must not open cannot be waited for, so a fixed pause gives a wrong navigation
    // time to show before the stack is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(stackTestIds()).toEqual(['home-page', 'inbox-page']);
  });

  it('a foreground message with the same payload is reported only', async () => {
    await signedIn('token-1');
    await appWithPages();
    const analytics = fakeAnalytics();
    act(() => onForegroundPush(analytics, opened('Promotion')));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(analytics.events).toEqual(threeEvents);
    expect(stackTestIds()).toEqual(['home-page', 'inbox-page']);
    expect(logs).toContainEqual([receivedLogTag, 'msg-1']);
  });

  it('a message without id or label still reports its events, with empty parameters', async () => {
    await signedIn('token-1');
    await appWithPages();
    const analytics = fakeAnalytics();
    await act(() => onPushOpened(analytics, { data: {} }));
    // A missing id or label is sent as empty text under its usual key, in all three events.
    expect(analytics.events.map(([, parameters]) => parameters)).toEqual(
      Array(3).fill({ message_id: '', analytics_label: '' }),
    );
  });
});
