import { paymentPanels } from '../core/destinations/paymentPanels.ts';
import { shellTabPages } from '../core/destinations/shellTabPages.ts';
import { lazyPage } from '../widgets/lazyPage.tsx';
import './promotionDestinations.ts';

const promotionsTabPage = lazyPage(
  () => import('./tab/PromotionsTabPage.tsx').then((module) => module.PromotionsTabPage),
  'ring',
);
const turnoverProgressPanel = lazyPage(
  () => import('./turnover/TurnoverProgressPanel.tsx').then((module) => module.TurnoverProgressPanel),
  'none',
);
const walletPromotionPanel = lazyPage(
  () => import('./wallet/WalletPromotionPanel.tsx').then((module) => module.WalletPromotionPanel),
  'none',
);

/**
 * Hands the shell its promotions tab, and the payment pages their turnover and promotion panels. Each
 * view's code loads when it is first shown.
 */
export function registerPromotionPages(): void {
  shellTabPages.promotionsTabPage = (props) => promotionsTabPage(props);
  paymentPanels.turnoverProgressPanel = ({ showDetails, current, target, turnoverStatus }) =>
    turnoverProgressPanel({
      showDetails,
      currentAmount: current,
      targetAmount: target,
      turnoverStatus,
    });
  paymentPanels.walletPromotionPanel = (host) => walletPromotionPanel({ host });
}
