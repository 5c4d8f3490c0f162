/*
 * Runs topupGameFlagOf over a status of 0, 1 and the string '0', over a setting without the status
 * and over empty settings; only the number 0 gives false, since the comparison is strict.
 */
import { describe, expect, it } from 'vitest';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { topupGameFlagOf } from './topupGameFlagOf.ts';

describe('topupGameFlagOf', () => {
  it.each<{ settings: BrandSettings; flag: boolean }>([
    { settings: { setting: { statusTopupGameType: 0 } }, flag: false },
    { settings: { setting: { statusTopupGameType: 1 } }, flag: true },
    { settings: { setting: { statusTopupGameType: '0' } }, flag: true },
    { settings: { setting: {} }, flag: true },
    { settings: {}, flag: true },
  ])('$settings gives $flag', ({ settings, flag }) => {
    expect(topupGameFlagOf(settings)).toBe(flag);
  });
});
