/*
 * Runs the repository and its API class against the games sandbox, a local backend that records
 * requests and can be told to fail. Each test asks for the banners and then checks three things as
 * needed: the parsed answer or ApiError, the request the sandbox saw, and that the repository
 * added no log line of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { defaultBrandId, type GamesSandbox, startGamesSandbox } from '../testing/startGamesSandbox.ts';
import { PromoteBannerApi } from './PromoteBannerApi.ts';
import { PromoteBannerRepository } from './PromoteBannerRepository.ts';

// These two modules are replaced by stubs, so toasts and page changes triggered on the way have no
// effect here. Vitest moves the calls above the imports.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

let sandbox: GamesSandbox;
const log = vi.spyOn(AppLogger, 'debugLog');

beforeAll(async () => {
  sandbox = await startGamesSandbox();
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  // mockReset drops the recorded calls and the implementation as well, so the silent one has to be
  // set again before the sandbox is used.
  log.mockReset();
  log.mockImplementation(() => {});
  await sandbox.call('/__sandbox/reset', {});
  await sandbox.signIn();
});

/** Log lines beyond the client's own line per exchange (tagged with its status and address). */
function linesBeyondTheClient(): unknown[] {
  // A line without a tag counts as one beyond the client's, because the negated optional call is
  // true for undefined.
  return log.mock.calls.filter(([, tag]) => !tag?.startsWith('API '));
}

function repository(network: 'wifi' | 'none' = 'wifi'): PromoteBannerRepository {
  return new PromoteBannerRepository(new PromoteBannerApi(sandbox.client(network), sandbox.base));
}

describe('PromoteBannerRepository.requestPromoteBanners', () => {
  it("asks for the brand's active banners by order and logs nothing of the answer", async () => {
    const result = await repository().requestPromoteBanners(defaultBrandId);

    expect(result).not.toBeInstanceOf(ApiError);
    // Narrows the type for the lines below; the expectation above has already failed the test for
    // an ApiError.
    if (result instanceof ApiError) return;
    // The type 2 banner is still there: the repository hands over the whole list, and the filter
    // for the popup comes later.
    expect(result.data?.map((banner) => banner.type_promote)).toEqual([1, 2, 1]);
    expect(result.data?.[0]?.image_url).toBe(`${sandbox.base}/static/games/promotes/welcome-bonus.svg`);
    const [call] = await sandbox.requests();
    expect(call).toMatchObject({
      method: 'GET',
      path: '/promotes',
      query: { status: '1', brands_id: defaultBrandId, '$sort[order]': '1' },
    });
    expect(linesBeyondTheClient()).toEqual([]);
  });

  it('sends a stored brand id as one query value, whatever it holds', async () => {
    // Put into the address unescaped, this id would end at "x" and add a second status to the
    // query.
    await repository().requestPromoteBanners('x&status=0');
    const [call] = await sandbox.requests();
    expect(call?.query).toEqual({ status: '1', brands_id: 'x&status=0', '$sort[order]': '1' });
  });

  it.each([
    ['an error answer', { method: 'GET', path: '/promotes', status: 500 }, 'Error occured'],
    [
      'an answer that does not read',
      { method: 'GET', path: '/promotes', status: 200, body: { codeEXP: '001', data: [{ order: '1' }] } },
      'order',
    ],
    [
      'another "codeEXP"',
      { method: 'GET', path: '/promotes', status: 200, body: { codeEXP: '002', message: 'Brand closed' } },
      'Brand closed',
    ],
  ])('gives an ApiError for %s', async (_case, fault, message) => {
    // The second case answers with status 200 but has a text where `order` must be an integer, so
    // the failure comes from parsing, and its message names the member.
    await sandbox.call('/__sandbox/fail', fault);
    const result = await repository().requestPromoteBanners(defaultBrandId);
    expect(result).toBeInstanceOf(ApiError);
    expect((result as ApiError).message).toContain(message);
    expect(linesBeyondTheClient()).toEqual([]);
  });

  it('gives an ApiError without asking when offline', async () => {
    const result = await repository('none').requestPromoteBanners(defaultBrandId);
    expect((result as ApiError).message).toContain('No internet connection');
    // An empty list shows that the offline check comes before the request is sent.
    expect(await sandbox.requests()).toEqual([]);
  });
});
