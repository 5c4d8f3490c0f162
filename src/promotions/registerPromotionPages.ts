import { createElement } from 'react';
import { paymentPanels } from '../core/destinations/paymentPanels.ts';
import { shellTabPages } from '../core/destinations/shellTabPages.ts';
import './promotionDestinations.ts';
import { PromotionsTabPage } from './tab/PromotionsTabPage.tsx';
import { TurnoverProgressPanel } from './turnover/TurnoverProgressPanel.tsx';
import { WalletPromotionPanel } from './wallet/WalletPromotionPanel.tsx';

/** Hands the shell its promotions tab, and the payment pages their turnover and promotion panels. */
export function registerPromotionPages(): void {
  shellTabPages.promotionsTabPage = (props) => createElement(PromotionsTabPage, props);
  paymentPanels.turnoverProgressPanel = ({ showDetails, current, target, turnoverStatus }) =>
    createElement(TurnoverProgressPanel, {
      showDetails,
      currentAmount: current,
      targetAmount: target,
      turnoverStatus,
    });
  paymentPanels.walletPromotionPanel = (host) => createElement(WalletPromotionPanel, { host });
}
