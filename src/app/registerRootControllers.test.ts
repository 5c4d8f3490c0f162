/*
 * Registers the root controllers in an empty registry and compares the names with a fixed list, so
 * an added, dropped or moved registration fails.
 */
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../core/ControllerRegistry.ts';
import { registerRootControllers } from './registerRootControllers.ts';

describe('LayoutController', () => {
  it('is the sixth root controller, after the promotions and before the games', () => {
    const registry = new ControllerRegistry();
    registerRootControllers(registry);
    // The theme's controller comes from start-up, so the sixth stands fifth here.
    expect(registry.registered).toEqual([
      'LanguageController',
      'PlayerController',
      'DepositController',
      'PromotionController',
      'LayoutController',
      'GamesController',
      'NotificationController',
      'CmsController',
    ]);
  });
});
