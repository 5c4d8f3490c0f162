export type SpinStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A linear 0.0 → 1.0 animation of a fixed duration, read at a given time. A run from part way takes
 * only its share of the duration, so reversing half way back takes half the time.
 */
export class SpinAnimation {
  #from = 0;
  #to = 0;
  #start = 0;
  #status: SpinStatus = 'dismissed';

  constructor(readonly durationMs = 1000) {}

  value(now: number): number {
    this.#settle(now);
    if (this.#status !== 'forward' && this.#status !== 'reverse') return this.#to;
    const span = Math.abs(this.#to - this.#from) * this.durationMs;
    const progress = span === 0 ? 1 : (now - this.#start) / span;
    return this.#from + (this.#to - this.#from) * Math.min(1, Math.max(0, progress));
  }

  status(now: number): SpinStatus {
    this.#settle(now);
    return this.#status;
  }

  /** Whether a run is under way (the view keeps drawing frames). */
  isRunning(now: number): boolean {
    const status = this.status(now);
    return status === 'forward' || status === 'reverse';
  }

  forward(now: number): void {
    this.#run(now, 1);
  }

  reverse(now: number): void {
    this.#run(now, 0);
  }

  /** Back to 0.0 after a completed forward run; forwards to 1.0 in every other status. */
  toggle(now: number): void {
    if (this.status(now) === 'completed') this.reverse(now);
    else this.forward(now);
  }

  #run(now: number, to: 0 | 1): void {
    const from = this.value(now);
    this.#from = from;
    this.#to = to;
    this.#start = now;
    this.#status = from === to ? (to === 1 ? 'completed' : 'dismissed') : to === 1 ? 'forward' : 'reverse';
  }

  #settle(now: number): void {
    if (this.#status !== 'forward' && this.#status !== 'reverse') return;
    const span = Math.abs(this.#to - this.#from) * this.durationMs;
    // A thousandth of a millisecond absorbs rounding in the span.
    if (now - this.#start >= span - 1e-3) {
      this.#from = this.#to;
      this.#status = this.#to === 1 ? 'completed' : 'dismissed';
    }
  }
}
