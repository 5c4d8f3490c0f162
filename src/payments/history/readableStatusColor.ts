import type { AppColor } from '../../core/parseHexColor.ts';

type Rgb = readonly [number, number, number];

function rgbOf(css: string): Rgb {
  const hex = css.replace('#', '');
  return [0, 2, 4].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of two opaque colours written "#RRGGBB". */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(rgbOf(first)), luminance(rgbOf(second))].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

const toHex = (rgb: Rgb) =>
  `#${rgb
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

/**
 * A status colour as small text can show it on `background`: the colour itself when it reads well
 * enough (AA, 4.5:1), else the nearest shade towards black (light backgrounds) or white (dark ones)
 * that does. A transparent colour (an unknown status) stays transparent.
 */
export function readableStatusColor(color: AppColor, background: string): string {
  if (color.css === 'transparent') return color.css;
  const base = rgbOf(color.css);
  const towards = luminance(rgbOf(background)) > 0.18 ? 0 : 255;
  for (let step = 0; step <= 20; step += 1) {
    const mixed = base.map((channel) =>
      Math.round(channel + (towards - channel) * (step / 20)),
    ) as unknown as Rgb;
    const css = toHex(mixed);
    if (contrastRatio(css, background) >= 4.5) return css;
  }
  return towards === 0 ? '#000000' : '#FFFFFF';
}
