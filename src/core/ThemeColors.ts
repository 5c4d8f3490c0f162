import { type AppColor, parseHexColor } from './parseHexColor.ts';

/** The part of a theme that chooses between the two members of a colour pair. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
}

export const lightScheme: ColorScheme = { brightness: 'light' };
export const darkScheme: ColorScheme = { brightness: 'dark' };

export function schemeFor(isDark: boolean): ColorScheme {
  return isDark ? darkScheme : lightScheme;
}

/** Every theme colour pair: [light, dark], and the CSS variable that carries it. */
export const colorPairs = {
  accentColor: ['#CD263D', '#FFBA35', '--app-accent'],
  emphasisColor: ['#CD263D', '#FFFFFF', '--app-emphasis'],
  bodyTextColor: ['#626262', '#E6E6E6', '--app-body-text'],
  greyTextColor: ['#8E8E8E', '#8E8E8E', '--app-grey-text'],
  mutedTextColor: ['#8E8E8E', '#CAC4D0', '--app-muted-text'],
  languageButtonTextColor: ['#9A9A9A', '#9A9A9A', '--app-language-button-text'],
  borderLineColor: ['#D8D8D8', '#2F3343', '--app-border-line'],
  outlineColor: ['#CFCFCF', '#4B5356', '--app-outline'],
  cardBackgroundColor: ['#FFFFFF', '#2B2930', '--app-card-background'],
  surfaceColor: ['#FFFFFF', '#211F26', '--app-surface'],
  contentBackgroundColor: ['#F6F6F6', '#2C2B2F', '--app-content-background'],
  pageBackgroundColor: ['#E9E9E9', '#121212', '--app-page-background'],
  /** The red of deposit notes; lighter on dark backgrounds so it keeps its contrast. */
  noticeRedColor: ['#CD263D', '#FF7A82', '--app-notice-red'],
  /**
   * Secondary text: the grey pairs above reach 2.7:1 on the light page and 4.4:1 on dark cards, so
   * text takes these greys (4.7:1 and more on every background of its theme).
   */
  secondaryTextColor: ['#666666', '#9E9E9E', '--app-secondary-text'],
  /** Loading rings: the dark red vanishes on the dark page (1.6:1), so dark takes the lighter red. */
  progressColor: ['#750014', '#FF7A82', '--app-progress'],
} as const satisfies Record<string, readonly [string, string, `--app-${string}`]>;

export type ColorPairName = keyof typeof colorPairs;

function pick(name: ColorPairName) {
  const [light, dark] = colorPairs[name];
  const colors = [parseHexColor(light), parseHexColor(dark)] as const;
  return (scheme: ColorScheme): AppColor => (scheme.brightness === 'light' ? colors[0] : colors[1]);
}

export const accentColor = pick('accentColor');
export const emphasisColor = pick('emphasisColor');
export const bodyTextColor = pick('bodyTextColor');
export const greyTextColor = pick('greyTextColor');
export const mutedTextColor = pick('mutedTextColor');
export const languageButtonTextColor = pick('languageButtonTextColor');
export const borderLineColor = pick('borderLineColor');
export const outlineColor = pick('outlineColor');
export const cardBackgroundColor = pick('cardBackgroundColor');
export const surfaceColor = pick('surfaceColor');
export const contentBackgroundColor = pick('contentBackgroundColor');
export const pageBackgroundColor = pick('pageBackgroundColor');

/** CSS custom properties of one theme, for the document element. */
export function themeCssVariables(scheme: ColorScheme): Record<string, string> {
  const index = scheme.brightness === 'light' ? 0 : 1;
  return Object.fromEntries(Object.values(colorPairs).map((pair) => [pair[2], pair[index]]));
}

const surfaceLight = parseHexColor('#FFFFFF');
const surfaceDark = parseHexColor('#202020');
const surfaceShadeLight = parseHexColor('#DEDEDE');
const surfaceShadeDark = parseHexColor('#343434');

/** The top of a raised button's or menu tile's gradient. */
export function surfaceColorForTheme(scheme: ColorScheme): AppColor {
  return scheme.brightness === 'light' ? surfaceLight : surfaceDark;
}

/** The bottom of a raised button's or menu tile's gradient. */
export function surfaceShadeColorForTheme(scheme: ColorScheme): AppColor {
  return scheme.brightness === 'light' ? surfaceShadeLight : surfaceShadeDark;
}
