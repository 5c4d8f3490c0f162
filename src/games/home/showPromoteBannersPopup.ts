import { createElement } from 'react';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiClient } from '../../core/api/ApiClient.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { openDialog } from '../../widgets/openDialog.ts';
import { PromoteBannerApi } from './PromoteBannerApi.ts';
import { popupBanners } from './PromoteBannerList.ts';
import { PromoteBannerRepository } from './PromoteBannerRepository.ts';

/** The popup waits this long after the banners arrive. */
export const promotePopupDelayMs = 3000;

export interface PromotePopupServices {
  repository?: Pick<PromoteBannerRepository, 'requestPromoteBanners'>;
}

/**
 * The brand's promote banners in a popup, 3 s after they arrive, if the lobby that asked is still shown
 * then and there is a banner of type_promote 1. Resolves when the popup has closed or nothing is
 * shown; every failure on the way is silent.
 */
export async function showPromoteBannersPopup(
  brandId: string,
  isLobbyShown: () => boolean,
  services: PromotePopupServices = {},
): Promise<void> {
  try {
    const repository =
      services.repository ?? new PromoteBannerRepository(new PromoteBannerApi(new ApiClient()));
    const answer = await repository.requestPromoteBanners(brandId);
    if (answer instanceof ApiError || popupBanners(answer.data).length === 0) return;
    await new Promise<void>((resolve) => setTimeout(resolve, promotePopupDelayMs));
    if (!isLobbyShown()) return;
    // Only a player who sees the popup loads its view.
    const { PromoteBannerCarousel } = await import('./PromoteBannerCarousel.tsx');
    if (!isLobbyShown()) return;
    await openDialog<void>(
      (close) => createElement(PromoteBannerCarousel, { banners: answer.data ?? [], onClose: () => close() }),
      { barrierColor: 'rgba(0, 0, 0, 0.5)', barrierDismissible: false },
    );
  } catch (error) {
    AppLogger.debugLog(error instanceof Error ? error.message : String(error), 'showPromoteBannersPopup');
  }
}
