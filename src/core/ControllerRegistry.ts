import { createContext, useContext } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: a controller class of any constructor shape
type ControllerType<T> = abstract new (...args: any[]) => T;

/**
 * The root controllers, each created the first time a view asks for it and kept until the app ends.
 * A child registry (the main shell's) answers for its own controllers and asks its parent for the rest.
 */
export class ControllerRegistry {
  #factories = new Map<ControllerType<unknown>, () => unknown>();
  #instances = new Map<ControllerType<unknown>, unknown>();

  constructor(private readonly parent?: ControllerRegistry) {}

  register<T>(type: ControllerType<T>, factory: () => T): void {
    if (this.#factories.has(type)) throw new Error(`${type.name} is registered already`);
    this.#factories.set(type, factory);
  }

  /** The type itself when registered here, else the registered type that extends it (a key in core). */
  #ownType(type: ControllerType<unknown>): ControllerType<unknown> | undefined {
    if (this.#factories.has(type)) return type;
    for (const registered of this.#factories.keys()) {
      if (registered.prototype instanceof type) return registered;
    }
    return undefined;
  }

  has(type: ControllerType<unknown>): boolean {
    return this.#ownType(type) !== undefined || (this.parent?.has(type) ?? false);
  }

  /** Whether the controller exists yet (it is created on its first lookup). */
  isCreated(type: ControllerType<unknown>): boolean {
    const own = this.#ownType(type);
    return (own !== undefined && this.#instances.has(own)) || (this.parent?.isCreated(type) ?? false);
  }

  get<T>(type: ControllerType<T>): T {
    const own = this.#ownType(type);
    if (own) {
      if (this.#instances.has(own)) return this.#instances.get(own) as T;
      const factory = this.#factories.get(own) as () => T;
      const instance = factory();
      this.#instances.set(own, instance);
      return instance;
    }
    if (this.parent) return this.parent.get(type);
    throw new Error(`${type.name} is not provided`);
  }

  /** Registration order, for checks. */
  get registered(): string[] {
    return [...this.#factories.keys()].map((type) => type.name);
  }
}

/** The app's root controllers. */
export const rootControllers = new ControllerRegistry();

export const ControllerRegistryContext = createContext<ControllerRegistry>(rootControllers);

/** The one instance of a root controller (or of the nearest child registry's). */
export function useRootController<T>(type: ControllerType<T>): T {
  return useContext(ControllerRegistryContext).get(type);
}
