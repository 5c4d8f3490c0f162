/*
 * Tests how pictures are matched to providers by partner code and how the picture file is read and
 * written. The matching cases run as a table against one shared placeholder, so a missing picture
 * shows up at its exact position.
 */
import { describe, expect, it } from 'vitest';
import type { GameProvider } from './GameProvider.ts';
import {
  buildProviderTiles,
  parseProviderImageConfig,
  providerImageConfigToJson,
  providerPictureSet,
  providerPlaceholderImage,
} from './ProviderImageConfig.ts';

const picture = (partner: string, image = `assets/provider/dark/${partner}.svg`) => ({ partner, image });
/**
 * An undefined argument makes a provider without a partner key, the case that gets no place in the
 * result.
 */
const providers = (...partners: (string | undefined)[]): GameProvider[] =>
  partners.map((partner) => (partner === undefined ? { description: 'no partner' } : { partner }));
/**
 * The trailing slash is deliberate: it has to be stripped before the path is added, or the address
 * would contain two.
 */
const placeholder = providerPlaceholderImage('https://brand.test/');

describe('buildProviderTiles', () => {
  it.each([
    [
      'pictures A, B for providers B, C, A',
      [picture('A'), picture('B')],
      providers('B', 'C', 'A'),
      [picture('B'), placeholder, picture('A')],
    ],
    [
      'providers A, A: the later position wins',
      [picture('A')],
      providers('A', 'A'),
      [placeholder, picture('A')],
    ],
    ['a provider without a partner gets no entry', [picture('A')], providers(undefined, 'A'), [picture('A')]],
    [
      'two pictures of one partner: the later one',
      [picture('A', 'first'), picture('A', 'second')],
      providers('A'),
      [picture('A', 'second')],
    ],
    ['a picture without a partner is dropped', [{ image: 'stray' }], providers('A'), [placeholder]],
    ['no picture set', undefined, providers('A', 'B'), [placeholder, placeholder]],
  ])('%s', (_case, set, list, expected) => {
    // In the first case B, C and A take positions 0, 1 and 2; picture A lands at 2, B at 0, and C
    // keeps the placeholder.
    expect(buildProviderTiles(set, list, () => placeholder)).toEqual(expected);
  });

  it("takes the placeholder from the brand's web site", () => {
    expect(placeholder).toEqual({
      partner: '',
      image: 'https://brand.test/images/provider-placeholder.webp',
    });
  });
});

describe('ProviderImageConfig', () => {
  it('picks the set of the theme and writes back the same keys, leaving out what is absent', () => {
    const config = parseProviderImageConfig({
      providerIMGDark: { data: [picture('A'), { partner: 'B', image: null }] },
      providerIMGLight: {},
      unknown: 1,
    });

    // The null image reads as absent, yet is written back as null below, whereas a set without
    // data stays an empty object and the unknown key disappears.
    expect(providerPictureSet(config, true)).toEqual([picture('A'), { partner: 'B' }]);
    expect(providerPictureSet(config, false)).toBeUndefined();
    expect(providerPictureSet({}, true)).toBeUndefined();
    expect(providerImageConfigToJson(config)).toEqual({
      providerIMGDark: { data: [picture('A'), { partner: 'B', image: null }] },
      providerIMGLight: {},
    });
  });

  it.each([
    ['a list where a set belongs', { providerIMGDark: [] }],
    ['a partner that is a number', { providerIMGLight: { data: [{ partner: 7 }] } }],
  ])('does not read %s', (_case, json) => {
    // Parsing runs inside a function so that expect can catch the error.
    expect(() => parseProviderImageConfig(json)).toThrow(TypeError);
  });
});
