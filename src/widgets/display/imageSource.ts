/** The picture-fitting modes of the picture views. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** A length: a number is logical pixels, a text any CSS length. */
export type Length = number | string;

export type ImageSourceKind = 'empty' | 'network' | 'other';

/** What a source text names: nothing (absent, empty or "null"), a network address ("http…"), or else. */
export function imageSourceKind(source: string | null | undefined): ImageSourceKind {
  if (!source || source === 'null') return 'empty';
  return source.startsWith('http') ? 'network' : 'other';
}

/** The address of one of the app's asset files ("assets/images/…"). */
export function assetUrl(path: string): string {
  if (/^([a-z]+:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

export function cssLength(length: Length | undefined): string | undefined {
  return typeof length === 'number' ? `${length}px` : length;
}

export const placeholderAsset = 'assets/images/placeholder.png';
export const darkPlaceholderAsset = 'assets/images/place_holder.png';
export const lightPlaceholderAsset = 'assets/images/place_holder_light.png';
