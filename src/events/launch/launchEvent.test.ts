import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api/ApiError.ts';
import type { AlertFlags } from '../../widgets/DialogHelper.ts';
import { EventLaunchRefused } from './EventRepository.ts';
import type { LaunchEventRequest } from './LaunchEventRequest.ts';
import {
  type EventLaunchServices,
  launchInboxEvent,
  launchPanelEvent,
  launchTileEvent,
  openLaunchedEvent,
} from './launchEvent.ts';

interface Fake {
  services: EventLaunchServices;
  steps: string[];
  sent: LaunchEventRequest[];
  alerts: Array<[string, AlertFlags]>;
  opened: string[];
}

function fake(
  options: { dark?: boolean | 'unreadable'; account?: string; reply?: string | ApiError } = {},
): Fake {
  const steps: string[] = [];
  const sent: LaunchEventRequest[] = [];
  const alerts: Array<[string, AlertFlags]> = [];
  const opened: string[] = [];
  const services: EventLaunchServices = {
    loadThemePreference: async () => {
      if (options.dark === 'unreadable') throw new Error('no preferences');
      return options.dark ?? true;
    },
    readSecure: async (key) => (key === 'usernameAuth' ? (options.account ?? 'rzvplayer01') : 'other'),
    showLoading: async () => {
      steps.push('showLoading');
    },
    hideLoading: () => steps.push('hideLoading'),
    repository: () => ({
      launchEvents: async (request) => {
        steps.push('launch');
        sent.push(request);
        return options.reply ?? 'https://events.example.com/page?ticket=t0p';
      },
    }),
    showAlert: async (message, flags) => {
      steps.push('alert');
      alerts.push([message, flags]);
    },
    translate: (key) => `translated ${key}`,
    openWebPopup: async (url) => {
      opened.push(url);
    },
    brandWord: 'rizuvuvo',
    lightThemeWord: 'rizuvuvolight',
  };
  return { services, steps, sent, alerts, opened };
}

const tile = { route: '/events/lucky-wheel' };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the launch request', () => {
  it.each([
    { theme: 'dark', dark: true, tile: 'rizuvuvo', inbox: 'rizuvuvo' },
    { theme: 'light', dark: false, tile: 'rizuvuvolight', inbox: 'rizuvuvo' },
    { theme: 'unreadable', dark: 'unreadable' as const, tile: 'rizuvuvo', inbox: 'rizuvuvo' },
  ])(
    '$theme theme: tiles and the panel send $tile, the inbox $inbox',
    async ({ dark, tile: word, inbox }) => {
      const launch = fake({ dark });
      await launchTileEvent(tile, launch.services);
      await launchPanelEvent('/tips', launch.services);
      await launchInboxEvent('lucky-wheel', launch.services);
      expect(launch.sent).toEqual([
        { accountAPI: 'rzvplayer01', events: '/events/lucky-wheel', url: 'localhost', theme: word },
        { accountAPI: 'rzvplayer01', events: '/tips', url: 'localhost', theme: word },
        { accountAPI: 'rzvplayer01', events: '/events/lucky-wheel', url: 'localhost', theme: inbox },
      ]);
    },
  );

  it('sends an empty account name when none is stored', async () => {
    const launch = fake({ account: '' });
    await launchTileEvent(tile, launch.services);
    expect(launch.sent[0]).toMatchObject({ accountAPI: '', url: 'localhost' });
  });

  it('gives the reply, with the busy ring around the request only', async () => {
    const launch = fake();
    expect(await launchTileEvent(tile, launch.services)).toBe('https://events.example.com/page?ticket=t0p');
    expect(launch.steps).toEqual(['showLoading', 'launch', 'hideLoading']);
    expect(launch.alerts).toEqual([]);
  });
});

describe('a failed launch', () => {
  it.each([
    {
      name: 'no connection: its message',
      reply: new ApiError({ message: 'Error During Communication: No internet connection' }),
      shown: 'Error During Communication: No internet connection',
    },
    { name: 'an error without a message: no text', reply: new ApiError({}), shown: '' },
    {
      name: 'a refused answer: the generic message',
      reply: new EventLaunchRefused({ code: 500 }),
      shown: 'translated alert.error.tryAgain',
    },
  ])('$name, after the ring has gone, and nothing to open', async ({ reply, shown }) => {
    const launch = fake({ reply });
    expect(await launchPanelEvent('/events/daily', launch.services)).toBeUndefined();
    expect(launch.steps).toEqual(['showLoading', 'launch', 'hideLoading', 'alert']);
    expect(launch.alerts).toEqual([[shown, { error: true }]]);
  });

  it('hides the ring even when the request throws', async () => {
    const launch = fake();
    launch.services.repository = () => ({
      launchEvents: async () => {
        throw new Error('unexpected');
      },
    });
    await expect(launchTileEvent(tile, launch.services)).rejects.toThrow('unexpected');
    expect(launch.steps).toEqual(['showLoading', 'hideLoading']);
  });
});

describe('openLaunchedEvent', () => {
  it.each([
    { reply: undefined, opened: [] },
    { reply: '', opened: [] },
    { reply: ' \n\t ', opened: [] },
    {
      reply: '  https://events.example.com/p?ticket=s3cr3t \n',
      opened: ['https://events.example.com/p?ticket=s3cr3t'],
    },
  ])('a reply of $reply opens $opened', async ({ reply, opened }) => {
    const launch = fake();
    await openLaunchedEvent(reply, { logged: false }, launch.services);
    expect(launch.opened).toEqual(opened);
  });

  it('logs a tile reply under "launchEvent" without its query; a panel reply not at all', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const launch = fake();
    await openLaunchedEvent('https://events.example.com/p?ticket=s3cr3t', { logged: true }, launch.services);
    await openLaunchedEvent('https://events.example.com/q?ticket=s3cr3t', { logged: false }, launch.services);
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines).toEqual(['[TAG] : launchEvent, [MESSAGE] : https://events.example.com/p?…']);
    expect(launch.opened).toHaveLength(2);
  });
});
