import { PlayerController, registerPlayerController } from '../accounts/player/PlayerController.ts';
import type { ControllerRegistry } from '../core/ControllerRegistry.ts';
import { registerLanguageController } from '../core/language/LanguageController.ts';
import { registerLayoutController } from '../core/layout/LayoutController.ts';
import { registerNotificationController } from '../events/inbox/NotificationController.ts';
import { registerGamesController } from '../games/catalogue/GamesController.ts';
import { registerCmsController } from '../games/content/CmsController.ts';
import { registerDepositController } from '../payments/deposit/DepositController.ts';
import { registerPromotionController } from '../promotions/controller/PromotionController.ts';

/**
 * The root controllers after the theme's (which start-up provides), in the app root's order:
 * language, then the feature controllers. Each is created the first time a view asks for it.
 */
export function registerRootControllers(registry: ControllerRegistry): void {
  registerLanguageController(registry);
  registerFeatureControllers(registry);
}

/**
 * Player, deposit, promotion, layout, games, notification and site content, in that order. A registry
 * that has them already keeps its own (the start-up registers them with the shell, tests up front).
 */
export function registerFeatureControllers(registry: ControllerRegistry): void {
  if (registry.has(PlayerController)) return;
  registerPlayerController(registry);
  registerDepositController(registry);
  registerPromotionController(registry);
  registerLayoutController(registry);
  registerGamesController(registry);
  registerNotificationController(registry);
  registerCmsController(registry);
}
