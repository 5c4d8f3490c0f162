/*
 * Checks how an amount's text is split at the decimal point and what computed colour and size each
 * piece gets. The parent sets a colour of its own, so an inherited colour can be told apart from
 * the green.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AmountDisplay } from './AmountDisplay.tsx';

afterEach(cleanup);

const green = 'rgb(98, 197, 52)';

describe('AmountDisplay', () => {
  // 99.999 is rounded to 100.00 before the split, so the carry reaches the whole part.
  it.each([
    [1234.5, '1,234', '50'],
    [0, '0', '00'],
    [1000000, '1,000,000', '00'],
    [-12.5, '-12', '50'],
    [99.999, '100', '00'],
  ])('shows %d as %o in the text colour and .%s in green', (amount, whole, decimals) => {
    const { container } = render(
      <div style={{ color: 'rgb(1, 2, 3)' }}>
        <AmountDisplay amount={amount} />
      </div>,
    );
    const runs = [...container.querySelectorAll<HTMLElement>('.app-amount-display > span')];
    expect(runs.map((run) => run.textContent)).toEqual([whole, '.', decimals]);
    expect(runs.map((run) => getComputedStyle(run).color)).toEqual(['rgb(1, 2, 3)', green, green]);
    for (const run of runs)
      expect(getComputedStyle(run)).toMatchObject({ fontSize: '26px', fontWeight: '700' });
  });

  // The text "NaN" has no point, so `decimals` stays null and neither green span is drawn.
  it('shows an amount that is not a number as its text, without a green part', () => {
    const { container } = render(<AmountDisplay amount={Number.NaN} />);
    expect(container.textContent).toBe('NaN');
    expect(container.querySelector('.app-amount-display__decimals')).toBeNull();
  });
});
