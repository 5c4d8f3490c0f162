/*
 * Draws the default home lobby from the state of useLobbyModel, with the page itself as the
 * scrolling element. The banners and the category bar are memoised, so their props must keep their
 * identity between redraws. An effect fetches Ionic's inner scroll element and reports its
 * position to the model, which decides when to load more games. Taps, bar scrolling and pull to
 * refresh also go to the model.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { memo, useCallback, useEffect, useRef } from 'react';
import { cardBackgroundColor, schemeFor } from '../../core/ThemeColors.ts';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { CmsBannerCarousel } from '../home/CmsBannerCarousel.tsx';
import type { LobbyModel, LobbySnapshot } from './LobbyModel.ts';
import { LobbyCategoryButton, LobbyGameArea } from './LobbyParts.tsx';
import { barProgressGradient } from './lobbyCategories.ts';
import { type LobbyOuterServices, useLobbyModel } from './useLobbyModel.ts';
import './gameLobby.css';

export interface GameLobbyPageProps {
  services?: Partial<LobbyOuterServices>;
}

// A page of games redraws the lobby; the banners and the bar, with their pictures, stay as they are.
const MemoBannerCarousel = memo(CmsBannerCarousel);

/**
 * memo compares these props one by one by identity, so a redraw that changes none of them skips
 * the bar.
 */
interface LobbyCategoryBarProps {
  model: LobbyModel;
  table: LobbySnapshot['table'];
  selectedIndex: number;
  barRatio: number;
  track: string;
}

/** The category bar, pinned while the page scrolls, with its progress bar. */
const LobbyCategoryBar = memo(function LobbyCategoryBar({
  model,
  table,
  selectedIndex,
  barRatio,
  track,
}: LobbyCategoryBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const onBarScroll = () => {
    // The second argument is the farthest the list can scroll: 900 px of buttons in a 300 px box
    // give 600, and 0 means that everything fits.
    const element = bar.current;
    if (element) model.trackCategoryBarScroll(element.scrollLeft, element.scrollWidth - element.clientWidth);
  };
  return (
    <div className="game-lobby__bar" data-testid="lobby-category-bar">
      <div ref={bar} className="game-lobby__bar-list" onScroll={onBarScroll}>
        {table.map((entry, index) => (
          <div key={entry.id} className="game-lobby__bar-item" data-selected={index === selectedIndex}>
            <LobbyCategoryButton
              entry={entry}
              selected={index === selectedIndex}
              navType="a1"
              iconSize={24}
              onTap={() => model.openLiveCategory(index)}
            />
          </div>
        ))}
      </div>
      <div
        className="game-lobby__progress"
        data-testid="lobby-bar-progress"
        data-ratio={barRatio.toFixed(3)}
        style={{ backgroundImage: barProgressGradient(barRatio, track) }}
      />
    </div>
  );
});

/**
 * The default home lobby: banners, the category bar pinned while the page scrolls, with its progress
 * bar, and the chosen category's games or providers. Game pages come 25 at a time as the page nears
 * its end.
 */
export function GameLobbyPage({ services }: GameLobbyPageProps) {
  const content = useRef<HTMLIonContentElement>(null);
  const [model, state] = useLobbyModel('lobby', services, content);
  // Only the css text is passed down. Texts compare by value, so the memoised bar redraws for a
  // new colour and not for a new object holding the same one.
  const track = cardBackgroundColor(schemeFor(useIsDark())).css;
  // An inline arrow would be a new function at each render and would make the memoised banners
  // redraw every time.
  const onLiveLink = useCallback((link: string) => model.setLiveLink(link), [model]);

  useEffect(() => {
    const element = content.current;
    if (!element) return;
    // The scroll element arrives through a promise that may settle after the cleanup has run; this
    // flag then stops a listener from being added that nothing would remove.
    let live = true;
    let scroller: HTMLElement | undefined;
    // The second argument is the greatest possible scrollTop: a height of 3000 in a view of 800
    // gives 2200. The lobby form asks from 200 px before that, so a fractional position needs no
    // rounding here.
    const onScroll = () => {
      if (scroller)
        model.loadMoreWhenNearEnd(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    };
    void element.getScrollElement().then((found) => {
      if (!live) return;
      scroller = found;
      found.addEventListener('scroll', onScroll, { passive: true });
    });
    // The optional call covers a cleanup that runs before the scroll element was found. The effect
    // runs again for a new model, so the old one stops receiving positions.
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [model]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The indicator stays until the model's refresh settles, and finally closes it for either
    // outcome.
    void model.refreshGameLobby().finally(() => event.detail.complete());
  };

  return (
    <IonContent ref={content} className="game-lobby" data-testid="game-lobby">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="game-lobby__column">
        <MemoBannerCarousel onLiveLink={onLiveLink} />
        <LobbyCategoryBar
          model={model}
          table={state.table}
          selectedIndex={state.selectedIndex}
          barRatio={state.barRatio}
          track={track}
        />
        <div className="game-lobby__area" data-testid="lobby-game-area" data-category={state.selectedId}>
          <LobbyGameArea state={state} form="lobby" />
        </div>
      </div>
    </IonContent>
  );
}
