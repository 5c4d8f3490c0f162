/*
 * Runs the game cache against in-memory stores, covering the recently played list, the games list
 * and the open-game flag. Records are written through the store and then checked either through
 * its readers or directly in the memory stores behind it. The game parsers supply the items, since
 * an item's kind decides which keys end up in the record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/AppLogger.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { MemorySecureStore } from '../../platform/secureStore.ts';
import { GameCacheStore } from './GameCacheStore.ts';
import { parseCatalogGame, parsePartnerGame, parseSearchGame } from './GameItem.ts';
import { parsePartnerGamesResponse } from './PartnerGamesResponse.ts';

const base = {
  _id: '66a1c0de5f0b3c0012000002',
  status: 'active',
  partner: 'jadedragon',
  categories: ['slot'],
  online: '899',
};

let secure: MemorySecureStore;
let prefs: MemoryPreferenceStore;
let storage: SecureStorageService;
let store: GameCacheStore;

beforeEach(() => {
  // addRecentGame logs its failures instead of throwing, so the damaged-record case would
  // otherwise print.
  vi.spyOn(AppLogger, 'debugLog').mockImplementation(() => {});
  secure = new MemorySecureStore();
  prefs = new MemoryPreferenceStore();
  // The storage service and the cache share these stores, so a test can plant a record through one
  // and see it through the other.
  storage = new SecureStorageService(secure, prefs);
  store = new GameCacheStore(storage, prefs);
});

describe('GameCacheStore recently played games', () => {
  it('appends games oldest first, moves a relaunched game to the end and writes each through its own class', async () => {
    await store.addRecentGame(parseCatalogGame({ ...base, gameId: 'jd-1001' }));
    await store.addRecentGame(parsePartnerGame({ ...base, gameId: 'ss-2001' }));
    // Same id as the first game but read by another class: the old entry is filtered out and the
    // new one appended, turning jd-1001, ss-2001 into ss-2001, jd-1001.
    await store.addRecentGame(parseSearchGame({ ...base, gameId: 'jd-1001', tags: ['dragon'] }));

    const list = (await store.readRecentGamesJson()) as Record<string, unknown>[];
    expect(list.map((entry) => entry.gameId)).toEqual(['ss-2001', 'jd-1001']);
    // The partner game's writer has no "_id", although the base object supplied one.
    expect(list[0]).not.toHaveProperty('_id');
    expect(list[1]).toMatchObject({ _id: base._id, online: '899', tags: ['dragon'] });
    // Encrypted at rest like every secure value.
    expect(secure.values.get('recently_game')).not.toContain('jd-1001');
  });

  it('leaves a damaged record as it is', async () => {
    // Valid JSON but not an array, so it gets past JSON.parse and fails the list check. The error
    // is caught inside addRecentGame, hence the promise resolves and nothing is written.
    await storage.writeSecure('recently_game', '{"not":"a list"}');
    await expect(store.addRecentGame(parsePartnerGame({ ...base, gameId: 'x' }))).resolves.toBeUndefined();
    expect(await storage.readSecure('recently_game')).toBe('{"not":"a list"}');
  });

  it.each([
    ['absent', undefined, SyntaxError],
    ['not a list', '{"gameId":"x"}', TypeError],
  ])('fails to read a record that is %s', async (_case, text, error) => {
    // An absent record is not read as an empty list here, unlike in addRecentGame: JSON.parse
    // finds no JSON text and throws.
    if (text !== undefined) await storage.writeSecure('recently_game', text);
    await expect(store.readRecentGamesJson()).rejects.toBeInstanceOf(error);
  });
});

describe('GameCacheStore games list', () => {
  it('keeps the list as the game page model writes it, in plain preferences', async () => {
    const file = {
      message: 'success',
      data: { code: 0, list: [{ ...base, gameId: 'jd-1001', ranking: 1 }], total: 1 },
    };
    store.saveGameCatalog(parsePartnerGamesResponse(file));
    // saveGameCatalog returns before its write is done and hands back no promise, so the test
    // polls until the text appears.
    await vi.waitFor(async () => expect(await store.readGameCatalog()).not.toBe(''));

    // The entry's "_id" and "online" are gone because the partner model does not hold them, and
    // members the file lacked come back as null.
    expect(JSON.parse(await store.readGameCatalog())).toEqual({
      codeEXP: null,
      message: 'success',
      success: null,
      provider: null,
      partner: null,
      data: {
        success: null,
        code: 0,
        message: null,
        list: [
          {
            status: 'active',
            gameId: 'jd-1001',
            partner: 'jadedragon',
            description: null,
            image: null,
            categories: ['slot'],
            demo: null,
            hits: null,
            news: null,
            specials: null,
            ranking: 1,
          },
        ],
        total: 1,
        timestamp: null,
      },
    });
  });
});

describe('GameCacheStore open-game flag', () => {
  it('counts an absent flag as closed and follows what is set', async () => {
    expect(await store.isGameOpen()).toBe(false);
    await store.setGameOpenFlag(true);
    expect(await store.isGameOpen()).toBe(true);
    // The flag is stored as text, and only the exact text "true" counts as open.
    expect(prefs.values.get('onlineLaunchGame')).toBe('true');
    await store.setGameOpenFlag(false);
    expect(await store.isGameOpen()).toBe(false);
  });
});
