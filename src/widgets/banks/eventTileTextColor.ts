import { type AppColor, parseHexColor } from '../../core/parseHexColor.ts';
import type { ColorScheme } from '../../core/ThemeColors.ts';

const light = parseHexColor('#FFFFFF');
const dark = parseHexColor('#343434');

/** The text colour of event tiles and styled buttons. */
export function eventTileTextColor(scheme: ColorScheme): AppColor {
  return scheme.brightness === 'light' ? light : dark;
}
