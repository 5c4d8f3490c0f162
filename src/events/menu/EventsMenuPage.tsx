import { useState } from 'react';
import { PlayerController, PlayerWalletLoadedState } from '../../accounts/player/PlayerController.ts';
import type { PlayerWallet } from '../../accounts/player/PlayerWallet.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { useControllerListener } from '../../core/useController.ts';
import { CmsBannerCarousel } from '../../games/home/CmsBannerCarousel.tsx';
import type { EventsMenuPageProps } from '../eventDestinations.ts';
import { EventMenuTile } from './EventMenuTile.tsx';
import { availableEventEntries, markEventBadges } from './eventMenuEntries.ts';
import './eventsMenu.css';

const noLiveLink = () => {};

/**
 * The events tab: the brand's banners, then a tile for every event the special promotions run, with a
 * dot where the player's wallet holds a reward. The tiles follow the shell's list and the last wallet.
 */
export function EventsMenuPage({ specialPromotions }: EventsMenuPageProps) {
  const player = useRootController(PlayerController);
  const [wallet, setWallet] = useState<PlayerWallet | undefined>(() =>
    player.state instanceof PlayerWalletLoadedState ? player.state.wallet : undefined,
  );
  useControllerListener(player, (state) => {
    if (state instanceof PlayerWalletLoadedState) setWallet(state.wallet);
  });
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
