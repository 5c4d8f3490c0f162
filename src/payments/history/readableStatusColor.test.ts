/*
 * Runs the shade search on the app's real status colours against the light and dark cards. Colours
 * that fall short of 4.5:1 must come back readable, and those needing no change must come back as
 * they are. A known ratio anchors the contrast formula itself.
 */
import { describe, expect, it } from 'vitest';
import { StatusHelper } from '../../core/format/StatusHelper.ts';
import { contrastRatio, readableStatusColor } from './readableStatusColor.ts';

describe('readableStatusColor', () => {
  it.each([
    ['green on the light card', StatusHelper.transactionStatusColor(1), '#FFFFFF'],
    ['amber on the light card', StatusHelper.transactionStatusColor(2), '#FFFFFF'],
    ['red on the dark card', StatusHelper.transactionStatusColor(0), '#2B2930'],
    ['blue on the dark card', StatusHelper.slipStatusColor(3), '#2B2930'],
  ])('gives %s a shade that reads at 4.5:1 or better', (_case, color, background) => {
    const shown = readableStatusColor(color, background);
    expect(contrastRatio(color.css, background)).toBeLessThan(4.5);
    expect(contrastRatio(shown, background)).toBeGreaterThanOrEqual(4.5);
    // Limits the shift: jumping straight to black or white could satisfy the line above yet lose
    // the status colour.
    expect(contrastRatio(shown, color.css)).toBeLessThan(3);
  });

  it('keeps a colour that reads well already, and the transparent one of an unknown status', () => {
    // Step 0 of the search is the colour itself, so a sufficient contrast returns it unmixed.
    expect(readableStatusColor(StatusHelper.transactionStatusColor(1), '#2B2930')).toBe('#62C534');
    expect(readableStatusColor(StatusHelper.transactionStatusColor(7), '#FFFFFF')).toBe('transparent');
  });

  it('measures black on white as 21:1', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21, give or take
    // floating-point rounding.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  });
});
