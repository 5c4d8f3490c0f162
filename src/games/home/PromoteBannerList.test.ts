/*
 * Checks the banner model in both directions and the popup's filter, without a server. The seed
 * banners are read from disk, wrapped in an answer, parsed and written back; values of the wrong
 * type must be refused, and popupBanners must keep the type 1 entries in order.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  parsePromoteBannerList,
  popupBanners,
  promoteBannerListToJson,
  promoteBannerToJson,
} from './PromoteBannerList.ts';

/**
 * Resolved against this module's own address, so the working directory of the test run does not
 * matter.
 */
const seed = JSON.parse(
  readFileSync(new URL('../../../sandbox/seed/promotes.json', import.meta.url), 'utf8'),
) as Record<string, unknown>[];
const answer = { codeEXP: '001', message: 'success', total: seed.length, limit: 10, skip: 0, data: seed };

describe('PromoteBannerList', () => {
  it('writes a whole answer back with the same keys in the same order, any values as they came', () => {
    // Compared as JSON text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(promoteBannerListToJson(parsePromoteBannerList(answer)))).toBe(
      JSON.stringify(answer),
    );
  });

  it('writes absent scalars as null and leaves absent data out', () => {
    expect(promoteBannerListToJson(parsePromoteBannerList({ codeEXP: '001' }))).toEqual({
      codeEXP: '001',
      message: null,
      total: null,
      limit: null,
      skip: null,
    });
    // 14 is the number of fields in the banner model, so a field added there changes this line
    // too.
    expect(Object.values(promoteBannerToJson({}))).toEqual(new Array(14).fill(null));
  });

  it.each([
    ['a text type_promote', { data: [{ type_promote: '1' }] }, 'type_promote'],
    ['a number image_url', { data: [{ image_url: 7 }] }, 'image_url'],
    ['data that is no list', { data: {} }, 'data'],
    ['a text total', { total: '3' }, 'total'],
  ])('refuses %s', (_case, json, member) => {
    // toThrow with a text looks for it inside the message: the error has to name the refused
    // member.
    expect(() => parsePromoteBannerList(json)).toThrow(member);
  });

  it.each([
    [[1, 2, 1], 2],
    [[2], 0],
    [[undefined], 0],
    [[], 0],
  ])('the popup keeps type_promote 1 of %j: %i banners, in answer order', (types, count) => {
    // An undefined type leaves the key out entirely, so the case covers an absent member.
    const banners = types.map((type_promote, order) =>
      type_promote === undefined ? { order } : { type_promote, order },
    );
    const shown = popupBanners(banners);
    expect(shown).toHaveLength(count);
    expect(shown.map((banner) => banner.order)).toEqual(
      banners.filter((banner) => banner.type_promote === 1).map((banner) => banner.order),
    );
  });

  it('shows nothing without data', () => {
    expect(popupBanners(parsePromoteBannerList({ codeEXP: '001' }).data)).toEqual([]);
  });
});
