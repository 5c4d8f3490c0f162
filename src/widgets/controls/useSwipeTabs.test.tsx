/*
 * Runs the hook in a rendered page with a real scrolling box, so a click and a scroll position
 * each take effect through showTab and onPanesScroll. The box and both panes are 300 wide, so pane
 * 1 starts at a scrollLeft of 300.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useSwipeTabs } from './useSwipeTabs.ts';

function TwoTabs() {
  const { tab, panes, showTab, onPanesScroll } = useSwipeTabs();
  return (
    <div>
      <div role="tablist">
        {[0, 1].map((index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={tab === index}
            onClick={() => showTab(index)}
          >
            {`tab ${index}`}
          </button>
        ))}
      </div>
      <div
        data-testid="panes"
        ref={panes}
        onScroll={onPanesScroll}
        style={{ display: 'flex', width: 300, overflowX: 'scroll', scrollBehavior: 'auto' }}
      >
        <section style={{ flex: 'none', width: 300, height: 50 }} />
        <section style={{ flex: 'none', width: 300, height: 50 }} />
      </div>
    </div>
  );
}

afterEach(cleanup);

describe('useSwipeTabs', () => {
  it('slides to the tapped tab, and a swipe that ends on a pane selects its tab', async () => {
    const view = render(<TwoTabs />);
    const panes = view.getByTestId('panes');
    const selected = () => view.getAllByRole('tab').map((button) => button.getAttribute('aria-selected'));
    expect(selected()).toEqual(['true', 'false']);

    view.getByText('tab 1').click();
    // The slide is animated, so the position is polled until it arrives.
    await expect.poll(() => panes.scrollLeft).toBe(300);
    expect(selected()).toEqual(['false', 'true']);

    // Math.round(20 / 300) is 0, so stopping near pane 0 is enough to select its tab. The scroll
    // event comes after the assignment, and the wait gives it and the new render time to happen.
    panes.scrollLeft = 20;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(selected()).toEqual(['true', 'false']);
  });
});
