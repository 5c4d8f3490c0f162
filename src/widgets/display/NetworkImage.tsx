import { type ReactNode, useEffect, useState } from 'react';

// The cache's client loads with the first picture, not with the first page's code.
const cachedImageUrl = (url: string) =>
  import('../imageCache/imageCache.ts').then((imageCache) => imageCache.cachedImageUrl(url));

import { cssLength, type ImageFit, type Length } from './imageSource.ts';
import './display.css';

export interface NetworkImageProps {
  /** An "http…" address. */
  url: string;
  width?: Length;
  height?: Length;
  fit?: ImageFit;
  /** Corner radius the picture is clipped to. */
  radius?: number;
  /** Shown while the picture loads and when it cannot be loaded. */
  placeholder?: ReactNode;
}

type Phase = 'loading' | 'shown' | 'failed';

function NetworkPicture({ url, width, height, fit = 'cover', radius = 0, placeholder }: NetworkImageProps) {
  const [address, setAddress] = useState<string | null>(null);
  const [phase, setPhase] = useState<Phase>('loading');

  useEffect(() => {
    let current = true;
    cachedImageUrl(url).then(
      (found) => current && setAddress(found),
      () => current && setPhase('failed'),
    );
    return () => {
      current = false;
    };
  }, [url]);

  const shown = phase === 'shown';
  return (
    <span
      className="app-network-image"
      data-state={phase}
      style={{
        width: cssLength(width) ?? '100%',
        height: cssLength(height),
        borderRadius: radius || undefined,
      }}
    >
      {address !== null && phase !== 'failed' && (
        // Swapped in at once when loaded: no fade.
        <img
          src={address}
          alt=""
          draggable={false}
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          style={{ objectFit: fit, display: shown ? undefined : 'none' }}
        />
      )}
      {!shown && placeholder}
    </span>
  );
}

/**
 * A picture of the network through the disk cache, with a placeholder while it loads and on failure.
 * A plain request carries no extra headers: "Access-Control-Allow-Origin" is an answer header, and as a
 * request header it would only force a CORS preflight that picture hosts often refuse.
 */
export function NetworkImage(props: NetworkImageProps) {
  return <NetworkPicture key={props.url} {...props} />;
}
