// Made on first use: making one loads the engine's text-break data, which would hold up the start.
let segmenter: Intl.Segmenter | undefined;
function graphemes(): Intl.Segmenter {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter;
}

function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes().segment(text)) count += 1;
  return count;
}

function firstCharacters(text: string, max: number): string {
  let out = '';
  let count = 0;
  for (const { segment } of graphemes().segment(text)) {
    if (count === max) break;
    out += segment;
    count += 1;
  }
  return out;
}

/**
 * The text after an edit under a maximum length counted in characters as the player sees them
 * (a Thai consonant with its vowel and tone marks is one): a full field refuses more, a longer paste
 * is cut. No limit when `max` is absent.
 */
export function limitLength(previous: string, next: string, max: number | null | undefined): string {
  if (max === null || max === undefined || max < 0 || characterCount(next) <= max) return next;
  if (characterCount(previous) === max) return previous;
  return firstCharacters(next, max);
}
