/*
 * Checks the preload tags built for chosen font faces against a small bundle of font files. A face
 * is looked up by its source name, while the link must point to the built file with the hash in
 * its name.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { fontPreloadTags } from './fontPreloads.ts';

function asset(fileName: string, name: string): Rolldown.OutputAsset {
  return {
    type: 'asset',
    fileName,
    names: [name],
    originalFileNames: [],
    source: '',
  } as unknown as Rolldown.OutputAsset;
}

/**
 * The first two entries are the same face in two formats, so the lookup has to pick by extension;
 * the latin face is never asked for and must not appear.
 */
const bundle = {
  a: asset('assets/face-thai-400-normal-Ab12.woff2', 'face-thai-400-normal.woff2'),
  b: asset('assets/face-thai-400-normal-Cd34.woff', 'face-thai-400-normal.woff'),
  c: asset('assets/face-thai-700-normal-Ef56.woff2', 'face-thai-700-normal.woff2'),
  d: asset('assets/face-latin-400-normal-Gh78.woff2', 'face-latin-400-normal.woff2'),
};

describe('fontPreloadTags', () => {
  it('names the woff2 file of each face asked for, under the base, fetched in CORS mode', () => {
    const tags = fontPreloadTags(bundle, ['face-thai-400-normal', 'face-thai-700-normal'], '/app/');
    expect(tags.map((tag) => tag.attrs)).toEqual([
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
        href: '/app/assets/face-thai-400-normal-Ab12.woff2',
      },
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
        href: '/app/assets/face-thai-700-normal-Ef56.woff2',
      },
    ]);
  });

  it('fails the build when a face has no built file, instead of preloading nothing', () => {
    // The face has no entry in the bundle, and the error must name it so that the build log tells
    // which one is missing.
    expect(() => fontPreloadTags(bundle, ['face-thai-500-normal'], '/')).toThrow('face-thai-500-normal');
  });
});
