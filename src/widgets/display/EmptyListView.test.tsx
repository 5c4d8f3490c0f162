/*
 * Compares the three empty views side by side: the icon and its tint, the weight of the text and
 * how far the view is moved down, in the light and dark themes. The icon helper reduces two ways
 * of drawing to one pair, so a single table covers all the views. A last test switches the theme
 * while a view is shown.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EmptyListView } from './EmptyListView.tsx';
import { NoItemsPlaceholder } from './NoItemsPlaceholder.tsx';
import { NoItemsView } from './NoItemsView.tsx';
import { renderWithTheme, startTranslations } from './renderWithTheme.tsx';

setupIonicReact({ mode: 'md' });
// The views take their text from the translations, so Thai must be loaded before the first render
// for the text lookup below to match.
beforeAll(() => startTranslations('th'));
afterEach(cleanup);

/** The icon's asset and tint: an <img> is drawn as it is, a masked box in its colour. */
function icon(container: HTMLElement): [string, string | null] {
  // An image has no tint to report, hence null.
  const img = container.querySelector('img');
  if (img) return [img.getAttribute('src') ?? '', null];
  const masked = container.querySelector<HTMLElement>('[data-asset]');
  // The data attribute holds the path without a leading slash, so one is added to match the form
  // of an image's src. If neither element exists the path becomes "/undefined" and the comparison
  // fails.
  return [`/${masked?.dataset.asset}`, masked ? getComputedStyle(masked).backgroundColor : null];
}

describe('empty views', () => {
  // Columns after the view are dark theme, icon path, tint, font weight and downward shift in
  // pixels. NoItemsView keeps its icon and changes the tint with the theme, while EmptyListView
  // changes the icon itself.
  it.each<[string, ReactElement, boolean, string, string | null, string, number]>([
    [
      'NoItemsPlaceholder',
      <NoItemsPlaceholder key="p" />,
      false,
      '/assets/images/cashpoint-other.svg',
      null,
      '400',
      60,
    ],
    [
      'NoItemsPlaceholder',
      <NoItemsPlaceholder key="p" shift={80} />,
      false,
      '/assets/images/cashpoint-other.svg',
      null,
      '400',
      80,
    ],
    [
      'NoItemsView',
      <NoItemsView key="v" />,
      false,
      '/assets/icons/noItem.svg',
      'rgb(98, 98, 98)',
      '700',
      140,
    ],
    [
      'NoItemsView',
      <NoItemsView key="v" />,
      true,
      '/assets/icons/noItem.svg',
      'rgb(230, 230, 230)',
      '700',
      140,
    ],
    ['EmptyListView', <EmptyListView key="e" />, false, '/assets/icons/noItem_Light.svg', null, '700', 0],
    ['EmptyListView', <EmptyListView key="e" />, true, '/assets/icons/noItem.svg', null, '700', 0],
  ])('%s (dark %s)', (_name, view, dark, asset, tint, weight, shift) => {
    const { container } = renderWithTheme(view, dark);
    expect(icon(container)).toEqual([asset, tint]);
    const text = screen.getByText('ไม่มีรายการ');
    expect(getComputedStyle(text).fontWeight).toBe(weight);
    const transform = getComputedStyle(container.firstElementChild as HTMLElement).transform;
    // m42 is the vertical translation of the matrix. A view without a transform reports "none",
    // which counts as 0.
    expect(transform === 'none' ? 0 : new DOMMatrix(transform).m42).toBe(shift);
  });

  it('EmptyListView changes its icon with the theme', async () => {
    const view = renderWithTheme(<EmptyListView />, true);
    expect(icon(view.container)[0]).toBe('/assets/icons/noItem.svg');
    // act lets React finish the new render, so the icon can be read straight away.
    await act(() => view.setDark(false));
    expect(icon(view.container)[0]).toBe('/assets/icons/noItem_Light.svg');
  });
});
