import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api/ApiError.ts';
import { type InboxSandbox, startInboxSandbox } from '../testing/startInboxSandbox.ts';
import { EventApi } from './EventApi.ts';
import { EventLaunchRefused, EventRepository, launchEventsLogTag } from './EventRepository.ts';
import { type LaunchEventRequest, launchEventRequestToJson } from './LaunchEventRequest.ts';

let sandbox: InboxSandbox;
let log: { mock: { calls: unknown[][] } };

const request = (overrides: Partial<LaunchEventRequest> = {}): LaunchEventRequest => ({
  accountAPI: 'rzvplayer01',
  events: '/events/lucky-wheel',
  url: 'localhost',
  theme: 'rizuvuvo',
  ...overrides,
});

const repository = () => {
  const serviceUrl = `${sandbox.base}/fe`;
  return new EventRepository(new EventApi(sandbox.client, serviceUrl), serviceUrl);
};

const logLines = (): string[] => log.mock.calls.map((call) => String(call[0]));

beforeAll(async () => {
  sandbox = await startInboxSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await sandbox.reset();
  sandbox.connectivity.status = 'wifi';
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LaunchEventRequest', () => {
  it('writes its four keys in order, the host always "localhost"', () => {
    const json = launchEventRequestToJson(request({ url: 'example.com' }));
    expect(Object.entries(json)).toEqual([
      ['accountAPI', 'rzvplayer01'],
      ['events', '/events/lucky-wheel'],
      ['url', 'localhost'],
      ['theme', 'rizuvuvo'],
    ]);
  });
});

describe('EventRepository.launchEvents', () => {
  it('posts the request to the events service and gives the page address it answers', async () => {
    const answer = await repository().launchEvents(request({ theme: 'rizuvuvolight' }));
    expect(typeof answer).toBe('string');
    const page = new URL(String(answer));
    expect(page.pathname).toBe('/__sandbox/pages/event');
    expect(page.searchParams.get('theme')).toBe('rizuvuvolight');
    const sent = (await sandbox.requests()).find((call) => call.path === '/fe/v1/event/launchEvents');
    expect(sent?.method).toBe('POST');
    expect(sent?.body).toEqual({
      accountAPI: 'rzvplayer01',
      events: '/events/lucky-wheel',
      url: 'localhost',
      theme: 'rizuvuvolight',
    });
  });

  it('logs the answer without its query: the ticket never reaches the log', async () => {
    const answer = String(await repository().launchEvents(request()));
    const ticket = new URL(answer).searchParams.get('ticket');
    expect(ticket).toBeTruthy();
    const lines = logLines().filter((line) => line.includes(`[TAG] : ${launchEventsLogTag},`));
    expect(lines).toEqual([`[TAG] : launchEvents, [MESSAGE] : 200 ${sandbox.base}/__sandbox/pages/event?…`]);
    expect(logLines().join('\n')).not.toContain(String(ticket));
  });

  it('gives a reply of blanks as it came', async () => {
    await sandbox.call('/__sandbox/events-service', { answer: 'blank' });
    expect(await repository().launchEvents(request())).toBe('   ');
  });

  it.each([
    ['an error status with an HTML body', 'error', 502],
    ['a plain-http address of another host', 'http', 200],
  ])('refuses %s', async (_name, answer, status) => {
    await sandbox.call('/__sandbox/events-service', { answer });
    const result = await repository().launchEvents(request());
    expect(result).toBeInstanceOf(EventLaunchRefused);
    expect((result as ApiError).code).toBe(status);
    expect(logLines().join('\n')).not.toContain('ticket=');
  });

  it('refuses a 500 of the service as an error, never as an address', async () => {
    await sandbox.call('/__sandbox/fail', { method: 'POST', path: '/fe/v1/event/launchEvents', status: 500 });
    expect(await repository().launchEvents(request())).toBeInstanceOf(EventLaunchRefused);
  });

  it('turns no connection into the communication error, without throwing', async () => {
    sandbox.connectivity.status = 'none';
    const result = await repository().launchEvents(request());
    expect(result).toBeInstanceOf(ApiError);
    expect(result).not.toBeInstanceOf(EventLaunchRefused);
    expect((result as ApiError).message).toBe('Error During Communication: No internet connection');
  });
});
