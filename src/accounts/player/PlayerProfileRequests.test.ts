/*
 * Tests the profile requests at two levels. The first group gives PlayerApi a recording client and
 * compares the exact verb, address and body text, without a network. The second runs
 * PlayerRepository against a local sandbox server, which is reset and signed in again before each
 * test, and then looks at the returned model, the stored text, the log lines and the server's own
 * record. Widgets are mocked and the debug log is one spy shared by the whole file.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { avatarKey } from '../../core/StorageKeys.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore } from '../../platform/secureStore.ts';
import { type ProfileSandbox, startProfileSandbox } from '../testing/startProfileSandbox.ts';
import { parsePlayer } from './Player.ts';
import { PlayerApi } from './PlayerApi.ts';
import { avatarsLogTag, PlayerRepository, p2pIdLogTag } from './PlayerRepository.ts';

vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));

/**
 * One spy serves all tests and keeps its calls between them, so a test that counts or searches log
 * lines clears it first.
 */
const log = vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});

describe('PlayerApi profile requests', () => {
  const base = 'https://api.rizuvuvo.example';
  // The fake client writes here and the table test reads it. The body is kept as JSON text so that
  // key names and escaping are compared exactly.
  const sent: { verb: string; url: string; body?: unknown }[] = [];
  const api = new PlayerApi(
    {
      sendPostRequest: async () => ({}),
      sendGetRequest: async (url) => {
        sent.push({ verb: 'GET', url });
        return {};
      },
      sendPatchRequest: async (url, body) => {
        sent.push({ verb: 'PATCH', url, body: JSON.stringify(body) });
        return {};
      },
    },
    base,
  );

  // The nickname case has quotes in it: ต้น "A" must be sent as \"A\" inside the JSON text. Its
  // key is the single name "detail.nickname" with a dot, not a nested object.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ['avatars', () => api.getAvatars(), 'GET', '/avatars?status=1', undefined],
    ['PIN', () => api.patchPlayerPin('5678'), 'PATCH', '/players-change-password', '{"pincode":"5678"}'],
    [
      'nickname',
      () => api.patchPlayerNickname('ต้น "A"'),
      'PATCH',
      '/players',
      '{"detail.nickname":"ต้น \\"A\\""}',
    ],
    [
      'avatar',
      () => api.patchPlayerAvatar('https://x/a.svg'),
      'PATCH',
      '/players-change-avatar',
      '{"avatar":"https://x/a.svg"}',
    ],
    ['Kovari id', () => api.patchPlayerP2pId('KV-889900'), 'PATCH', '/players', '{"p2pId":"KV-889900"}'],
  ])('%s', async (_case, call, verb, path, body) => {
    // Emptied in place, because the fake client holds on to this same array.
    sent.length = 0;
    await call();
    // Comparing the whole array also proves that the call sent exactly one request.
    expect(sent).toEqual([{ verb, url: base + path, ...(body === undefined ? {} : { body }) }]);
  });
});

