import { assetUrl, cssLength, type Length } from './imageSource.ts';
import './display.css';

/** Where an SVG comes from; the app shows only asset files. */
export const SvgWidgetType = { assets: 'assets' } as const;
export type SvgWidgetType = (typeof SvgWidgetType)[keyof typeof SvgWidgetType];

export interface SvgIconProps {
  type?: SvgWidgetType;
  /** The asset path, e.g. "assets/icons/noItem.svg". */
  asset: string;
  /** When given, every painted pixel takes this colour (its opacity stays). */
  color?: string;
  width?: Length;
  height?: Length;
  className?: string;
}

const defaultSize = 24;

/** An SVG asset scaled to fit its box, centred, optionally tinted. */
export function SvgIcon({ asset, color, width, height, className }: SvgIconProps) {
  const url = assetUrl(asset);
  const size = {
    width: cssLength(width ?? height ?? defaultSize),
    height: cssLength(height ?? width ?? defaultSize),
  };
  const classes = ['app-svg-icon', className].filter(Boolean).join(' ');
  if (color === undefined) {
    // Each SVG picture is a document of its own to the browser, a few milliseconds to set up on a slow
    // phone: they load once the page has laid out, so a screen's first frame does not wait for them.
    return (
      <img
        className={classes}
        src={url}
        alt=""
        loading="lazy"
        draggable={false}
        style={{ ...size, objectFit: 'contain' }}
      />
    );
  }
  // The asset is the mask and the colour the paint: the colour replaces every painted pixel.
  const mask = `url("${url.replaceAll('"', '%22')}")`;
  return (
    <span
      className={`${classes} app-svg-icon--tinted`}
      aria-hidden="true"
      data-asset={asset}
      style={{ ...size, backgroundColor: color, WebkitMaskImage: mask, maskImage: mask }}
    />
  );
}
