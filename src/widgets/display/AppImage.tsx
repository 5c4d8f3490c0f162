/*
 * Picks one of three results from the kind of the source: the network picture, the placeholder
 * edge to edge, or the placeholder inset in a padded box. The padded one also goes to NetworkImage
 * as its placeholder.
 */
import { AssetPicture } from './AssetPicture.tsx';
import { cssLength, type ImageFit, imageSourceKind, type Length, placeholderAsset } from './imageSource.ts';
import { NetworkImage } from './NetworkImage.tsx';
import './display.css';

export interface AppImageProps {
  /** A network address ("http…"); anything else shows the placeholder. */
  source?: string | null;
  height?: Length;
  width?: Length;
  fit?: ImageFit;
  radius?: number;
}

/** A network picture with the general placeholder. */
export function AppImage({ source, height, width, fit = 'cover', radius = 0 }: AppImageProps) {
  // The order of the checks below matters little, but a kind that matches neither of them ends at
  // the padded placeholder.
  const kind = imageSourceKind(source);
  // The box takes the requested size and the picture fills what the 8 px padding leaves.
  const empty = (
    <span
      className="app-picture-box"
      style={{
        width: cssLength(width),
        height: cssLength(height),
        padding: 8,
        borderRadius: radius || undefined,
      }}
    >
      <AssetPicture asset={placeholderAsset} width="100%" height="100%" fit={fit} />
    </span>
  );
  // Testing source as well rules out null and undefined for the compiler, which cannot tell that
  // from kind.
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
  if (kind === 'other') {
    return <AssetPicture asset={placeholderAsset} width={width} height={height} fit={fit} radius={radius} />;
  }
  return empty;
}
