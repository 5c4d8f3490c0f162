/*
 * Runs ProfileChanges with a real ProfileRepository against the profile sandbox and checks three
 * things: which requests went out, which alerts were asked for and how often the player was
 * reloaded. The page's side is replaced by plain variables that the service callbacks write or
 * read. Each test starts from a reset sandbox, a signed-in player and a new ProfileChanges object.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore } from '../../platform/secureStore.ts';
import type { AlertFlags } from '../../widgets/DialogHelper.ts';
import { type ProfileSandbox, startProfileSandbox } from '../testing/startProfileSandbox.ts';
import { ProfileChanges } from './ProfileChanges.ts';
import { ProfileRepository } from './ProfileRepository.ts';

// Vitest hoists these mocks above the imports, so the modules under test already load the
// replacements and no toast or navigation takes place.
vi.mock('../../widgets/DialogHelper.ts', () => ({ showTopToast: vi.fn(), showNoInternetToast: vi.fn() }));
vi.mock('../../widgets/PageNavigator.ts', () => ({
  PageNavigator: class {
    replaceStackWithRoute = vi.fn(async () => undefined);
  },
}));
// Keeps log output out of the test run.
vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});

let sandbox: ProfileSandbox;
let alerts: [string, AlertFlags][];
let reloads: number;
let shown: boolean;
let changes: ProfileChanges;

beforeAll(async () => {
  sandbox = await startProfileSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  await sandbox.signIn('player01');
  alerts = [];
  reloads = 0;
  shown = true;
  // In-memory stores, made anew for each test, so nothing stored carries over.
  const storage = new SecureStorageService(new MemorySecureStore(), new MemoryPreferenceStore());
  changes = new ProfileChanges({
    repository: () => new ProfileRepository(sandbox.playerApi(), storage),
    showAlert: async (message, flags) => {
      alerts.push([message, flags]);
    },
    // The prefix tells a translated key from a message that came with a refusal, which is passed
    // on unchanged.
    translate: (key) => `t:${key}`,
    reloadPlayer: () => {
      reloads += 1;
    },
    // Reads the variable at the time of the call, so a test can close the page after the object
    // has been built.
    isShown: () => shown,
  });
});

const avatar = (n: number) => `${sandbox.base}/static/avatars/avatar-0${n}.svg`;
/**
 * Reduces the recorded requests to the compared parts, in the order they were sent.
 */
const sent = async () => (await sandbox.requests()).map(({ method, path, body }) => ({ method, path, body }));

describe('applying the edit dialog', () => {
  // The empty avatar address is what the dialog passes when no picture was picked; it must not
  // cause an avatar request.
  it('a new nickname without a picked avatar sends only the nickname', async () => {
    await changes.applyProfileEdit('', 'ต้นกล้า');
    expect(await sent()).toEqual([
      { method: 'PATCH', path: '/players', body: { 'detail.nickname': 'ต้นกล้า' } },
    ]);
    expect(alerts).toEqual([['t:alert.success.updatedNickname', { success: true }]]);
    expect(reloads).toBe(1);
  });

  it('a picked avatar without a nickname sends only the avatar and says the avatar changed', async () => {
    await changes.applyProfileEdit(avatar(2), '');
    expect(await sent()).toEqual([
      { method: 'PATCH', path: '/players-change-avatar', body: { avatar: avatar(2) } },
    ]);
    expect(alerts).toEqual([['t:alert.success.updatedAvatar', { success: true }]]);
    expect(reloads).toBe(1);
  });

  // The successful avatar change sets avatarJustChanged, which makes the nickname step stay
  // silent; without the flag there would be two alerts for one submit.
  it('both: the avatar first, then the nickname, under one alert', async () => {
    await changes.applyProfileEdit(avatar(4), 'ต้นกล้า');
    expect((await sent()).map((request) => request.path)).toEqual(['/players-change-avatar', '/players']);
    expect(alerts).toEqual([['t:alert.success.updatedAvatar', { success: true }]]);
  });

  // The first submit has no nickname, so the nickname step never runs and the flag stays true. The
  // second submit must clear it at its start, or its own alert would be lost.
  it('an avatar change before does not silence a later nickname change', async () => {
    await changes.applyProfileEdit(avatar(2), '');
    alerts = [];
    await changes.applyProfileEdit('', 'ต้นกล้า');
    expect(alerts).toEqual([['t:alert.success.updatedNickname', { success: true }]]);
  });

  // The flags are empty here, unlike the refusals of nickname and PIN, which set error. The reload
  // comes from the finally block.
  it('a refused avatar shows the message without picture, and the player is reloaded all the same', async () => {
    await changes.applyProfileEdit('https://elsewhere.example/me.png', '');
    expect(alerts).toEqual([['ไม่พบรูปโปรไฟล์ที่เลือก', {}]]);
    expect(reloads).toBe(1);
  });

  // Three spaces are not an empty text, so the request is sent and the refusal comes from the
  // answer.
  it('a refused nickname shows its message with the error picture', async () => {
    await changes.applyProfileEdit('', '   ');
    expect(alerts).toEqual([['body: "detail.nickname" must not be empty', { error: true }]]);
  });
});

describe('applying the PIN change', () => {
  it('sends the new PIN alone and reports success', async () => {
    await changes.applyPinChange('5678');
    const [request] = await sent();
    // The sandbox masks PINs in its record; the key set and the stored result tell the body.
    expect(request).toEqual({ method: 'PATCH', path: '/players-change-password', body: { pincode: '***' } });
    // Read after the record was taken above, so this GET does not show up among the compared
    // requests.
    const player = (await sandbox.client.sendGetRequest(`${sandbox.base}/players`)) as { pincode: string };
    expect(player.pincode).toBe('5678');
    expect(alerts).toEqual([['t:alert.success.updatedPin', { success: true }]]);
    expect(reloads).toBe(1);
  });

  // The early return for a closed page sits inside the try block, so the finally block still asks
  // for the reload.
  it('a refusal after the page has closed shows nothing, and still reloads', async () => {
    shown = false;
    await changes.applyPinChange('12');
    expect(alerts).toEqual([]);
    expect(reloads).toBe(1);
  });
});

describe('linking a Kovari id', () => {
  // Here the reload depends on success: submitP2pId has no finally block and skips it when the
  // link is refused.
  it('reloads the player and reports success', async () => {
    await changes.submitP2pId('KV-889900');
    expect(await sent()).toEqual([{ method: 'PATCH', path: '/players', body: { p2pId: 'KV-889900' } }]);
    expect(alerts).toEqual([['t:alert.success.addP2pSuccess', { success: true }]]);
    expect(reloads).toBe(1);
  });
});
