import type { CSSProperties, ReactNode } from 'react';
import { cssLength, type Length } from './imageSource.ts';
import './display.css';

/** Where a box places its child, as in a 3-by-3 grid. */
export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const placement: Record<BoxAlignment, [CSSProperties['justifyContent'], CSSProperties['alignItems']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

export interface StyledBoxProps {
  children?: ReactNode;
  /** Corner radius in pixels. */
  radius?: number;
  /** A CSS border, e.g. "1px solid #CE021E". */
  border?: string;
  height?: Length;
  width?: Length;
  padding?: Length;
  margin?: Length;
  /** Fill colour; the theme's card colour when absent. */
  color?: string;
  /** A CSS gradient; drawn over the colour. */
  gradient?: string;
  alignment?: BoxAlignment;
}

/** A decorated rectangle, always with the soft shadow. */
export function StyledBox({
  children,
  radius = 8,
  border,
  height,
  width,
  padding,
  margin,
  color,
  gradient,
  alignment,
}: StyledBoxProps) {
  const [justifyContent, alignItems] = alignment ? placement[alignment] : [undefined, undefined];
  return (
    <div
      className="app-styled-box app-soft-shadow"
      style={{
        borderRadius: radius,
        border,
        height: cssLength(height),
        width: cssLength(width),
        padding: cssLength(padding),
        margin: cssLength(margin),
        backgroundColor: color ?? 'var(--app-card-background)',
        backgroundImage: gradient,
        justifyContent,
        alignItems,
      }}
    >
      {children}
    </div>
  );
}
