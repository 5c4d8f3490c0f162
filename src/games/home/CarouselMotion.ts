/** The home carousels' motion: one page per view, endless, turning by itself. */
export const carouselTiming = {
  autoPlayIntervalMs: 3000,
  pageChangeMs: 800,
  /** After a drag the page settles faster than a turn. */
  settleMs: 400,
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
} as const;

/** A flick faster than this (px per ms) turns the page whatever the distance. */
const flickSpeed = 0.3;

interface Drag {
  readonly startX: number;
  /** Where the track stood when the finger came down, in pages. */
  readonly startPosition: number;
  readonly width: number;
  lastX: number;
  lastTime: number;
  /** px per ms, negative towards the next page. */
  speed: number;
}

/**
 * Moves a track of count + 2 pages: a copy of the last item, the items, a copy of the first. Position p
 * shows item (p - 1) mod count. A move that ends on a copy jumps, unseen, to the item it copies (the
 * copies are only passed through, never stayed on); a move that starts on one does the same first, in
 * case the end of a turn went unseen (a hidden tab runs no transitions).
 */
export class CarouselMotion {
  #position = 1;
  #timer: ReturnType<typeof setInterval> | undefined;
  #drag: Drag | null = null;

  constructor(
    private readonly track: HTMLElement,
    private readonly count: number,
    private readonly changed: (index: number) => void,
  ) {
    this.#place(1, 0);
    track.addEventListener('transitionend', this.#settled);
  }

  /** The item shown, or being moved to. */
  get index(): number {
    return this.#itemAt(this.#position);
  }

  startAutoPlay(): void {
    this.stopAutoPlay();
    if (this.count === 0) return;
    this.#timer = setInterval(() => this.next(), carouselTiming.autoPlayIntervalMs);
  }

  stopAutoPlay(): void {
    if (this.#timer === undefined) return;
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  next(): void {
    if (this.count === 0 || this.#drag) return;
    this.#unwrap();
    this.#moveTo(this.#position + 1, carouselTiming.pageChangeMs);
  }

  /** To an item with the page animation; the auto-play counts again from here. */
  animateToPage(index: number): void {
    if (this.count === 0 || index < 0 || index >= this.count) return;
    this.#unwrap();
    this.#moveTo(index + 1, carouselTiming.pageChangeMs);
    this.startAutoPlay();
  }

  dragStart(x: number, time: number): void {
    if (this.count === 0) return;
    this.stopAutoPlay();
    const width = this.track.clientWidth;
    if (width === 0) return;
    // Caught mid-turn, the track stays where it is.
    const shown = -new DOMMatrixReadOnly(getComputedStyle(this.track).transform).m41 / width;
    let position = Number.isFinite(shown) ? shown : this.#position;
    if (position < 0.5) position += this.count;
    else if (position > this.count + 0.5) position -= this.count;
    this.#drag = { startX: x, startPosition: position, width, lastX: x, lastTime: time, speed: 0 };
    this.#place(position, 0);
  }

  dragMove(x: number, time: number): void {
    const drag = this.#drag;
    if (!drag) return;
    if (time > drag.lastTime) drag.speed = (x - drag.lastX) / (time - drag.lastTime);
    drag.lastX = x;
    drag.lastTime = time;
    this.#place(this.#dragPosition(drag, x), 0);
  }

  /** `cancelled`: the browser took the gesture over (a vertical scroll), so no flick counts. */
  dragEnd(cancelled = false): void {
    const drag = this.#drag;
    if (!drag) return;
    this.#drag = null;
    const position = this.#dragPosition(drag, drag.lastX);
    let target = Math.round(position);
    if (!cancelled && Math.abs(drag.speed) > flickSpeed) {
      target = drag.speed < 0 ? Math.floor(position) + 1 : Math.ceil(position) - 1;
    }
    const home = Math.round(drag.startPosition);
    target = Math.min(Math.max(target, home - 1, 0), home + 1, this.count + 1);
    this.#moveTo(target, carouselTiming.settleMs);
    this.startAutoPlay();
  }

  dispose(): void {
    this.stopAutoPlay();
    this.#drag = null;
    this.track.removeEventListener('transitionend', this.#settled);
  }

  #settled = (event: TransitionEvent): void => {
    if (event.target === this.track && !this.#drag) this.#unwrap();
  };

  #dragPosition(drag: Drag, x: number): number {
    const position = drag.startPosition - (x - drag.startX) / drag.width;
    return Math.min(Math.max(position, 0), this.count + 1);
  }

  #itemAt(position: number): number {
    const n = this.count;
    return n === 0 ? 0 : (((Math.round(position) - 1) % n) + n) % n;
  }

  #moveTo(position: number, ms: number): void {
    const before = this.index;
    this.#position = position;
    this.#place(position, ms);
    if (this.index !== before) this.changed(this.index);
  }

  /** From a copy at either end to the item it copies, without motion. */
  #unwrap(): void {
    if (this.#position === 0) this.#position = this.count;
    else if (this.#position === this.count + 1) this.#position = 1;
    else return;
    this.#place(this.#position, 0);
    // Commit the jump, so the next move animates from here.
    this.track.getBoundingClientRect();
  }

  #place(position: number, ms: number): void {
    this.track.style.transition = ms > 0 ? `transform ${ms}ms ${carouselTiming.easing}` : 'none';
    this.track.style.transform = `translate3d(${-position * 100}%, 0, 0)`;
  }
}
