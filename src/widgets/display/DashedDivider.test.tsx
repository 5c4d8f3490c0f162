/*
 * Lays the divider out at known widths and counts the dashes it draws, which depend on the
 * measured width of its row. The counts are polled because the component measures itself after
 * mounting and again whenever its row is resized.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DashedDivider } from './DashedDivider.tsx';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

function dashes(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('.app-dashed-divider__dash')];
}

describe('DashedDivider', () => {
  // The pairs 19 and 20, and 40 and 59, show the rounding down. In the last row the padding takes
  // 20 of the 60, so 40 remain and give 2 dashes.
  it.each([
    [19, undefined, 0],
    [20, undefined, 1],
    [40, undefined, 2],
    [59, undefined, 2],
    [390, undefined, 19],
    [60, '0 10px', 2],
  ])('in a width of %i with padding %j shows %i dashes', async (width, padding, count) => {
    const { container } = render(
      <div style={{ width }}>
        <DashedDivider color="#FF0000" padding={padding} />
      </div>,
    );
    await expect.poll(() => dashes(container).length).toBe(count);
    for (const dash of dashes(container)) {
      const box = dash.getBoundingClientRect();
      expect([box.width, box.height]).toEqual([10, 0.5]);
      expect(getComputedStyle(dash).backgroundColor).toBe('rgb(255, 0, 0)');
    }
  });

  it('spreads the dashes across the width and follows a change of width', async () => {
    const { container, rerender } = render(
      <div style={{ width: 100 }}>
        <DashedDivider />
      </div>,
    );
    await expect.poll(() => dashes(container).length).toBe(5);
    const [first, , , , last] = dashes(container).map((dash) => dash.getBoundingClientRect());
    // The outer dashes touch both edges: five dashes of 10 leave 50 for four gaps of 12.5.
    expect(last!.right - first!.left).toBe(100);
    rerender(
      <div style={{ width: 45 }}>
        <DashedDivider />
      </div>,
    );
    // The divider stays mounted and its effect does not run again, so the new count comes through
    // the ResizeObserver: 45 / 20 rounds down to 2.
    await expect.poll(() => dashes(container).length).toBe(2);
  });
});
