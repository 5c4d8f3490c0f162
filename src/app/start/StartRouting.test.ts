/*
 * Drives StartRouting without any UI: world builds one with a receiver, a session read of chosen
 * outcome and delay, and two openers that only write down what they were asked to open. The tests
 * then compare that list, so they check both which page was opened and that no second one
 * followed. AppLogger.debugLog is replaced for each test by a collector, which the tests on
 * failures and on link values read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { type DeepLinkReceiver, ManualDeepLinkReceiver } from '../../platform/deepLinks.ts';
import { DeepLinkListener, StartRouting } from './StartRouting.ts';

const signInLink = 'https://app.example/mobile?username=me%40mail.com&password=Pa%24s';

function world(options: { signedIn?: boolean; receiver?: DeepLinkReceiver; readDelaysMs?: number[] } = {}) {
  const opened: string[] = [];
  const receiver = options.receiver ?? new ManualDeepLinkReceiver();
  // A copy, because each read of the session takes the first delay off the list; once it is empty,
  // reads take 0 ms.
  const delays = [...(options.readDelaysMs ?? [])];
  const routing = new StartRouting({
    receiver,
    isSignedIn: async () => {
      await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
      return options.signedIn ?? false;
    },
    openMainShell: () => opened.push('main shell'),
    // A login page without values is noted as 'login null null manual', one opened by a link as,
    // for example, 'login a b auto'.
    openLoginPage: (username, password, autoSignIn) =>
      opened.push(`login ${username} ${password} ${autoSignIn ? 'auto' : 'manual'}`),
  });
  return { routing, receiver, opened };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(AppLogger, 'debugLog').mockImplementation((message, tag) => {
    logs.push(`${tag}: ${message}`);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('StartRouting.routeFromStartPage', () => {
  it.each([
    [true, 'main shell'],
    [false, 'login null null manual'],
  ])('without a link routes by the stored session (signed in %s)', async (signedIn, expected) => {
    const { routing, opened } = world({ signedIn });
    await routing.routeFromStartPage(() => true);
    expect(opened).toEqual([expected]);
  });

  it.each([
    [false, 'login me@mail.com Pa$s auto'],
    [true, 'main shell'],
  ])('lets a sign-in link decide alone (signed in %s)', async (signedIn, expected) => {
    const { routing, opened } = world({ signedIn, receiver: new ManualDeepLinkReceiver(signInLink) });
    await routing.routeFromStartPage(() => true);
    expect(opened).toEqual([expected]);
  });

  it('waits for a link whose read of the session ends after its own', async () => {
    // The first read to start takes 30 ms and the second 0, so they end in reverse order. The link
    // must still decide alone: routing by whichever read ends first would open a plain login page.
    const { routing, opened } = world({
      receiver: new ManualDeepLinkReceiver(signInLink),
      readDelaysMs: [30, 0],
    });
    await routing.routeFromStartPage(() => true);
    expect(opened).toEqual(['login me@mail.com Pa$s auto']);
  });

  it.each([
    ['a link without "mobile"', 'https://app.example/?username=u&password=p'],
    ['a sign-in link without a password', 'https://app.example/mobile?username=u'],
  ])('routes by the session after %s', async (_label, link) => {
    const { routing, opened } = world({ receiver: new ManualDeepLinkReceiver(link) });
    await routing.routeFromStartPage(() => true);
    expect(opened).toEqual(['login null null manual']);
  });

  it('does nothing once the start page has gone', async () => {
    const { routing, opened } = world({ signedIn: true });
    // The callback tells whether the start page is still shown. It answers false here, so nothing
    // opens even though a session is stored.
    await routing.routeFromStartPage(() => false);
    expect(opened).toEqual([]);
  });

  it('still routes when the receiver fails, and logs it', async () => {
    const receiver: DeepLinkReceiver = {
      // A failed lookup of the link counts as no link: the stored session then decides, and the
      // error goes to the log only.
      initialLink: () => Promise.reject(new Error('no plugin')),
      listen: () => {},
    };
    const { routing, opened } = world({ signedIn: true, receiver });
    await routing.routeFromStartPage(() => true);
    expect(opened).toEqual(['main shell']);
    expect(logs).toContain('Deeplinks > initialDeeplink > exception: Error: no plugin');
  });
});

describe('StartRouting.loginAtOnce', () => {
  // Undefined means not known yet, for the session as for the link, and gives false. Null means
  // that no link opened the app, which lets the login page come at once when the session read gave
  // false.
  it.each([
    [false, null, true],
    [false, 'https://app.example/?username=u&password=p', true],
    [false, signInLink, false],
    [true, null, false],
    [undefined, null, false],
    [false, undefined, false],
  ])('no session read as %s, link %s: %s', (signedIn, link, expected) => {
    expect(StartRouting.loginAtOnce(signedIn, link)).toBe(expected);
  });
});

describe('StartRouting.listenDeepLinks', () => {
  it('acts on one later link per start and ignores the rest', async () => {
    const receiver = new ManualDeepLinkReceiver();
    const { routing, opened } = world({ receiver });
    await routing.routeFromStartPage(() => true);
    // The null delivery does not use up the one link that is acted on; the link with a and b does,
    // so the one with c and d is dropped.
    receiver.deliver(null);
    receiver.deliver('https://app.example/mobile?username=a&password=b');
    receiver.deliver('https://app.example/mobile?username=c&password=d');
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    // Nothing signals that a link was ignored, so a short pause gives a wrongly accepted one time
    // to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(opened).toEqual(['login null null manual', 'login a b auto']);

    // A new start of the start page listens afresh.
    await routing.routeFromStartPage(() => false);
    // The start just before was told that its page had gone, so it opened nothing, yet it did
    // renew the listening. That is why this link is acted on although an earlier one already was.
    receiver.deliver('https://app.example/mobile?username=e&password=f');
    await vi.waitFor(() => expect(opened).toContain('login e f auto'));
  });

  it('ignores later links once the initial link was handled', async () => {
    const receiver = new ManualDeepLinkReceiver(signInLink);
    const { routing, opened } = world({ receiver });
    await routing.routeFromStartPage(() => true);
    // The initial link has already taken the one turn of this start, so a later link with other
    // values must leave the list as it is.
    receiver.deliver('https://app.example/mobile?username=x&password=y');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(opened).toEqual(['login me@mail.com Pa$s auto']);
  });

  it('logs errors of the link stream', async () => {
    const receiver = new ManualDeepLinkReceiver();
    const { routing } = world({ receiver });
    // Listening is started directly, without routing from a start page, so the log entry can only
    // come from the stream's error handler.
    await routing.listenDeepLinks(new DeepLinkListener());
    receiver.fail(new Error('stream broke'));
    expect(logs).toContain('Deeplinks > initialDeeplink > listen > exception: Error: stream broke');
  });

  it('never writes a value of a link to the log', async () => {
    const receiver = new ManualDeepLinkReceiver(signInLink);
    const { routing } = world({ receiver });
    await routing.routeFromStartPage(() => true);
    receiver.deliver('https://app.example/mobile?username=later&password=secret2');
    // With an empty log the loop below would pass without checking anything.
    expect(logs.length).toBeGreaterThan(0);
    for (const line of logs) {
      // The pattern covers parts of the values of both links, the initial and the later one, and
      // the parameter names too, so logging a whole link or its query would also fail.
      expect(line).not.toMatch(/mail|Pa|later|secret2|username|password/);
    }
  });
});
