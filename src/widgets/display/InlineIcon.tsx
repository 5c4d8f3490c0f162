import type { CSSProperties } from 'react';
import './display.css';

export interface InlineIconProps {
  /** An icon of 'ionicons/icons' (an SVG data address). */
  icon: string;
  className?: string;
  style?: CSSProperties;
}

// The icons' outlines take their stroke from the icon element's own styles: as a mask they need it
// written into the picture.
function maskPicture(icon: string): string {
  return icon
    .replace(
      "<svg xmlns='http://www.w3.org/2000/svg'",
      "<svg xmlns='http://www.w3.org/2000/svg' fill='black' stroke='black'",
    )
    .replaceAll("class='ionicon-fill-none ionicon-stroke-width'", "fill='none' stroke-width='32'")
    .replaceAll("class='ionicon-fill-none'", "fill='none'")
    .replaceAll("class='ionicon-stroke-width'", "stroke-width='32'")
    .replaceAll('#', '%23');
}

/**
 * A decorative icon in the text's colour, 1em square, drawn without the icon element and its runtime:
 * the first page's fields and buttons use it.
 */
export function InlineIcon({ icon, className, style }: InlineIconProps) {
  const mask = `url("${maskPicture(icon)}")`;
  return (
    <span
      className={className ? `${className} app-inline-icon` : 'app-inline-icon'}
      aria-hidden="true"
      style={{ ...style, WebkitMaskImage: mask, maskImage: mask }}
    />
  );
}
