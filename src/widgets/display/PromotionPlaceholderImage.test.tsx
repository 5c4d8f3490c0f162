/*
 * Checks the drawn size, address and corner radius of the promotion placeholder on both sides of
 * the 600 px step, where the default side goes from 300 to 600. The viewport is set before each
 * render because the component picks its side while it draws.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PromotionPlaceholderImage } from './PromotionPlaceholderImage.tsx';

setupIonicReact({ mode: 'md' });
afterEach(async () => {
  cleanup();
  // The viewport outlives the unmounted component, so a 599 or 600 wide screen would otherwise
  // carry over.
  await page.viewport(390, 844);
});

describe('PromotionPlaceholderImage', () => {
  it.each([
    [390, undefined, undefined, [300, 300]],
    [599, undefined, undefined, [300, 300]],
    [600, undefined, undefined, [600, 600]],
    [390, 120, 90, [120, 90]],
  ])('on a screen %i wide, given %s by %s, is %j', async (screenWidth, width, height, size) => {
    await page.viewport(screenWidth, 900);
    const { container } = render(<PromotionPlaceholderImage width={width} height={height} />);
    const img = container.querySelector('img') as HTMLImageElement;
    const box = img.getBoundingClientRect();
    expect([box.width, box.height]).toEqual(size);
    expect(img.getAttribute('src')).toBe('/assets/images/placeholders/promotion-placeholder.webp');
    expect(getComputedStyle(img).borderRadius).toBe('8px');
  });
});
