import { useLayoutEffect, useRef, useState } from 'react';
import { AssetPicture } from '../../widgets/display/AssetPicture.tsx';
import { padAnnouncement } from './announcement.ts';
import { tickerRound, tickerSettings } from './tickerMotion.ts';
import './homeSections.css';

export const newsSliderAsset = 'assets/images/news_slider.svg';

export interface AnnouncementTickerProps {
  text: string;
}

/** One line behind the news icon, scrolling right to left for ever, a pause after each round. */
export function AnnouncementTicker({ text }: AnnouncementTickerProps) {
  const shown = padAnnouncement(text);
  const lane = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLSpanElement>(null);
  // Enough copies side by side that the line never runs out while it moves by one copy.
  const [copies, setCopies] = useState(2);

  useLayoutEffect(() => {
    const shownLane = lane.current;
    const shownTrack = track.current;
    const copy = first.current;
    if (!shownLane || !shownTrack || !copy) return;
    let animation: Animation | undefined;
    const restart = () => {
      const distance = copy.getBoundingClientRect().width + tickerSettings.blankAfterText;
      if (distance <= tickerSettings.blankAfterText) return;
      setCopies(Math.ceil(shownLane.clientWidth / distance) + 1);
      const round = tickerRound(distance);
      animation?.cancel();
      animation = shownTrack.animate(round.keyframes, {
        duration: round.durationMs,
        iterations: Number.POSITIVE_INFINITY,
      });
    };
    // Told at once, and again when the line's room or the text's width changes (fonts arriving).
    const observer = new ResizeObserver(restart);
    observer.observe(shownLane);
    observer.observe(copy);
    return () => {
      observer.disconnect();
      animation?.cancel();
    };
  }, []);

  return (
    <div className="announcement-ticker" data-testid="announcement-ticker">
      <span className="announcement-ticker__icon">
        <AssetPicture asset={newsSliderAsset} width="auto" />
      </span>
      <div ref={lane} className="announcement-ticker__window">
        <div ref={track} className="announcement-ticker__track">
          {Array.from({ length: copies }, (_, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: identical copies in fixed places
              key={index}
              ref={index === 0 ? first : undefined}
              className="announcement-ticker__text"
              aria-hidden={index > 0 ? true : undefined}
            >
              {shown}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
