/** Longer texts are refused before the pattern runs: no post link is this long. */
export const shareLinkMaxLength = 2048;

// Anchored at the start only; the lazy opening group lets a link anywhere in the text match. The
// last class holds a zero-width non-joiner and a zero-width space.
/** The pattern as written: 171 characters. */
export const shareLinkPatternText =
  '^((?:.|\\n)*?)((http:\\/\\/www\\.|https:\\/\\/www\\.|http:\\/\\/|https:\\/\\/)?[a-z0-9]+([\\-\\.]{1}[a-z0-9]+)([-A-Z0-9.]+)(/[-A-Z0-9+&@#/%=~_|!:,.;]*)?(\\?[A-Z0-9+&@#/%=~_|!:\u200C\u200B,.;]*)?)';
const shareLinkPattern = new RegExp(shareLinkPatternText);

/** Whether the text holds a link to a shared post. */
export function isValidShareLink(text: string): boolean {
  if (text.length > shareLinkMaxLength) return false;
  return shareLinkPattern.test(text);
}
