/*
 * Parses plain objects as the version document and writes them back, checking defaults, key order
 * and the error for a member of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { appVersionConfigToJson, parseAppVersionConfig } from './AppVersionConfig.ts';

describe('AppVersionConfig', () => {
  // The unknown "extra" key is dropped, and the absent "createdAt" is left out instead of being
  // written as null.
  it('reads absent and null texts as empty and writes the keys back in order', () => {
    const config = parseAppVersionConfig({ buildNumber: '7', version: '1.0.0', brandId: null, extra: 1 });
    expect(Object.entries(appVersionConfigToJson(config))).toEqual([
      ['brandId', ''],
      ['package_name', ''],
      ['version', '1.0.0'],
      ['urlUpdate', ''],
      ['buildNumber', '7'],
    ]);
  });

  // The input lists nanoseconds first, so the output order must come from the field table.
  // Comparing strings checks that order, which an object comparison would ignore.
  it('writes "createdAt" first, as seconds and nanoseconds, when present', () => {
    const json = appVersionConfigToJson(
      parseAppVersionConfig({ createdAt: { nanoseconds: 3, seconds: 1767225600 }, version: '2.0.0' }),
    );
    expect(Object.keys(json)[0]).toBe('createdAt');
    expect(JSON.stringify(json.createdAt)).toBe('{"seconds":1767225600,"nanoseconds":3}');
  });

  it.each([
    [{ version: 2 }, '"version" is not a text'],
    [{ urlUpdate: true }, '"urlUpdate" is not a text'],
    [{ createdAt: { seconds: 1.5, nanoseconds: 0 } }, '"seconds" is not an integer'],
    [{ createdAt: [] }, '"createdAt" is not a JSON object'],
  ])('refuses %j', (json, message) => {
    expect(() => parseAppVersionConfig(json)).toThrow(new TypeError(message));
  });
});
