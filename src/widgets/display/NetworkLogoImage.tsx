import { AssetPicture } from './AssetPicture.tsx';
import { cssLength, type ImageFit, imageSourceKind, type Length, placeholderAsset } from './imageSource.ts';
import { NetworkImage } from './NetworkImage.tsx';
import './display.css';

export interface NetworkLogoImageProps {
  /** A network address ("http…"). */
  source?: string | null;
  height?: Length;
  width?: Length;
  /** Fit of the logo; contain for a network logo and cover for the placeholder when absent. */
  fit?: ImageFit;
}

/** A logo of the network; an empty source or a failed load leaves its space empty. */
export function NetworkLogoImage({ source, height, width, fit }: NetworkLogoImageProps) {
  const kind = imageSourceKind(source);
  const emptyBox = (
    <span
      className="app-empty-box"
      style={{ width: cssLength(width), height: cssLength(height), marginInline: 'auto' }}
    />
  );
  if (kind === 'network' && source) {
    return (
      <NetworkImage
        url={source}
        width={width}
        height={height}
        fit={fit ?? 'contain'}
        placeholder={emptyBox}
      />
    );
  }
  if (kind === 'other') {
    return <AssetPicture asset={placeholderAsset} width={width} height={height} fit={fit ?? 'cover'} />;
  }
  return emptyBox;
}
