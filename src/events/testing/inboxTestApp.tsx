// Test support for the inbox: the app's frame over root controllers that answer from memory (the inbox
// list and the wallet a test hands them), the shipped texts and a stored session.
import { act } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { vi } from 'vitest';
import seedInbox from '../../../sandbox/seed/inbox.json';
import type { ApiError } from '../../core/api/ApiError.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { guardedPage } from '../../widgets/PageNavigator.ts';
import type { InboxList } from '../inbox/InboxList.ts';
import { type InboxMessage, parseInboxMessage } from '../inbox/InboxMessage.ts';
import { LoadNotificationsEvent, NotificationController } from '../inbox/NotificationController.ts';
import { type Language, startTestFrame, stopTestFrame, storeSession } from './eventsTestFrame.tsx';

export { type Language, pause, saveScreenshot, text, until } from './eventsTestFrame.tsx';

const seedMessages = (seedInbox as Record<string, Record<string, unknown>[]>).rzvplayer01 ?? [];

/** A seed message by the end of its id, with changes; its expiry that many hours ahead when given. */
export function seedMessage(idEnd: string, change: Record<string, unknown> = {}): InboxMessage {
  const found = seedMessages.find((message) => String(message._id).endsWith(idEnd));
  if (found === undefined) throw new Error(`no seed message …${idEnd}`);
  const { sandbox_expire_in_hours: hours, ...message } = found;
  const expireDate =
    typeof hours === 'number' ? new Date(Date.now() + hours * 3_600_000).toISOString() : message.expireDate;
  return parseInboxMessage({ ...message, expireDate, ...change });
}

export interface InboxTestApp {
  notifications: NotificationController;
  /** The accounts each list load was asked for. */
  loads: string[];
  /** Answers the next list loads with these messages; `hold` keeps the answer until `release`. */
  answer(messages: InboxMessage[], options?: { hold?: boolean }): void;
  release(): void;
  /** Sends a list load, as the app bar does. */
  reload(): Promise<void>;
}

export interface InboxTestOptions {
  isDark?: boolean;
  language?: Language;
  messages?: InboxMessage[];
  /**
   * The controller has loaded `messages` before the page opens (as the app bar's load does); the loads
   * after it answer these and wait for `release`.
   */
  thenHold?: InboxMessage[];
  /** The wallet's special events: the second one's "value" is the free credit. */
  walletEvents?: Array<{ special_id?: number; value?: number }>;
}

/** Starts the frame with the page built by `view` as its first page. */
export async function startInboxTestApp(
  view: () => ReactElement,
  options: InboxTestOptions = {},
): Promise<InboxTestApp> {
  const language = options.language ?? 'th';
  const isDark = options.isDark ?? true;
  await storeSession({
    access_token: 'token-of-the-test',
    usernameAuth: 'rzvplayer01',
    agents_id: '65f0a1b2c3d4e5f6000a0001',
    player_game_id: '65f0a1b2c3d4e5f6000b0001',
    logo_app: '',
  });

  let messages = options.messages ?? [];
  let held: (() => void) | undefined;
  let hold = false;
  const loads: string[] = [];
  const notifications = new NotificationController({
    fetchInboxList: async (accountName): Promise<InboxList | ApiError> => {
      loads.push(accountName);
      const answer: InboxList = { data: [...messages] };
      if (hold) await new Promise<void>((resolve) => (held = resolve));
      return answer;
    },
  });
  if (options.thenHold !== undefined) {
    await notifications.add(new LoadNotificationsEvent('rzvplayer01'));
    messages = options.thenHold;
    hold = true;
  }
  const walletEvents = options.walletEvents ?? [];
  await startTestFrame({
    language,
    isDark,
    prefs: new MemoryPreferenceStore(),
    playerAnswers: {
      getPlayerWallet: async () => ({ codeEXP: '001', message: 'success', event: walletEvents }),
      postPlayerDetail: async () => ({ codeEXP: '001', message: 'success', data: { money: 0 } }),
    },
    register: (registry) => registry.register(NotificationController, () => notifications),
    root: () => guardedPage(createElement(view)),
  });
  return {
    notifications,
    loads,
    answer: (next, answerOptions = {}) => {
      messages = next;
      hold = answerOptions.hold === true;
    },
    release: () => {
      hold = false;
      held?.();
    },
    reload: () => act(() => notifications.add(new LoadNotificationsEvent('rzvplayer01'))),
  };
}

/** A request the app sent to the backend. */
export interface SentRequest {
  method: string;
  path: string;
  body: string | null;
}

/** Records the app's backend requests and answers them here, so no test changes the shared sandbox. */
export function answerRequests(answer: (request: SentRequest) => unknown): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    const request = {
      method: init?.method ?? 'GET',
      path: url.pathname,
      body: typeof init?.body === 'string' ? init.body : null,
    };
    sent.push(request);
    return new Response(JSON.stringify(answer(request)), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return sent;
}

export const stopInboxTestApp = stopTestFrame;
