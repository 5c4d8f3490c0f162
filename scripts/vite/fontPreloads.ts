// The first page's text waits for its fonts: the style sheets ask for a face only once the page is laid
// out, so the page is laid out first with a fallback face and again when the font arrives. This build
// step names the built files of the faces the first page shows in index.html, to be fetched with the
// entry instead.
import type { IndexHtmlTransformContext, Plugin, Rolldown } from 'vite';

type HtmlTags = { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }[];

/** The preload tags of the built font files whose source names are in `faces` (e.g. "x-400-normal"). */
export function fontPreloadTags(
  bundle: Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>,
  faces: readonly string[],
  base: string,
): HtmlTags {
  const tags: HtmlTags = [];
  for (const face of faces) {
    const file = Object.values(bundle).find(
      (item) =>
        item.type === 'asset' &&
        item.fileName.endsWith('.woff2') &&
        item.names.some((name) => name === `${face}.woff2`),
    );
    if (!file) throw new Error(`no built font file for ${face}`);
    tags.push({
      tag: 'link',
      // Fonts are fetched in CORS mode: without "crossorigin" the preload would not be the one used.
      attrs: {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
        href: `${base}${file.fileName}`,
      },
      injectTo: 'head',
    });
  }
  return tags;
}

export function fontPreloads(faces: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'font-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html: string, context: IndexHtmlTransformContext) =>
        context.bundle ? fontPreloadTags(context.bundle, faces, base) : [],
    },
  };
}
