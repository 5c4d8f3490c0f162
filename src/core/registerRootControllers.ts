import { registerPlayerController } from '../accounts/player/PlayerController.ts';
import { registerNotificationController } from '../events/inbox/NotificationController.ts';
import { registerGamesController } from '../games/catalogue/GamesController.ts';
import { registerCmsController } from '../games/content/CmsController.ts';
import { registerDepositController } from '../payments/deposit/DepositController.ts';
import { registerPromotionController } from '../promotions/controller/PromotionController.ts';
import type { ControllerRegistry } from './ControllerRegistry.ts';
import { registerLanguageController } from './language/LanguageController.ts';

/**
 * The root controllers after the theme's (which start-up provides), in the app root's order:
 * language, player, deposit, promotion, layout, games, notification, site content. Each is created the
 * first time a view asks for it.
 */
export function registerRootControllers(registry: ControllerRegistry): void {
  registerLanguageController(registry);
  registerPlayerController(registry);
  registerDepositController(registry);
  registerPromotionController(registry);
  registerGamesController(registry);
  registerNotificationController(registry);
  registerCmsController(registry);
}
