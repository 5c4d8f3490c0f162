import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { cardBackgroundColor, schemeFor } from '../../core/ThemeColors.ts';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { CmsBannerCarousel } from '../home/CmsBannerCarousel.tsx';
import { LobbyCategoryButton, LobbyGameArea } from './LobbyParts.tsx';
import { barProgressGradient } from './lobbyCategories.ts';
import { type LobbyOuterServices, useLobbyModel } from './useLobbyModel.ts';
import './gameLobby.css';

export interface GameLobbyPageProps {
  services?: Partial<LobbyOuterServices>;
}

/**
 * The default home lobby: banners, the category bar pinned while the page scrolls, with its progress
 * bar, and the chosen category's games or providers. Game pages come 25 at a time as the page nears
 * its end.
 */
export function GameLobbyPage({ services }: GameLobbyPageProps) {
  const content = useRef<HTMLIonContentElement>(null);
  const [model, state] = useLobbyModel('lobby', services, content);
  const track = cardBackgroundColor(schemeFor(useIsDark())).css;
  const bar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = content.current;
    if (!element) return;
    let live = true;
    let scroller: HTMLElement | undefined;
    const onScroll = () => {
      if (scroller)
        model.loadMoreWhenNearEnd(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    };
    void element.getScrollElement().then((found) => {
      if (!live) return;
      scroller = found;
      found.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [model]);

  const onBarScroll = () => {
    const element = bar.current;
    if (element) model.trackCategoryBarScroll(element.scrollLeft, element.scrollWidth - element.clientWidth);
  };
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void model.refreshGameLobby().finally(() => event.detail.complete());
  };

  return (
    <IonContent ref={content} className="game-lobby" data-testid="game-lobby">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="game-lobby__column">
        <CmsBannerCarousel onLiveLink={(link) => model.setLiveLink(link)} />
        <div className="game-lobby__bar" data-testid="lobby-category-bar">
          <div ref={bar} className="game-lobby__bar-list" onScroll={onBarScroll}>
            {state.table.map((entry, index) => (
              <div
                key={entry.id}
                className="game-lobby__bar-item"
                data-selected={index === state.selectedIndex}
              >
                <LobbyCategoryButton
                  entry={entry}
                  selected={index === state.selectedIndex}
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
            data-ratio={state.barRatio.toFixed(3)}
            style={{ backgroundImage: barProgressGradient(state.barRatio, track) }}
          />
        </div>
        <div className="game-lobby__area" data-testid="lobby-game-area" data-category={state.selectedId}>
          <LobbyGameArea state={state} form="lobby" />
        </div>
      </div>
    </IonContent>
  );
}
