/*
 * Renders the content of the promote popup: the list is narrowed to the banners of type 1, and one
 * page index ties the carousel and the dots together. The carousel reports its page through
 * onPageChanged into `current`, which lights the matching dot. A tapped dot goes the other way,
 * through the carousel's handle, and does not set `current` itself.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { imageSourceKind } from '../../widgets/display/imageSource.ts';
import { NetworkImage } from '../../widgets/display/NetworkImage.tsx';
import { isMobile } from '../../widgets/screen.ts';
import { AutoPlayCarousel, type CarouselHandle } from './AutoPlayCarousel.tsx';
import { PageDots } from './PageDots.tsx';
import { type PromoteBanner, popupBanners } from './PromoteBannerList.ts';
import './homeSections.css';

export interface PromoteBannerCarouselProps {
  /** The answer's whole list: only type_promote 1 is shown. */
  banners: readonly PromoteBanner[];
  /** The close buttons close the popup. */
  onClose: () => void;
}

/** The promote popup's content: the pictures in a carousel 400 px high, each with a close button. */
export function PromoteBannerCarousel({ banners, onClose }: PromoteBannerCarouselProps) {
  const { t } = useTranslation();
  // The pages, the dots and `current` count in this filtered list, not in `banners`: types 1, 2, 1
  // give two pages, and index 1 is the answer's third banner.
  const shown = popupBanners(banners);
  const [current, setCurrent] = useState(0);
  // Null until a handle is set, hence the optional call when a dot is tapped.
  const carousel = useRef<CarouselHandle>(null);
  const iconSize = isMobile() ? 24 : 28;

  return (
    <div className="promote-popup" data-testid="promote-banner-carousel">
      <div className="promote-popup__scroll">
        <div className="promote-popup__carousel">
          <AutoPlayCarousel
            count={shown.length}
            handle={carousel}
            onPageChanged={setCurrent}
            renderItem={(index) => {
              // An index outside the list or a banner without a picture gives "", so the checks
              // below get a string. A url that is not of the kind "network" leaves the page with
              // its close button alone, and the popup can still be closed.
              const url = shown[index]?.image_url ?? '';
              return (
                <div className="promote-popup__item">
                  {imageSourceKind(url) === 'network' && (
                    <NetworkImage url={url} height="100%" fit="scale-down" radius={8} />
                  )}
                  <button
                    type="button"
                    className="promote-popup__close app-touch"
                    aria-label={t('btn.close')}
                    onClick={onClose}
                  >
                    <IonIcon icon={closeIcon} aria-hidden="true" style={{ fontSize: iconSize }} />
                  </button>
                </div>
              );
            }}
          />
        </div>
        <div className="home-banners__gap" />
        <div className="promote-popup__dots">
          <PageDots
            count={shown.length}
            current={current}
            height={7}
            onSelect={(index) => carousel.current?.animateToPage(index)}
          />
        </div>
      </div>
    </div>
  );
}
