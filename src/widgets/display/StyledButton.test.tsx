/*
 * Checks how StyledButton shows selection, which it derives from the colour prop alone, in the
 * light and dark themes. Colours are compared as the browser computes them, so hex values appear
 * as rgb: #CE021E is 206, 2, 30 and #343434 is 52, 52, 52.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithTheme } from './renderWithTheme.tsx';
import { StyledButton } from './StyledButton.tsx';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

/**
 * Reads the inner span, which carries the fill and border, not the button around it. It looks the
 * element up again on each call, so it stays right after a rerender.
 */
function look(): CSSStyleDeclaration {
  return getComputedStyle(screen.getByRole('button').firstElementChild as HTMLElement);
}

describe('StyledButton', () => {
  it.each([
    ['#CE021E', true],
    ['#ce021e', true],
    ['#CD263D', false],
    ['#750014', false],
    [undefined, false],
  ])('with the colour %s is selected: %s', (color, selected) => {
    renderWithTheme(
      <StyledButton source="https://cdn.test/logo.png" color={color} label="Provider" />,
      false,
    );
    expect(screen.getByRole('button', { name: 'Provider' }).getAttribute('aria-pressed')).toBe(
      String(selected),
    );
    expect(look().borderColor).toBe(selected ? 'rgb(206, 2, 30)' : 'rgba(0, 0, 0, 0)');
    // The same width either way: an unselected button keeps a transparent border, so selecting it
    // does not shift the layout.
    expect(look().borderWidth).toBe('2px');
  });

  it('in the dark theme fills a selected button with the brand gradient, others with the dark one', async () => {
    const view = renderWithTheme(<StyledButton source="" color="#CE021E" />, true);
    expect(look().backgroundImage).toContain('rgb(206, 2, 30)');
    expect(look().borderWidth).toBe('1px');
    view.rerender(<StyledButton source="" color="#FFFFFF" />);
    expect(look().backgroundImage).toContain('rgb(52, 52, 52)');
    // The mounted button must follow a theme change; act lets the new render finish before the
    // fill is read.
    await act(() => view.setDark(false));
    expect(look().backgroundImage).toBe('none');
  });

  it("shows one of the app's own pictures, not only network ones", () => {
    renderWithTheme(<StyledButton source="assets/provider/dark/jadedragon.svg" label="Provider" />, true);
    const picture = screen.getByRole('button', { name: 'Provider' }).querySelector('img');
    // Anchored only at the end, so whatever base address precedes the asset path is accepted.
    expect(picture?.getAttribute('src')).toMatch(/\/assets\/provider\/dark\/jadedragon\.svg$/);
  });
});
