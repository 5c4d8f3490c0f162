/*
 * Tests lazy creation, parent lookup and lookup by key class on registries. The classes are empty,
 * so instances are told apart by identity alone (toBe). Every case builds its own registries
 * instead of using the shared rootControllers, so no registration carries over to the next case.
 */
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from './ControllerRegistry.ts';

class First {}
class Second {}
abstract class Key {}
/**
 * Key itself is never registered, so a lookup by Key succeeds only through the prototype check
 * that finds Keyed.
 */
class Keyed extends Key {}

describe('ControllerRegistry', () => {
  it('creates a controller on its first lookup and shares that one instance', () => {
    const registry = new ControllerRegistry();
    let made = 0;
    registry.register(First, () => {
      made += 1;
      return new First();
    });
    expect(made).toBe(0);
    const a = registry.get(First);
    expect(registry.get(First)).toBe(a);
    expect(made).toBe(1);
  });

  it('lets a child answer for its own controllers and ask the parent for the rest', () => {
    const root = new ControllerRegistry();
    root.register(First, () => new First());
    root.register(Second, () => new Second());
    const child = new ControllerRegistry(root);
    child.register(Second, () => new Second());
    expect(child.get(First)).toBe(root.get(First));
    expect(child.get(Second)).not.toBe(root.get(Second));
    expect(() => new ControllerRegistry().get(First)).toThrow('not provided');
    expect(() => root.register(First, () => new First())).toThrow('registered already');
  });

  it('answers a key class with the one registered controller that extends it', () => {
    const root = new ControllerRegistry();
    root.register(Keyed, () => new Keyed());
    const child = new ControllerRegistry(root);
    expect(child.has(Key)).toBe(true);
    // A registered factory is enough for has(), while isCreated() needs a stored instance.
    expect(child.isCreated(Key)).toBe(false);
    const keyed = child.get(Key);
    // The child hands Key on to root, which stores the instance under Keyed, so both lookups reach
    // one entry.
    expect(keyed).toBe(root.get(Keyed));
    expect(root.isCreated(Keyed)).toBe(true);
    expect(new ControllerRegistry().has(Key)).toBe(false);
  });
});
