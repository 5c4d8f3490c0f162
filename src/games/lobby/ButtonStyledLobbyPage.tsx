/*
 * Draws the home lobby from the state of useLobbyModel and sends taps, pull to refresh and the
 * banner's live link back to the model. The category bar and the game area share one row, and the
 * style only changes the row's class and the side of the button gap. Because the grid scrolls and
 * not the page, the game area receives a callback that binds the scroll listener to the current
 * grid element.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useRef } from 'react';
import type { LobbyButtonStyle } from '../../core/destinations/shellTabPages.ts';
import { isMobile } from '../../widgets/screen.ts';
import { CmsBannerCarousel } from '../home/CmsBannerCarousel.tsx';
import { LobbyCategoryButton, LobbyGameArea } from './LobbyParts.tsx';
import { type LobbyOuterServices, useLobbyModel } from './useLobbyModel.ts';
import './gameLobby.css';

export interface ButtonStyledLobbyPageProps {
  /** a2: the bar left of the games; a3: right of them. */
  style: LobbyButtonStyle;
  services?: Partial<LobbyOuterServices>;
}

/**
 * The home lobby of layouts "2" and "3": banners over a vertical category bar beside the game area,
 * whose grid scrolls by itself and asks for the next 20 games when it reaches its very end.
 */
export function ButtonStyledLobbyPage({ style, services }: ButtonStyledLobbyPageProps) {
  const content = useRef<HTMLIonContentElement>(null);
  const [model, state] = useLobbyModel('buttons', services, content);
  // The element and its listener are kept together because removeEventListener needs the same
  // function that was added. A ref holds them, so changing grids causes no redraw.
  const attached = useRef<{ element: HTMLDivElement; listener: () => void } | undefined>(undefined);

  // The page scroll controller: whichever grid takes it reports its scrolling.
  const pageScroll = useCallback(
    (element: HTMLDivElement | null) => {
      // The old listener goes first, whatever element arrives; otherwise a replaced grid would
      // keep reporting its own position to the model.
      if (attached.current) {
        attached.current.element.removeEventListener('scroll', attached.current.listener);
        attached.current = undefined;
      }
      // A null element means detach only.
      if (!element) return;
      // scrollTop can be fractional, and this form asks for more only at the very end. With a
      // range of 1000, a position of 999.4 would fall short, but rounded up it reaches 1000.
      const listener = () =>
        model.loadMoreWhenNearEnd(Math.ceil(element.scrollTop), element.scrollHeight - element.clientHeight);
      element.addEventListener('scroll', listener, { passive: true });
      attached.current = { element, listener };
    },
    [model],
  );

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // Completing in finally closes the pull indicator after a failed refresh too.
    void model.refreshGameLobby().finally(() => event.detail.complete());
  };
  // Width in pixels, read again at each render.
  const barWidth = isMobile() ? 75 : 80;
  // The 6px gap faces the games: on the right of the buttons for a2, on the left for a3.
  const buttonPadding = style === 'a2' ? '0 6px 0 0' : '0 0 0 6px';

  return (
    <IonContent ref={content} className="styled-lobby" data-testid="styled-lobby" data-style={style}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="styled-lobby__column">
        <CmsBannerCarousel onLiveLink={(link) => model.setLiveLink(link)} />
        <div className={`styled-lobby__row styled-lobby__row--${style}`}>
          <div className="styled-lobby__bar" style={{ width: barWidth }} data-testid="lobby-category-bar">
            {state.table.map((entry, index) => (
              <div
                key={entry.id}
                className="styled-lobby__bar-item"
                data-selected={index === state.selectedIndex}
              >
                <LobbyCategoryButton
                  entry={entry}
                  selected={index === state.selectedIndex}
                  navType={style}
                  iconSize={22}
                  padding={buttonPadding}
                  onTap={() => model.openLiveCategory(index)}
                />
              </div>
            ))}
          </div>
          <div className="styled-lobby__area" data-testid="lobby-game-area" data-category={state.selectedId}>
            <LobbyGameArea state={state} form="buttons" pageScroll={pageScroll} />
          </div>
        </div>
      </div>
    </IonContent>
  );
}
