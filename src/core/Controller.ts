type Listener<S> = (state: S, previous: S) => void;
type Handler<E, S> = (
  event: E,
  emit: (state: S) => void,
  controller: Controller<E, S>,
) => void | Promise<void>;

interface Registration<E, S> {
  matches: (event: E) => boolean;
  handler: Handler<E, S>;
}

/**
 * Event-driven state holder. Pages `add` events; handlers `emit` new state objects; listeners and
 * React (through `useSyncExternalStore`) see every state. Handlers of separate events run concurrently.
 */
export class Controller<E, S> {
  #state: S;
  #listeners = new Set<Listener<S>>();
  #handlers: Registration<E, S>[] = [];
  #closed = false;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Registers a handler for the events that `matches` accepts (an event class, usually). */
  protected on<T extends E>(
    type: abstract new (...args: never[]) => T,
    handler: (event: T, emit: (state: S) => void) => void | Promise<void>,
  ): void {
    this.#handlers.push({
      matches: (event) => event instanceof type,
      handler: (event, emit) => handler(event as T, emit),
    });
  }

  /** Sends an event to its handler; the returned promise settles when that handler has finished. */
  add(event: E): Promise<void> {
    if (this.#closed) return Promise.resolve();
    const registration = this.#handlers.find((r) => r.matches(event));
    if (!registration) {
      return Promise.reject(new Error(`${this.constructor.name} has no handler for this event`));
    }
    const emit = (state: S) => this.emit(state);
    return Promise.resolve()
      .then(() => registration.handler(event, emit, this))
      .then(() => undefined);
  }

  protected emit(state: S): void {
    if (this.#closed || Object.is(state, this.#state)) return;
    const previous = this.#state;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state, previous);
  }

  /** Test support: told of every subscription; the function it returns runs when that one ends. */
  static onSubscribe: ((controller: { readonly isClosed: boolean }) => () => void) | undefined;

  subscribe = (listener: Listener<S>): (() => void) => {
    this.#listeners.add(listener);
    let ended = Controller.onSubscribe?.(this);
    return () => {
      this.#listeners.delete(listener);
      ended?.();
      ended = undefined;
    };
  };

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
