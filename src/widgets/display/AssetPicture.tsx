import { useState } from 'react';
import { assetUrl, cssLength, type ImageFit, type Length } from './imageSource.ts';
import './display.css';

export interface AssetPictureProps {
  asset: string;
  width?: Length;
  height?: Length;
  fit?: ImageFit;
  radius?: number;
}

/** One of the app's own pictures; a file that cannot be drawn leaves its space empty, not a broken icon. */
export function AssetPicture({ asset, width, height, fit = 'cover', radius = 0 }: AssetPictureProps) {
  const [broken, setBroken] = useState<string | null>(null);
  return (
    <img
      className="app-picture"
      src={assetUrl(asset)}
      alt=""
      draggable={false}
      onError={() => setBroken(asset)}
      style={{
        width: cssLength(width) ?? '100%',
        height: cssLength(height),
        objectFit: fit,
        borderRadius: radius || undefined,
        visibility: broken === asset ? 'hidden' : undefined,
      }}
    />
  );
}
