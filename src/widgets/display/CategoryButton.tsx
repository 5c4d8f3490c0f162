/*
 * Draws a lobby button whose layout follows from its style alone: navType is looked up in a set,
 * and the answer decides the direction of the box, the spacers and the icon margins. An SVG, a
 * picture and a label are each optional and appear in that order. Both kinds of icon can be shown
 * together.
 */
import { AssetPicture } from './AssetPicture.tsx';
import { SvgIcon } from './SvgIcon.tsx';
import './display.css';

/** The layout style of the lobby's category buttons. */
export const NavType = {
  a1: 'a1',
  a2: 'a2',
  a3: 'a3',
  b1: 'b1',
  b3: 'b3',
  b4: 'b4',
  c3: 'c3',
  c4: 'c4',
} as const;
/**
 * The union of the values above, sharing the constant's name so that one import serves as both
 * value and type.
 */
export type NavType = (typeof NavType)[keyof typeof NavType];

/**
 * Every style but b1 is here. A new style that is not added to this set is laid out as a row.
 */
const stackedStyles: ReadonlySet<NavType> = new Set<NavType>(['a1', 'a2', 'a3', 'b3', 'b4', 'c3', 'c4']);

export interface CategoryButtonProps {
  label?: string;
  svgAsset?: string;
  imageAsset?: string;
  /**
   * Side of the square given to the SVG and the picture alike.
   */
  iconSize?: number;
  labelColor?: string;
  /** A CSS gradient filling the box. */
  gradient?: string;
  navType: NavType;
  /** CSS padding around the box; 6 px on the right when absent. */
  padding?: string;
  /**
   * Without it the button stays enabled and a tap does nothing.
   */
  onTap?: () => void;
}

/** A category button of the game lobby: icons over the label, or beside it in style b1. */
export function CategoryButton({
  label = '',
  svgAsset,
  imageAsset,
  iconSize = 24,
  labelColor,
  gradient,
  navType,
  padding = '0 6px 0 0',
  onTap,
}: CategoryButtonProps) {
  const stacked = stackedStyles.has(navType);
  // In a row each icon keeps 4 px to its right. In a column the 6 px spacers do the separating,
  // and spreading undefined adds no style.
  const iconGap = stacked ? undefined : { marginRight: 4 };
  return (
    <span style={{ display: 'flex', padding, boxSizing: 'border-box', height: '100%' }}>
      <button
        type="button"
        className={`app-tap app-category-button__box app-soft-shadow app-category-button__box--${stacked ? 'column' : 'row'}`}
        onClick={onTap}
        style={{ backgroundImage: gradient }}
      >
        {stacked && <span style={{ display: 'block', height: 6, flex: 'none' }} />}
        {svgAsset !== undefined && (
          <span style={{ display: 'flex', flex: 'none', ...iconGap }}>
            <SvgIcon asset={svgAsset} width={iconSize} height={iconSize} />
          </span>
        )}
        {imageAsset !== undefined && (
          <span style={{ display: 'block', flex: 'none', ...iconGap }}>
            <AssetPicture asset={imageAsset} width={iconSize} height={iconSize} fit="contain" />
          </span>
        )}
        {label !== '' && (
          <>
            {stacked && <span style={{ display: 'block', height: 6, flex: 'none' }} />}
            <span className="app-category-button__label" style={{ color: labelColor }}>
              {label}
            </span>
          </>
        )}
      </button>
    </span>
  );
}
