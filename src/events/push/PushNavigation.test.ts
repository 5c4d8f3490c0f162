/*
 * Checks that push navigation data survives parsing and writing back, and that wrongly typed
 * values are refused.
 */
import { describe, expect, it } from 'vitest';
import { parsePushNavigation, pushNavigationToJson } from './PushNavigation.ts';

describe('PushNavigation', () => {
  it('reads and writes back its keys in order, the records only when present', () => {
    const json = {
      navigateTo: 'Promotion',
      url: 'https://example.com/promo',
      provider: { partner: 'jadedragon', description: 'Jade Dragon' },
      game: { _id: 'g1', gameId: 'jd-1001', description: 'Fortune' },
    };
    expect(pushNavigationToJson(parsePushNavigation(json))).toEqual(json);
    // An absent `url` is still written, while absent records leave no key.
    expect(Object.keys(pushNavigationToJson(parsePushNavigation({ navigateTo: 'Promotion' })))).toEqual([
      'navigateTo',
      'url',
    ]);
  });

  // Each row is wrapped once more for `it.each`, so the last one passes an array where an object
  // is needed.
  it.each([[{ navigateTo: 1 }], [{ provider: 'jadedragon' }], [{ game: { gameId: 7 } }], [['Promotion']]])(
    'refuses %j',
    (json) => {
      expect(() => parsePushNavigation(json)).toThrow(TypeError);
    },
  );
});