describe('PlayerRepository profile changes against the sandbox', () => {
  let sandbox: ProfileSandbox;
  let storage: SecureStorageService;
  let repository: PlayerRepository;

  // The server is started once for the group; the state of its player is what beforeEach renews.
  beforeAll(async () => {
    sandbox = await startProfileSandbox();
  });
  afterAll(() => sandbox.close());
  // The reset comes before the sign-in, since a reset afterwards would drop the session. New
  // memory stores keep a saved avatar list from leaking into the next test.
  beforeEach(async () => {
    await sandbox.reset();
    await sandbox.signIn('player01');
    storage = new SecureStorageService(new MemorySecureStore(), new MemoryPreferenceStore());
    repository = new PlayerRepository(sandbox.playerApi(), storage);
  });

  // Asks the server directly, past the repository, so that a change is proved by what was saved
  // and not by the answer to the change.
  async function storedPlayer() {
    const answer = await sandbox.client.sendGetRequest(`${sandbox.base}/players`);
    return parsePlayer(answer);
  }

  it('reads the offered avatars, keeps the answer as "avatar" and logs it under its tag', async () => {
    log.mockClear();
    const list = await repository.fetchAvatars();
    // Narrows the union for the lines below and shows the backend message if the request failed.
    if (list instanceof ApiError) throw new Error(list.message);
    expect(list.data).toHaveLength(8);
    expect(list.data?.[0]?.image_url).toBe(`${sandbox.base}/static/avatars/avatar-01.svg`);
    // The stored text is the answer as received, so it still has total and codeEXP beside the
    // list.
    expect(JSON.parse(await storage.readSecure(avatarKey))).toMatchObject({ codeEXP: '001', total: 8 });
    expect(log.mock.calls.some(([, tag]) => tag === avatarsLogTag)).toBe(true);
    expect((await sandbox.requests()).at(-1)).toMatchObject({
      method: 'GET',
      path: '/avatars',
      query: { status: '1' },
    });
  });

  it('a refused avatar list is an ApiError and keeps nothing', async () => {
    // Drops the session made in beforeEach, so the avatar request is refused.
    await sandbox.reset();
    const list = await repository.fetchAvatars();
    expect(list).toBeInstanceOf(ApiError);
    // An empty text is what this storage gives for a key that was not written.
    expect(await storage.readSecure(avatarKey)).toBe('');
  });

  it('changes the PIN, the nickname and the avatar of the signed-in player', async () => {
    const pin = await repository.updatePin('5678');
    expect(pin).toMatchObject({ codeEXP: '001', pincode: '5678' });
    const player = await repository.updateNickname('ต้นกล้า');
    if (player instanceof ApiError) throw new Error(player.message);
    expect(player.detail?.nickname).toBe('ต้นกล้า');
    const address = `${sandbox.base}/static/avatars/avatar-03.svg`;
    expect(await repository.updateAvatar(address)).toMatchObject({ codeEXP: '001', avatar: address });
    // One read after all three changes also shows that a later change did not undo an earlier one.
    const stored = await storedPlayer();
    expect([stored.pincode, stored.detail?.nickname, stored.avatar]).toEqual(['5678', 'ต้นกล้า', address]);
  });

  it('links a Kovari id and answers with the player, logging the answer without its secrets', async () => {
    log.mockClear();
    const player = await repository.updateP2pId('KV-889900');
    expect(player).toMatchObject({ codeEXP: '001', p2pId: 'KV-889900' });
    // The log receives the line first and the tag second; filtering by tag leaves out lines from
    // other requests.
    const lines = log.mock.calls.filter(([, tag]) => tag === p2pIdLogTag).map(([line]) => line);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('"p2pId":"KV-889900"');
    // The key stays visible and only its value is masked, so the line still shows which fields
    // were answered.
    expect(lines[0]).toContain('"pincode":"***"');
    expect(lines[0]).not.toContain('Gm7x2Kp9');
  });

  it('logs a refused Kovari id too', async () => {
    // The status is 200, so the refusal rests on codeEXP '002' in the body alone.
    await sandbox.fail('PATCH', '/players', 200, { codeEXP: '002', message: 'UID นี้ถูกใช้แล้ว' });
    log.mockClear();
    expect(await repository.updateP2pId('1234567')).toEqual(new ApiError({ message: 'UID นี้ถูกใช้แล้ว' }));
    // The line is logged before the answer is judged, which is why a refused change leaves one
    // too.
    expect(log.mock.calls.filter(([, tag]) => tag === p2pIdLogTag).map(([line]) => line)).toEqual([
      '{"codeEXP":"002","message":"UID นี้ถูกใช้แล้ว"}',
    ]);
  });

  it('a refusal becomes an ApiError with the backend message', async () => {
    // This address is not among the offered avatars, so the sandbox itself refuses it, with no
    // prepared failure.
    const result = await repository.updateAvatar('https://elsewhere.example/me.png');
    expect(result).toBeInstanceOf(ApiError);
    expect(result).toMatchObject({ message: 'ไม่พบรูปโปรไฟล์ที่เลือก', code: 400 });
  });
});
