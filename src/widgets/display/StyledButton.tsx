import { AssetPicture } from './AssetPicture.tsx';
import { BannerImage } from './BannerImage.tsx';
import { imageSourceKind } from './imageSource.ts';
import { useIsDark } from './useIsDark.ts';
import './display.css';

/** The colour that marks the selected button. */
export const styledButtonSelectedColor = '#CE021E';

export interface StyledButtonProps {
  /** The provider's picture: a network address or one of the app's own files ("assets/…"). */
  source?: string | null;
  /** "#CE021E" marks the button as selected; any other colour leaves it unselected. */
  color?: string;
  onTap?: () => void;
  /** Read by assistive technology: the picture has no text of its own. */
  label?: string;
}

function isStyledButtonSelected(color: string | undefined): boolean {
  return color?.trim().toUpperCase() === styledButtonSelectedColor;
}

/** The provider picker button: the provider's logo in a box that shows whether it is selected. */
export function StyledButton({ source, color, onTap, label }: StyledButtonProps) {
  const isDark = useIsDark();
  const selected = isStyledButtonSelected(color);
  const kind = imageSourceKind(source);
  // The dark fill runs from the top-left corner towards the middle of the right edge, its end beyond the box.
  const darkFill = selected
    ? 'linear-gradient(100deg, #CE021E 0%, #750014 140%)'
    : 'linear-gradient(100deg, #343434 0%, #202020 140%)';
  const look = isDark
    ? { backgroundImage: darkFill, borderWidth: 1, borderColor: 'transparent' }
    : {
        backgroundColor: 'rgba(158, 158, 158, 0.08)',
        borderWidth: 2,
        borderColor: selected ? styledButtonSelectedColor : 'transparent',
      };
  return (
    <button
      type="button"
      className="app-tap app-touch"
      onClick={onTap}
      aria-label={label}
      aria-pressed={selected}
      style={{ marginRight: 6 }}
    >
      <span className="app-styled-button app-soft-shadow" style={look}>
        {kind !== 'empty' && (
          <span className="app-styled-button__picture">
            {kind === 'network' ? (
              <BannerImage source={source} height={40} width={140} noFallback />
            ) : (
              <AssetPicture asset={source ?? ''} height={40} width={140} fit="contain" />
            )}
          </span>
        )}
      </span>
    </button>
  );
}
