import { createElement } from 'react';
import { shellTabPages } from '../core/destinations/shellTabPages.ts';
import './promotionDestinations.ts';
import { PromotionsTabPage } from './tab/PromotionsTabPage.tsx';

/** Hands the shell its promotions tab. */
export function registerPromotionPages(): void {
  shellTabPages.promotionsTabPage = (props) => createElement(PromotionsTabPage, props);
}
