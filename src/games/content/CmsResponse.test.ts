/*
 * Checks how the site-content answer is read and written, using the sandbox's own seed document
 * rather than a hand-made one. The seed is wrapped once as a full answer, and the later cases swap
 * single members of it, so a failure points at the changed member. Together the cases fix the
 * texts the sections read, the null-or-omitted rule of writing, which gaps are tolerated, and the
 * exact error texts.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cmsHomeLayout, cmsResponseToJson, parseCmsResponse } from './CmsResponse.ts';

/**
 * The path is resolved from this module's own address, so the working directory doesn't matter.
 */
const seed = JSON.parse(
  readFileSync(new URL('../../../sandbox/seed/cms.json', import.meta.url), 'utf8'),
) as Record<string, unknown>[];
const document = seed[0]!;
/**
 * The order of these keys matters: the round-trip test compares serialized text, and the writer
 * follows the order of the model's fields.
 */
const answer = { codeEXP: '001', message: 'success', data: document, type: 'cms' };

/**
 * The changes replace whole top-level members of the document and are not merged into them. An
 * explicit undefined also overrides the seed's value, which is how the "no category order" case
 * removes it.
 */
function withData(changes: Record<string, unknown>): unknown {
  return { ...answer, data: { ...document, ...changes } };
}

describe('CmsResponse', () => {
  it('reads the site content the home sections use', () => {
    const cms = parseCmsResponse(answer);
    expect(cms.data?.banner?.mobile?.map((banner) => banner.url)).toEqual([
      '/static/games/banners/welcome.webp',
      '/static/games/banners/cashback.webp',
      '/static/games/banners/songkran.webp',
    ]);
    expect(cms.data?.banner?.mobile?.[0]).toMatchObject({ routeType: 1, route: '/promotion' });
    expect(cms.data?.liveLink?.[0]?.link).toBe('/__sandbox/pages/live');
    expect(cms.data?.announcement?.th).toContain('ฝาก-ถอนออโต้');
    expect(cms.data?.orderCategory[0]).toBe('slot');
    expect(cms.data?.noUseIframeProviders).toEqual(['ruvizuvaze', 'luckyhuay']);
    expect(cmsHomeLayout(cms)).toBe('A');
  });

  it('writes a complete document back with the same keys in the same order', () => {
    // Comparing strings rather than objects makes key order count, which `toEqual` would ignore.
    expect(JSON.stringify(cmsResponseToJson(parseCmsResponse(answer)))).toBe(JSON.stringify(answer));
  });

  it('writes absent scalars as null and leaves absent objects and lists out', () => {
    // `orderCategory` has to be given even in this minimal document, since reading fails without
    // it; an empty list is enough.
    const json = cmsResponseToJson(parseCmsResponse({ data: { orderCategory: [], banner: { pc: [] } } }));
    expect(json).toEqual({
      codeEXP: null,
      message: null,
      data: {
        _id: null,
        brandId: null,
        groupsID: null,
        theme: null,
        favicon: null,
        banner: { pc: [], enableBannerCenter: null },
        orderCategory: [],
        createdAt: null,
        updatedAt: null,
        __v: null,
        colorTheme: null,
      },
      type: null,
    });
  });

  it.each([
    ['an empty category order', { orderCategory: [] }],
    ['no banners', { banner: null }],
    ['no live links', { liveLink: [] }],
    ['a fractional version', { __v: 12.5 }],
    ['a banner set flag of any kind', { banner: { enableBannerCenter: 'yes' } }],
  ])('reads a document with %s', (_case, changes) => {
    // The result isn't inspected: these cases only show that null or empty optional members, a
    // fractional number and a flag of any type are accepted.
    expect(() => parseCmsResponse(withData(changes))).not.toThrow();
  });

  it.each([
    ['no category order', { orderCategory: undefined }, '"orderCategory" is missing'],
    ['a null category order', { orderCategory: null }, '"orderCategory" is missing'],
    [
      'a category that is not a text',
      { orderCategory: ['slot', 3] },
      'an entry of "orderCategory" is not a text',
    ],
    ['a text where a number is required', { __v: '12' }, '"__v" is not a number'],
    ['a list where an object is required', { banner: [] }, '"banner" is not a JSON object'],
    ['an object where a list is required', { layout: {} }, '"layout" is not a list'],
    ['a text flag in a menu entry', { layout: [{ highlight: 'true' }] }, '"highlight" is not a bool'],
    ['a text banner route type', { banner: { mobile: [{ routeType: '1' }] } }, '"routeType" is not a number'],
    ['a number where a text is required', { title: { th: 1 } }, '"th" is not a text'],
  ])('fails to read a document with %s', (_case, changes, message) => {
    // Given an error object, `toThrow` compares the whole message, where a plain string would also
    // match part of it.
    expect(() => parseCmsResponse(withData(changes))).toThrow(new TypeError(message));
  });

  it('takes the home layout from the first menu entry, "A" without one', () => {
    // Only the first entry counts, so "B" wins over the "C" behind it.
    expect(cmsHomeLayout(parseCmsResponse(withData({ layout: [{ type: 'B' }, { type: 'C' }] })))).toBe('B');
    expect(cmsHomeLayout(parseCmsResponse(withData({ layout: [] })))).toBe('A');
    // With no `data` at all the optional chain stops at once and the fallback "A" applies.
    expect(cmsHomeLayout(parseCmsResponse({ codeEXP: '001' }))).toBe('A');
  });
});
