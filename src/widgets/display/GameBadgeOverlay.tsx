import { assetUrl } from './imageSource.ts';
import './display.css';

export interface GameBadgeOverlayProps {
  hot?: boolean;
  isNew?: boolean;
  /** Offsets from the top and left of the picture it is laid over (which must be positioned). */
  top?: number;
  left?: number;
}

function Badge({ asset, word }: { asset: string; word: string }) {
  return (
    <span className="app-badge">
      <img src={assetUrl(asset)} alt="" draggable={false} />
      <span className="app-badge__word">{word}</span>
    </span>
  );
}

/** The NEW badge above the HOT badge, in the top-left corner of a picture. */
export function GameBadgeOverlay({ hot = false, isNew = false, top = 0, left = 0 }: GameBadgeOverlayProps) {
  return (
    <span className="app-badges" style={{ top, left }}>
      {isNew && <Badge asset="assets/images/new.webp" word="NEW" />}
      {hot && <Badge asset="assets/images/hit.webp" word="HOT" />}
    </span>
  );
}
