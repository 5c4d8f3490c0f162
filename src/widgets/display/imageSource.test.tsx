/*
 * Checks in a real browser how source texts are sorted into kinds, and which picture each image
 * view ends up showing for them. Each row of a table names a view, a theme, a source and the
 * expected result; the view is drawn through renderWithTheme, and shownPicture waits for the load
 * to end and reduces what is visible to one short name. The addresses are on the test's own
 * server, so the network cases need no outside host. Views are unmounted after each case.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppImage } from './AppImage.tsx';
import { BannerImage } from './BannerImage.tsx';
import { imageSourceKind } from './imageSource.ts';
import { NetworkLogoImage } from './NetworkLogoImage.tsx';
import { RoundedImage } from './RoundedImage.tsx';
import { renderWithTheme } from './renderWithTheme.tsx';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

const picture = `${location.origin}/assets/images/hit.webp`;
// The dev server answers an unknown path with its index page, which is no picture.
const missing = `${location.origin}/assets/images/missing-${Date.now()}.png`;
/**
 * Does not start with "http", so its kind is "other". The rows expect a placeholder or nothing for
 * it, not this file.
 */
const asset = 'assets/images/new.webp';

/**
 * The file names tell the fallbacks apart: place_holder.png is expected in the dark theme,
 * place_holder_light.png in the light one, and placeholder.png in either.
 */
type Shown = 'network' | 'placeholder.png' | 'place_holder.png' | 'place_holder_light.png' | 'nothing';

/** The one picture a view shows once its network load has settled. */
async function shownPicture(container: HTMLElement, network: string): Promise<Shown> {
  // A view that never loads anything passes at once.
  await expect.poll(() => container.querySelector('[data-state="loading"]'), { timeout: 8000 }).toBeNull();
  // A view may keep an img in the tree while hiding it, so the computed style decides. Visibility
  // is inherited, so an img inside a hidden parent is left out too.
  const visible = [...container.querySelectorAll('img')].filter(
    (img) => getComputedStyle(img).display !== 'none' && getComputedStyle(img).visibility !== 'hidden',
  );
  // A placeholder still showing beside the loaded picture fails here, instead of being missed
  // because only the first img is examined.
  expect(visible.length).toBeLessThanOrEqual(1);
  const [img] = visible;
  if (!img) return 'nothing';
  // A broken image is also complete, but its natural width is 0; without this check its address
  // alone could pass for a shown picture.
  await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);
  const src = img.getAttribute('src') ?? '';
  // A view may show the address itself or an object URL made from the fetched bytes; both count as
  // the network picture.
  if (src.startsWith('blob:') || src === network) return 'network';
  // Cuts everything up to the folder: "/assets/images/placeholder.png" becomes "placeholder.png".
  // The cast checks nothing, but an unexpected name simply fails the comparison.
  return src.replace(/^.*\/assets\/images\//, '') as Shown;
}

/**
 * The keys are the names in the first column of the table.
 */
const views: Record<string, (source: string | undefined) => ReactElement> = {
  AppImage: (source) => <AppImage source={source} width={120} height={80} />,
  RoundedImage: (source) => <RoundedImage source={source} radius={8} />,
  BannerImage: (source) => <BannerImage source={source} width={120} height={80} />,
  'BannerImage without fallback': (source) => (
    <BannerImage source={source} width={120} height={80} noFallback />
  ),
  NetworkLogoImage: (source) => <NetworkLogoImage source={source} width={120} height={80} />,
};

// source: undefined, '', 'null', an http picture, an http address that is no picture, an asset path.
const table: [view: string, dark: boolean, source: string | undefined, shown: Shown][] = [
  ['AppImage', false, undefined, 'placeholder.png'],
  ['AppImage', false, '', 'placeholder.png'],
  ['AppImage', false, 'null', 'placeholder.png'],
  ['AppImage', false, picture, 'network'],
  ['AppImage', false, missing, 'placeholder.png'],
  ['AppImage', false, asset, 'placeholder.png'],
  ['RoundedImage', false, 'null', 'place_holder_light.png'],
  ['RoundedImage', true, 'null', 'place_holder.png'],
  ['RoundedImage', true, '', 'place_holder.png'],
  ['RoundedImage', true, picture, 'network'],
  ['RoundedImage', true, missing, 'place_holder.png'],
  ['RoundedImage', false, missing, 'place_holder_light.png'],
  ['RoundedImage', true, asset, 'placeholder.png'],
  ['BannerImage', false, 'null', 'placeholder.png'],
  ['BannerImage', false, picture, 'network'],
  ['BannerImage', false, missing, 'placeholder.png'],
  ['BannerImage', false, asset, 'placeholder.png'],
  ['BannerImage without fallback', false, '', 'placeholder.png'],
  ['BannerImage without fallback', false, picture, 'network'],
  ['BannerImage without fallback', false, asset, 'nothing'],
  ['NetworkLogoImage', false, '', 'nothing'],
  ['NetworkLogoImage', false, 'null', 'nothing'],
  ['NetworkLogoImage', false, picture, 'network'],
  ['NetworkLogoImage', false, missing, 'nothing'],
  ['NetworkLogoImage', false, asset, 'placeholder.png'],
];

describe('picture views', () => {
  // Only the exact lower-case text "null" counts as empty, so "NULL" is "other". Nothing is
  // fetched here, as the function only reads the text.
  it.each([
    [undefined, 'empty'],
    ['', 'empty'],
    ['null', 'empty'],
    ['NULL', 'other'],
    ['https://cdn.test/a.png', 'network'],
    ['http://cdn.test/a.png', 'network'],
    ['assets/images/a.png', 'other'],
  ] as const)('the source %j is %s', (source, kind) => {
    expect(imageSourceKind(source)).toBe(kind);
  });

  it.each(table)('%s (dark %s) given %j shows %s', async (view, dark, source, shown) => {
    const render = views[view];
    // A table row with a misspelt view name stops with that name.
    if (!render) throw new Error(view);
    const { container } = renderWithTheme(render(source), dark);
    expect(await shownPicture(container, picture)).toBe(shown);
  });
});
