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

  has(type: ControllerType<unknown>): boolean {
    return this.#factories.has(type) || (this.parent?.has(type) ?? false);
  }

  /** Whether the controller exists yet (it is created on its first lookup). */
  isCreated(type: ControllerType<unknown>): boolean {
    return this.#instances.has(type) || (this.parent?.isCreated(type) ?? false);
  }

  get<T>(type: ControllerType<T>): T {
    if (this.#instances.has(type)) return this.#instances.get(type) as T;
    const factory = this.#factories.get(type);
    if (factory) {
      const instance = factory() as T;
      this.#instances.set(type, instance);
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
