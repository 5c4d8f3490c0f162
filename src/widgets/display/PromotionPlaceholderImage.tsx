import { isMobile } from '../screen.ts';
import { AssetPicture } from './AssetPicture.tsx';
import type { Length } from './imageSource.ts';

export const promotionPlaceholderAsset = 'assets/images/placeholders/promotion-placeholder.webp';

export interface PromotionPlaceholderImageProps {
  width?: Length;
  height?: Length;
}

/** The picture of a promotion without one of its own: 300 square on a phone, 600 otherwise. */
export function PromotionPlaceholderImage({ width, height }: PromotionPlaceholderImageProps) {
  const side = isMobile() ? 300 : 600;
  return (
    <AssetPicture
      asset={promotionPlaceholderAsset}
      width={width ?? side}
      height={height ?? side}
      fit="cover"
      radius={8}
    />
  );
}
