import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { InlineIcon } from './InlineIcon.tsx';
import { assetUrl, cssLength, type Length } from './imageSource.ts';
import { SvgIcon } from './SvgIcon.tsx';
import './display.css';

export interface AppButtonProps {
  label?: string;
  labelSize?: number;
  labelWeight?: CSSProperties['fontWeight'];
  labelColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  /** A CSS gradient; fills the button in place of the background colour. */
  gradient?: string;
  /** The full screen width when absent (never wider than the parent). */
  width?: Length;
  /** No fixed width: the button takes the width of its content. */
  naturalWidth?: boolean;
  height?: Length;
  /** CSS padding of the content; 16 px left and right when absent. */
  padding?: Length;
  /** An ionicons icon (from 'ionicons/icons'), drawn in the label colour. */
  icon?: string;
  /** Size of the icon, the picture and the SVG. */
  iconSize?: number;
  /** A picture asset shown before the label. */
  imageAsset?: string;
  svgAsset?: string;
  svgColor?: string;
  /** Without it the button is disabled. */
  onTap?: () => void;
  /** The button's name when its label is empty (a picture-only button). */
  ariaLabel?: string;
  /** For a button that turns something on and off: whether it is on. */
  ariaPressed?: boolean;
}

const pressColorDefault = '#211F26';

/** The app's button: a box with an optional icon, picture or SVG and a one-line label. */
export function AppButton({
  label = '',
  labelSize = 16,
  labelWeight = 'bold',
  labelColor = '#FFFFFF',
  backgroundColor,
  borderColor,
  gradient,
  width,
  naturalWidth = false,
  height = 44,
  padding,
  icon,
  iconSize,
  imageAsset,
  svgAsset,
  svgColor,
  onTap,
  ariaLabel,
  ariaPressed,
}: AppButtonProps) {
  const disabled = onTap === undefined;
  const partSize = iconSize ?? 20;
  return (
    <div
      className={naturalWidth ? 'app-button app-button--natural' : 'app-button'}
      style={{
        width: naturalWidth ? undefined : (cssLength(width) ?? '100vw'),
        height: cssLength(height),
        borderColor: borderColor ?? 'transparent',
        backgroundColor: backgroundColor ?? 'transparent',
        backgroundImage: gradient,
      }}
    >
      <button
        type="button"
        className={
          disabled
            ? 'app-tap app-touch app-button__target'
            : 'app-tap app-touch app-button__target ion-activatable'
        }
        disabled={disabled}
        onClick={onTap}
        aria-label={ariaLabel}
        aria-pressed={ariaPressed}
        style={{
          padding: cssLength(padding) ?? '0 16px',
          color: labelColor,
          fontSize: labelSize,
          fontWeight: labelWeight,
        }}
      >
        {icon !== undefined && (
          <InlineIcon className="app-button__icon" icon={icon} style={{ fontSize: iconSize ?? 24 }} />
        )}
        {imageAsset !== undefined && (
          <img
            className="app-button__picture"
            src={assetUrl(imageAsset)}
            alt=""
            draggable={false}
            style={{ width: partSize, height: partSize }}
          />
        )}
        {svgAsset !== undefined && (
          <SvgIcon
            className="app-button__svg"
            asset={svgAsset}
            color={svgColor}
            width={partSize}
            height={partSize}
          />
        )}
        <span className="app-button__label">{label}</span>
        {!disabled && (
          <span className="app-button__ripple">
            <IonRippleEffect style={{ color: backgroundColor ?? pressColorDefault }} />
          </span>
        )}
      </button>
    </div>
  );
}
