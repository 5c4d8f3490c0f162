/*
 * Draws one special promotion as a modal dialog and offers a function that opens it. The opener
 * hands the dialog helper a render function and passes its close callback down, so both close
 * buttons end in the same call. Name and description are chosen by the current language through
 * the catalogue helpers, and the theme decides the border of the lower button.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { AppImage } from '../../widgets/display/AppImage.tsx';
import { HtmlText } from '../../widgets/display/HtmlText.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { isMobile } from '../../widgets/screen.ts';
import { brandGradient } from '../card/promotionAction.ts';
import type { Promotion } from '../records/Promotion.ts';
import { specialPromotionDetail, specialPromotionName } from './specialCatalog.ts';
import './special.css';

/** The close button's border: the emphasis colour in the light theme, none in the dark. */
export const detailCloseBorder = (isDark: boolean) => (isDark ? undefined : 'var(--app-emphasis)');

export interface PromotionDetailDialogProps {
  promotion: Promotion;
  /**
   * Called by the round button at the top and by the wide one at the bottom. The top one passes
   * its click event along, so an implementation must not depend on receiving no argument.
   */
  close: () => void;
}

/** One special promotion in full: name, picture and description. */
export function PromotionDetailDialog({ promotion, close }: PromotionDetailDialogProps) {
  const { t } = useTranslation();
  // A hook, not a single read: when the theme changes while the dialog is open, the dialog renders
  // again and the border follows.
  const isDark = useIsDark();
  const languageCode = currentLocaleCode();
  // A missing picture and an empty one are treated alike: both give '' and the picture box is left
  // out.
  const image = promotion.image ?? '';
  // Width in pixels; the image itself fills its box and is fitted inside without cropping.
  const pictureSize = isMobile() ? 300 : 600;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="promotion-detail-title"
      className="promotion-detail"
      data-testid="promotion-detail-dialog"
    >
      <div className="promotion-detail__scroll">
        <button
          type="button"
          className="promotion-detail__close app-touch"
          aria-label={t('btn.close')}
          onClick={close}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <h2 id="promotion-detail-title" className="promotion-detail__name">
          {specialPromotionName(promotion, languageCode)}
        </h2>
        <div className="promotion-detail__gap" />
        {image !== '' && (
          <span
            className="promotion-detail__picture"
            data-testid="promotion-detail-picture"
            style={{ width: pictureSize }}
          >
            <AppImage source={image} width="100%" height="100%" fit="contain" radius={8} />
          </span>
        )}
        <div className="promotion-detail__gap" />
        <h3 className="promotion-detail__heading">{t('common.detail')}</h3>
        <HtmlText
          html={specialPromotionDetail(promotion, languageCode)}
          style={{ fontSize: 14, marginTop: 8, display: 'block' }}
        />
      </div>
      <div className="promotion-detail__actions" data-testid="promotion-detail-close">
        <AppButton
          label={t('btn.close')}
          labelSize={14}
          labelColor="#FFFFFF"
          gradient={brandGradient}
          borderColor={detailCloseBorder(isDark)}
          width="100%"
          onTap={close}
        />
      </div>
    </div>
  );
}

/** Shows a special promotion over the app; a tap outside closes it. */
export function showPromotionDetailDialog(promotion: Promotion): Promise<void> {
  // The wrapper around close drops the click event, which would otherwise be handed to the helper
  // as the dialog's result. The last step turns the outcome into undefined, so callers get no
  // value.
  return new DialogHelper()
    .openDialog<void>((close) => <PromotionDetailDialog promotion={promotion} close={() => close()} />)
    .then(() => undefined);
}
