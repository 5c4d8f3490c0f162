import { memo, type Ref, useCallback } from 'react';
import { GameGridTile } from '../../widgets/display/GameGridTile.tsx';
import { GameLauncher } from '../launch/GameLauncher.ts';
import type { GameItem } from './GameItem.ts';
import { showGameSheet } from './GameSheet.tsx';
import { TileGrid, type TileGridScrollBehaviour } from './TileGrid.tsx';

/**
 * How the grid scrolls: by itself, even when its tiles fit (the default; it then fills its parent's
 * height), or never, lying at its full height inside the page's own scrolling.
 */
export type GameGridScrollBehaviour = TileGridScrollBehaviour;

export interface GameGridProps {
  games: readonly GameItem[];
  /** The id of the category the grid shows, handed to the launcher. */
  category: string;
  scrollBehaviour?: GameGridScrollBehaviour;
  /** Receives the grid's own scrolling element (a grid that scrolls by itself only). */
  scrollController?: Ref<HTMLDivElement>;
}

// The tiles already drawn stay as they are when a page of games is added or the page around redraws.
const GameCell = memo(function GameCell({ game, open }: { game: GameItem; open: (game: GameItem) => void }) {
  return <GameGridTile item={game} onTap={() => open(game)} />;
});

/**
 * The games as square tiles, 8 px apart; a tap opens the game's sheet, whose buttons launch the game
 * or its demo. Only the rows near the visible part are drawn, so a long list stays light.
 */
export const GameGrid = memo(function GameGrid({
  games,
  category,
  scrollBehaviour = 'alwaysScrollable',
  scrollController,
}: GameGridProps) {
  const open = useCallback(
    (game: GameItem) => {
      void showGameSheet(
        game,
        () => void new GameLauncher().launchGame(category, game),
        () => void new GameLauncher().launchDemo(game),
      );
    },
    [category],
  );
  const renderCell = useCallback((game: GameItem) => <GameCell game={game} open={open} />, [open]);
  return (
    <TileGrid
      items={games}
      renderCell={renderCell}
      scrollBehaviour={scrollBehaviour}
      scrollController={scrollController}
      testId="game-grid"
    />
  );
});
