import {
  type PointerEvent,
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';
import { CarouselMotion } from './CarouselMotion.ts';
import './homeSections.css';

/** Movement (px) after which a press is a drag. */
const dragSlop = 6;

export interface CarouselHandle {
  /** Moves to the item with the carousel's own page animation. */
  animateToPage(index: number): void;
}

export interface AutoPlayCarouselProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  /** Told of the new item when a page change starts (and of the first one). */
  onPageChanged: (index: number) => void;
  handle?: Ref<CarouselHandle>;
}

/** Pages as wide as the carousel, endless both ways, turning every 3 s, draggable; fills its parent. */
export function AutoPlayCarousel({ count, renderItem, onPageChanged, handle }: AutoPlayCarouselProps) {
  const track = useRef<HTMLDivElement>(null);
  const motion = useRef<CarouselMotion | null>(null);
  const pressed = useRef<{ id: number; x: number; captured: boolean } | null>(null);
  const latest = useRef(onPageChanged);
  latest.current = onPageChanged;

  // Turning starts once the pages are on the screen, and stops when they go.
  useLayoutEffect(() => {
    const element = track.current;
    if (!element || count === 0) return;
    const current = new CarouselMotion(element, count, (index) => latest.current(index));
    motion.current = current;
    latest.current(current.index);
    current.startAutoPlay();
    return () => {
      current.dispose();
      if (motion.current === current) motion.current = null;
    };
  }, [count]);

  useImperativeHandle(handle, () => ({ animateToPage: (index) => motion.current?.animateToPage(index) }), []);

  if (count === 0) return null;
  const pages = [count - 1, ...Array.from({ length: count }, (_, index) => index), 0];

  // Captured only once it moves: a tap stays a tap on what it hit (the popup's close button).
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    pressed.current = { id: event.pointerId, x: event.clientX, captured: false };
    motion.current?.dragStart(event.clientX, event.timeStamp);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const press = pressed.current;
    if (!event.isPrimary || !press) return;
    if (!press.captured && Math.abs(event.clientX - press.x) > dragSlop) {
      press.captured = true;
      try {
        event.currentTarget.setPointerCapture(press.id);
      } catch {
        // The pointer has ended already: the drag follows it without capture.
      }
    }
    motion.current?.dragMove(event.clientX, event.timeStamp);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    pressed.current = null;
    motion.current?.dragEnd();
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    pressed.current = null;
    motion.current?.dragEnd(true);
  };

  return (
    <div
      className="home-carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div ref={track} className="home-carousel__track">
        {pages.map((item, slot) => (
          <div
            // The copies at both ends show the same items as two inner pages: keyed by their slot.
            // biome-ignore lint/suspicious/noArrayIndexKey: slots are fixed for a given count
            key={slot}
            className="home-carousel__page"
            aria-hidden={slot === 0 || slot === count + 1 ? true : undefined}
            inert={slot === 0 || slot === count + 1}
          >
            {renderItem(item)}
          </div>
        ))}
      </div>
    </div>
  );
}
