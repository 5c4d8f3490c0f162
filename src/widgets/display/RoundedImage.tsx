/*
 * Chooses between the network picture and two kinds of placeholder by the kind of the source. The
 * themed placeholder is built once and serves twice: inside NetworkImage while the picture loads
 * or after it fails, and alone when there is no source to try.
 */
import { AssetPicture } from './AssetPicture.tsx';
import {
  darkPlaceholderAsset,
  type ImageFit,
  imageSourceKind,
  lightPlaceholderAsset,
  placeholderAsset,
} from './imageSource.ts';
import { NetworkImage } from './NetworkImage.tsx';
import { useIsDark } from './useIsDark.ts';

export interface RoundedImageProps {
  /** A network address ("http…"); anything else shows a placeholder. */
  source?: string | null;
  fit?: ImageFit;
  radius?: number;
}

/** A picture that fills its space, clipped to the radius, with the theme's placeholder. */
export function RoundedImage({ source, fit = 'cover', radius = 0 }: RoundedImageProps) {
  // Read before the early returns, since a hook must run on every render.
  const isDark = useIsDark();
  const kind = imageSourceKind(source);
  const themePlaceholder = (
    <AssetPicture
      asset={isDark ? darkPlaceholderAsset : lightPlaceholderAsset}
      width="100%"
      height="100%"
      fit={fit}
      radius={radius}
    />
  );
  if (kind === 'network' && source) {
    return (
      <NetworkImage
        url={source}
        width="100%"
        height="100%"
        fit="cover"
        radius={radius}
        placeholder={themePlaceholder}
      />
    );
  }
  // A source that is present but not a network address gets one fixed placeholder, the same in
  // both themes.
  if (kind === 'other') {
    return <AssetPicture asset={placeholderAsset} width="100%" height="100%" fit={fit} radius={radius} />;
  }
  return themePlaceholder;
}
