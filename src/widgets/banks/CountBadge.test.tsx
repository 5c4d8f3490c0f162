/*
 * Renders the badge around a plain box and reads its text, computed styles and place. The badge
 * fades instead of switching at once, so checks that follow a change of count poll with
 * vi.waitFor.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountBadge } from './CountBadge.tsx';

afterEach(cleanup);

/**
 * Width and height have no effect on an inline span, so `display: block` is what gives the icon
 * its 24 px edges to measure against.
 */
const icon = <span data-testid="icon" style={{ display: 'block', width: 24, height: 24 }} />;

/**
 * The badge element stays in the page even at 0, so this finds it in the hidden state too.
 */
function badgeOf(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('.app-count-badge__badge')!;
}

describe('CountBadge', () => {
  // 9 and 10 sit on either side of the `count > 9` limit.
  it.each([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('shows %i as %o on the icon', (count, text) => {
    const { container, getByTestId } = render(<CountBadge count={count}>{icon}</CountBadge>);
    const badge = badgeOf(container);
    expect(badge.textContent).toBe(text);
    expect(getByTestId('icon')).toBeTruthy();
  });

  it('is a red rounded box with white 10 px text at the top end corner of the icon', async () => {
    const { container, getByTestId } = render(<CountBadge count={3}>{icon}</CountBadge>);
    const badge = badgeOf(container);
    await vi.waitFor(() => expect(getComputedStyle(badge).opacity).toBe('1'));
    expect(getComputedStyle(badge)).toMatchObject({
      backgroundColor: 'rgb(244, 67, 54)',
      color: 'rgb(255, 255, 255)',
      fontSize: '10px',
      borderRadius: '24px',
      paddingLeft: '6px',
      paddingRight: '6px',
      paddingTop: '2px',
      paddingBottom: '2px',
      visibility: 'visible',
    });
    const place = badge.getBoundingClientRect();
    const target = getByTestId('icon').getBoundingClientRect();
    // The badge must stick out beyond the icon's top and right edges, not merely touch the corner
    // from inside.
    expect(place.top).toBeLessThan(target.top);
    expect(place.right).toBeGreaterThan(target.right);
  });

  it('fades out at 0 and back in when a count arrives', async () => {
    const { container, rerender } = render(<CountBadge count={0}>{icon}</CountBadge>);
    const badge = badgeOf(container);
    // Read without waiting: a badge that starts at 0 is hidden from its first frame.
    expect(getComputedStyle(badge).visibility).toBe('hidden');
    expect(badge.getAttribute('aria-hidden')).toBe('true');

    rerender(<CountBadge count={4}>{icon}</CountBadge>);
    expect(badge.textContent).toBe('4');
    await vi.waitFor(() => expect(getComputedStyle(badge).opacity).toBe('1'));
    expect(getComputedStyle(badge).visibility).toBe('visible');

    rerender(<CountBadge count={0}>{icon}</CountBadge>);
    // Here the badge was visible a moment ago, so the hidden state is reached only after the fade.
    await vi.waitFor(() => expect(getComputedStyle(badge).visibility).toBe('hidden'));
  });
});
