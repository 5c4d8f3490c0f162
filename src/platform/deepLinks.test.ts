/*
 * Checks the web deep-link receiver against a fake location and history: which link it returns,
 * and what it writes to the address bar. The fake history records each replacement address, so an
 * empty list means the bar was left alone.
 */
import { describe, expect, it } from 'vitest';
import { WebDeepLinkReceiver } from './deepLinks.ts';

function fakeBrowser(href: string) {
  const url = new URL(href);
  // A fixed snapshot: replacing the address never changes it, so a later read still sees the full
  // link.
  const location = { href: url.href, pathname: url.pathname, search: url.search, hash: url.hash };
  const replaced: string[] = [];
  const history = {
    state: { page: 1 },
    replaceState: (_state: unknown, _unused: string, address?: string | URL | null) => {
      replaced.push(String(address));
    },
  };
  return { receiver: new WebDeepLinkReceiver(location, history), replaced };
}

describe('WebDeepLinkReceiver', () => {
  // In the second address the query sits inside the fragment, so `search` is empty and the
  // non-empty `hash` alone triggers the replacement.
  it.each([
    ['https://app.example/mobile?username=u&password=p', '/mobile'],
    ['https://app.example/app/#/mobile?username=u&password=p', '/app/'],
  ])('gives %s as the link and takes its query off the address bar', async (href, left) => {
    const { receiver, replaced } = fakeBrowser(href);
    expect(await receiver.initialLink()).toBe(href);
    expect(replaced).toEqual([left]);
  });

  it('leaves an address without a query as it is', async () => {
    const { receiver, replaced } = fakeBrowser('https://app.example/');
    expect(await receiver.initialLink()).toBe('https://app.example/');
    expect(replaced).toEqual([]);
  });

  it('tells the link at once without taking it off the address bar', async () => {
    const href = 'https://app.example/mobile?username=u&password=p';
    const { receiver, replaced } = fakeBrowser(href);
    expect(receiver.initialLinkAtOnce()).toBe(href);
    expect(replaced).toEqual([]);
    expect(await receiver.initialLink()).toBe(href);
  });
});
