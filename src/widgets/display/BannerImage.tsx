import { AssetPicture } from './AssetPicture.tsx';
import { type ImageFit, imageSourceKind, type Length, placeholderAsset } from './imageSource.ts';
import { NetworkImage } from './NetworkImage.tsx';
import './display.css';

export interface BannerImageProps {
  /** A network address ("http…"). */
  source?: string | null;
  height?: Length;
  width?: Length;
  /** Fit of the network picture; contain when absent. The placeholder always covers. */
  fit?: ImageFit;
  radius?: number;
  /** A source that is neither empty nor a network address shows nothing instead of the placeholder. */
  noFallback?: boolean;
}

/** A banner picture of the network with the general placeholder. */
export function BannerImage({
  source,
  height,
  width,
  fit = 'contain',
  radius = 0,
  noFallback = false,
}: BannerImageProps) {
  const kind = imageSourceKind(source);
  const empty = (
    <AssetPicture asset={placeholderAsset} width={width} height={height} fit="cover" radius={radius} />
  );
  if (kind === 'network' && source) {
    return (
      <NetworkImage
        url={source}
        width={width}
        height={height}
        fit={fit}
        radius={radius}
        placeholder={empty}
      />
    );
  }
  if (kind === 'other' && noFallback) return <span className="app-empty-box" />;
  return empty;
}
