import { parseHexColor } from './parseHexColor.ts';

/** Colours and corner radii that do not depend on the theme. */
export const AppConstants = {
  brandRed: parseHexColor('#CD263D'),
  gradientDarkRed: parseHexColor('#750014'),
  gradientRed: parseHexColor('#CE021E'),
  neutralGrey: parseHexColor('#8E8E8E'),
  primaryDark: parseHexColor('#211F26'),
  paymentLabelColor: parseHexColor('#ECECEC'),
  panelTabGrey: parseHexColor('#666468'),
  radiusSmall: 8,
  radiusMedium: 16,
  radiusLarge: 24,
  radiusPill: 100,
  /** The app's red gradients run from gradientRed to gradientDarkRed, left to right. */
  redGradient: 'linear-gradient(to right, #CE021E, #750014)',
} as const;
