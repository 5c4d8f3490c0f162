import { useState } from 'react';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { useControllerListener } from '../../core/useController.ts';
import { PromotionCard } from '../card/PromotionCard.tsx';
import { PromotionController, SpecialPromotionsLoadedState } from '../controller/PromotionController.ts';
import type { Promotion } from '../records/Promotion.ts';
import { showPromotionDetailDialog } from './PromotionDetailDialog.tsx';
import { catalogPromotionsOf, specialPromotionDetail, specialPromotionName } from './specialCatalog.ts';

export interface SpecialPromotionCatalogPageProps {
  /** The brand's special promotions as the tab page holds them when the catalogue starts. */
  promotions: readonly Promotion[];
}

/**
 * The brand's special promotions meant for the front end, as cards without an action; a tap shows one
 * in full. It starts from the list it is given and follows the special-promotion loads.
 */
export function SpecialPromotionCatalogPage({ promotions }: SpecialPromotionCatalogPageProps) {
  const controller = useRootController(PromotionController);
  const [shown, setShown] = useState(() => catalogPromotionsOf(promotions));
  useControllerListener(controller, (state) => {
    if (state instanceof SpecialPromotionsLoadedState)
      setShown(catalogPromotionsOf(state.promotions.data ?? []));
  });
  const languageCode = currentLocaleCode();
  return (
    <div className="special-catalog" data-testid="special-promotion-catalog">
      {shown.map((promotion, index) => (
        <PromotionCard
          // biome-ignore lint/suspicious/noArrayIndexKey: promotions may come without an id
          key={index}
          isCurrent={false}
          onTap={() => void showPromotionDetailDialog(promotion)}
          image={promotion.image ?? ''}
          title={specialPromotionName(promotion, languageCode)}
          detail={specialPromotionDetail(promotion, languageCode)}
          showAction={false}
          enabled={false}
        />
      ))}
    </div>
  );
}
