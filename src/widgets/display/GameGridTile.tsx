import { GameBadgeOverlay } from './GameBadgeOverlay.tsx';
import { RoundedImage } from './RoundedImage.tsx';
import './display.css';

/** What a tile reads of a game item of any kind. */
export interface GameTileItem {
  readonly image?: string;
  readonly hits?: boolean;
  readonly news?: boolean;
  readonly description?: string;
}

export interface GameGridTileProps {
  item: GameTileItem;
  onTap?: () => void;
}

/** A game's picture filling the tile, with its NEW and HOT badges. */
export function GameGridTile({ item, onTap }: GameGridTileProps) {
  return (
    <button type="button" className="app-tap app-game-tile" onClick={onTap} aria-label={item.description}>
      <RoundedImage source={item.image ?? ''} radius={8} />
      <GameBadgeOverlay hot={item.hits ?? false} isNew={item.news ?? false} top={4} left={0} />
    </button>
  );
}
