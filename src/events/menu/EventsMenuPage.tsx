import {
  PlayerController,
  type PlayerState,
  PlayerWalletLoadedState,
} from '../../accounts/player/PlayerController.ts';
import type { PlayerWallet } from '../../accounts/player/PlayerWallet.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { useKeptFrom } from '../../core/useController.ts';
import { CmsBannerCarousel } from '../../games/home/CmsBannerCarousel.tsx';
import type { EventsMenuPageProps } from '../eventDestinations.ts';
import { EventMenuTile } from './EventMenuTile.tsx';
import { availableEventEntries, markEventBadges } from './eventMenuEntries.ts';
import './eventsMenu.css';

const noLiveLink = () => {};

function keptWallet(kept: PlayerWallet | undefined, state: PlayerState): PlayerWallet | undefined {
  return state instanceof PlayerWalletLoadedState ? state.wallet : kept;
}

/**
 * The events tab: the brand's banners, then a tile for every event the special promotions run, with a
 * dot where the player's wallet holds a reward. The tiles follow the shell's list and the last wallet.
 */
export function EventsMenuPage({ specialPromotions }: EventsMenuPageProps) {
  const player = useRootController(PlayerController);
  // Also a wallet that loads between the first render and the subscription.
  const wallet = useKeptFrom(player, keptWallet, undefined);
  const tiles = availableEventEntries(specialPromotions).map((entry) => markEventBadges(entry, wallet));
  return (
    <div className="events-menu" data-testid="events-menu-page">
      <CmsBannerCarousel onLiveLink={noLiveLink} />
      <div className="events-menu__gap" />
      <div className="events-menu__tiles">
        {tiles.map((entry) => (
          <EventMenuTile key={entry.route} entry={entry} promotions={specialPromotions} />
        ))}
      </div>
    </div>
  );
}
