/*
 * Runs the site-content controller against a sandbox server, through the real repository, data
 * source and client. A load is followed by collecting the states the controller publishes, and the
 * server's request log then shows what was sent. One sandbox serves the whole suite and is reset
 * before each test, so planted faults and logged requests don't carry over. The last block calls
 * the repository directly, because the controller's error state has no reason to check.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import type { ConnectionKind } from '../../platform/connectivity.ts';
import { contentBrandId, type GamesSandbox, startGamesSandbox } from '../testing/startGamesSandbox.ts';
import { CmsApi } from './CmsApi.ts';
import {
  CmsController,
  CmsErrorState,
  CmsInitialState,
  CmsLoadedState,
  CmsLoadingState,
  type CmsState,
  LoadCmsEvent,
} from './CmsController.ts';
import { CmsRepository } from './CmsRepository.ts';

vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

let sandbox: GamesSandbox;

beforeAll(async () => {
  sandbox = await startGamesSandbox();
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
  await sandbox.call('/__sandbox/reset', {});
});

function controller(network: ConnectionKind = 'wifi'): CmsController {
  // The whole chain is built by hand so that it uses the sandbox's client and address; with "none"
  // as the network the client behaves as offline.
  return new CmsController(
    new CmsRepository(new CmsApi(sandbox.client(network), sandbox.base, contentBrandId)),
  );
}

/** The states a load passes through, after the initial one. */
async function statesOfLoad(cms: CmsController): Promise<CmsState[]> {
  const seen: CmsState[] = [];
  // Subscribing comes before the event, or the loading state would be missed. The initial state is
  // not replayed to a new subscriber, so a load yields exactly two entries.
  cms.subscribe((state) => seen.push(state));
  // The handler ignores this id; the brand asked for is the one given to `CmsApi`.
  await cms.add(new LoadCmsEvent('64b7f1a2c3d4e5f601234567'));
  return seen;
}

describe('CmsController', () => {
  it('starts in its initial state', () => {
    expect(controller().state).toBeInstanceOf(CmsInitialState);
  });

  it("loads the content brand's site content, asking with that brand in the query and the headers", async () => {
    await sandbox.signIn();
    const states = await statesOfLoad(controller());

    expect(states.map((state) => state.constructor)).toEqual([CmsLoadingState, CmsLoadedState]);
    // The cast relies on the check above that the second state is a loaded one.
    const loaded = states[1] as CmsLoadedState;
    expect(loaded.response.data?.brandId).toBe(contentBrandId);
    // The seed document holds this path without a host; the served answer has it under the
    // sandbox's base.
    expect(loaded.response.data?.banner?.mobile?.[0]?.url).toBe(
      `${sandbox.base}/static/games/banners/welcome.webp`,
    );
    // The player's own brand (the session's) is not what the site content is asked with.
    const [request, ...more] = await sandbox.requests();
    // One load makes one request, with no retry or second fetch.
    expect(more).toEqual([]);
    expect(request).toMatchObject({
      method: 'GET',
      path: '/cms',
      query: { brands_id: contentBrandId },
      headers: {
        'x-exp-signature': contentBrandId,
        'x-white-lable-name': 'rizuvuvo',
        authorization: 'Bearer ***',
      },
    });
  });

  it.each([
    ['another "codeEXP"', { status: 200, body: { codeEXP: '002', message: 'ปิดปรับปรุง' } }],
    [
      'a document without a category order',
      { status: 200, body: { codeEXP: '001', data: { theme: 'dark' } } },
    ],
    ['a 500 answer', { status: 500 }],
  ])('ends in the error state on %s', async (_case, fault) => {
    // The fault must be planted before the load. The three cases fail at different points: the
    // answer's code, the reading of its data, and the HTTP status.
    await sandbox.call('/__sandbox/fail', { method: 'GET', path: '/cms', ...fault });
    const states = await statesOfLoad(controller());
    expect(states.map((state) => state.constructor)).toEqual([CmsLoadingState, CmsErrorState]);
  });

  it('ends in the error state without asking when there is no network', async () => {
    const states = await statesOfLoad(controller('none'));
    // Loading is emitted before the repository is called, so it appears even when nothing can be
    // sent.
    expect(states.map((state) => state.constructor)).toEqual([CmsLoadingState, CmsErrorState]);
    expect(await sandbox.requests()).toEqual([]);
  });
});

describe('CmsRepository.requestCms', () => {
  it('gives the failure text as the ApiError message when offline', async () => {
    const result = await new CmsRepository(new CmsApi(sandbox.client('none'), sandbox.base)).requestCms();
    expect(result).toMatchObject({ message: 'Error During Communication: No internet connection' });
  });
});
