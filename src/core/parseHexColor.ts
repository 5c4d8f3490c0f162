/** An opaque colour: `value` is 0xAARRGGBB, `css` the same colour for style sheets. */
export interface AppColor {
  readonly value: number;
  readonly css: string;
}

/** Reads "#RRGGBB" as a fully opaque colour ("#CD263D" → 0xFFCD263D). */
export function parseHexColor(text: string): AppColor {
  const hex = text.replace('#', '');
  const value = Number.parseInt(`ff${hex}`, 16) >>> 0;
  return { value, css: `#${hex.toUpperCase()}` };
}
