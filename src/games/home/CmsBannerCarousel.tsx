/*
 * Loads the site content and the brand settings side by side and draws banners, page dots and
 * announcement from them. The brand id is read from secure storage first, then one event goes to
 * each controller. The site content's state decides whether anything is drawn, while the brand
 * settings affect only the ticker. The carousel reports its page into state for the dots, and a
 * chosen dot goes back to it through an imperative handle.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { brandIdKey } from '../../core/StorageKeys.ts';
import { useControllerListener, useControllerState } from '../../core/useController.ts';
import { useOwnedController } from '../../core/useOwnedController.ts';
import {
  BrandSettingsErrorState,
  BrandSettingsLoadedState,
  BrandSettingsLoadingState,
  createPromotionController,
  LoadBrandSettingsEvent,
  type PromotionState,
} from '../../promotions/controller/PromotionController.ts';
import { BannerImage } from '../../widgets/display/BannerImage.tsx';
import { isMobile } from '../../widgets/screen.ts';
import {
  CmsErrorState,
  CmsLoadedState,
  CmsLoadingState,
  createCmsController,
  LoadCmsEvent,
} from '../content/CmsController.ts';
import type { CmsResponse } from '../content/CmsResponse.ts';
import { AnnouncementTicker } from './AnnouncementTicker.tsx';
import { AutoPlayCarousel, type CarouselHandle } from './AutoPlayCarousel.tsx';
import { firstLiveLink, tickerAnnouncement } from './announcement.ts';
import { PageDots } from './PageDots.tsx';
import { useScreenWidth } from './useScreenWidth.ts';
import './homeSections.css';

export interface CmsBannerCarouselProps {
  /** Told the site content's first live link ("" when it has none) whenever loaded content is shown. */
  onLiveLink: (link: string) => void;
}

/** The carousel's height for a screen width: a little taller in proportion on wide screens. */
export function bannerCarouselHeight(width: number): number {
  // The smaller divisor gives the greater height: a width of 390 px on mobile makes 99.5 px, while
  // at 1000 px the two divisors would give 255 and 265 px.
  return width / (isMobile(width) ? 3.92 : 3.77);
}

type BrandSettingsState = BrandSettingsLoadingState | BrandSettingsLoadedState | BrandSettingsErrorState;

/**
 * Picks out the states that concern the brand settings, so that another state of the same
 * controller does not replace them and take the ticker away.
 */
const isBrandSettingsState = (state: PromotionState): state is BrandSettingsState =>
  state instanceof BrandSettingsLoadingState ||
  state instanceof BrandSettingsLoadedState ||
  state instanceof BrandSettingsErrorState;

/**
 * The brand's banners and announcement at the top of a tab. It loads its own site content and brand
 * settings with controllers of its own, which go with it; while loading or after a failure it shows
 * nothing at all.
 */
export function CmsBannerCarousel({ onLiveLink }: CmsBannerCarouselProps) {
  // The announcement's language follows the app's.
  useTranslation();
  // Read anew on each render; the useTranslation call above causes that render when the language
  // changes.
  const languageCode = currentLocaleCode();
  const cms = useOwnedController(createCmsController);
  const promotion = useOwnedController(() => createPromotionController());
  const cmsState = useControllerState(cms);
  // Null until the first brand-settings state arrives, which TickerPart treats like loading.
  const [brandState, setBrandState] = useState<BrandSettingsState | null>(null);
  useControllerListener(promotion, setBrandState, (_previous, state) => isBrandSettingsState(state));
  const [current, setCurrent] = useState(0);
  const carousel = useRef<CarouselHandle>(null);
  const width = useScreenWidth();

  // Strict mode runs the effect twice in development; the ref keeps its value in between, so the
  // loads are sent once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Both events need the brand id, so they wait for this read. Neither waits for the other, so
    // one failing load does not hold up the second.
    void new SecureStorageService().readSecure(brandIdKey).then((brandId) => {
      void cms.add(new LoadCmsEvent(brandId));
      void promotion.add(new LoadBrandSettingsEvent(brandId));
    });
  }, [cms, promotion]);

  const siteContent = cmsState instanceof CmsLoadedState ? cmsState.response : undefined;
  // Without a dependency list this runs after every render, so the owner hears the same link
  // repeatedly. A handler that set a fresh object as state each time would keep both rendering
  // without end; a plain string settles.
  useEffect(() => {
    if (siteContent) onLiveLink(firstLiveLink(siteContent));
  });

  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (cmsState instanceof CmsLoadingState || cmsState instanceof CmsErrorState) {
    return <div className="home-banners" data-testid="cms-banner-carousel" />;
  }
  // The mobile list serves all screen widths; missing content, data, banner set or list all end as
  // no banners.
  const banners = siteContent?.data?.banner?.mobile ?? [];
  // The page number can outlive a longer list: with current at 4 and three banners left, the first
  // dot is marked until the carousel reports its own page.
  const shownPage = current < banners.length ? current : 0;
  return (
    <div className="home-banners" data-testid="cms-banner-carousel">
      {banners.length > 0 && (
        <div className="home-banners__stack" style={{ height: bannerCarouselHeight(width) }}>
          <AutoPlayCarousel
            count={banners.length}
            handle={carousel}
            onPageChanged={setCurrent}
            renderItem={(index) => (
              <div className="home-banner-page">
                <BannerImage
                  source={banners[index]?.url ?? ''}
                  width={`min(100%, ${width - 32}px)`}
                  height={`min(100%, ${((width - 32) * 9) / 16}px)`}
                  fit="cover"
                  radius={8}
                />
              </div>
            )}
          />
          <div className="home-banners__dots">
            <PageDots
              count={banners.length}
              current={shownPage}
              height={5}
              onSelect={(index) => carousel.current?.animateToPage(index)}
            />
          </div>
        </div>
      )}
      <div className="home-banners__gap" />
      <TickerPart brandState={brandState} siteContent={siteContent} languageCode={languageCode} />
    </div>
  );
}

/**
 * Draws the announcement and the gap below it. The text is chosen from the brand settings and the
 * site content together, so nothing is drawn before the brand settings have loaded, even if the
 * site content has a text.
 */
function TickerPart({
  brandState,
  siteContent,
  languageCode,
}: {
  brandState: BrandSettingsState | null;
  /**
   * Undefined as long as the site content is not in its loaded state.
   */
  siteContent: CmsResponse | undefined;
  languageCode: string;
}) {
  if (!(brandState instanceof BrandSettingsLoadedState)) return null;
  // A null text leaves out the ticker but keeps the gap; an empty string would still be shown as a
  // ticker.
  const text = tickerAnnouncement(brandState.brandSettings, siteContent, languageCode);
  return (
    <>
      {text !== null && <AnnouncementTicker text={text} />}
      <div className="home-banners__gap" />
    </>
  );
}
