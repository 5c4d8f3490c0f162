/*
 * Keeps one selected index in step with a horizontally scrolling strip of two pages. Pressing a
 * tab sets the index and scrolls the strip; when a scroll ends, its position is measured and
 * written back to the index. The index drives the look and aria state of the tabs, while both
 * pages are rendered whatever its value.
 */
import { useId, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { emptyPlayer } from '../../accounts/player/Player.ts';
import { PromotionListPage } from '../list/PromotionListPage.tsx';
import type { PromotionsTabPageProps } from '../promotionDestinations.ts';
import { SpecialPromotionCatalogPage } from '../special/SpecialPromotionCatalogPage.tsx';
import '../list/promotionList.css';
import './promotionsTab.css';

const tabLabels = ['personalInfo.promotion', 'personalInfo.promotionSpecial'] as const;

/**
 * The promotions tab: the promotions the player may take and the brand's special promotions, two
 * views side by side that a swipe or a tab changes. Both stay alive while the other shows.
 */
export function PromotionsTabPage({ player, specialPromotions, topupGameFlag }: PromotionsTabPageProps) {
  const { t } = useTranslation();
  const id = useId();
  const [tab, setTab] = useState(0);
  const views = useRef<HTMLDivElement>(null);
  // Memoised so that, without a player, the list keeps getting the same empty object when a tab
  // change renders the page again.
  const listPlayer = useMemo(() => player ?? emptyPlayer(), [player]);

  const select = (index: number) => {
    setTab(index);
    const element = views.current;
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };
  // A swipe ends on one view: the tabs follow it.
  const followSwipe = () => {
    const element = views.current;
    // A strip without width would make the division below 0 / 0, which is NaN.
    if (!element || element.clientWidth === 0) return;
    // Rounds to the nearest view: at a width of 390, a scrollLeft of 380 gives 0.97 and so index
    // 1.
    const index = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    if (index !== tab && index >= 0 && index < tabLabels.length) setTab(index);
  };

  // Same order as tabLabels: the shared index ties each tab to its view's id and scroll offset.
  const pages = [
    <PromotionListPage key="list" player={listPlayer} grouped={topupGameFlag} />,
    <SpecialPromotionCatalogPage key="special" promotions={specialPromotions} />,
  ];
  return (
    <div className="promotions-tab" data-testid="promotions-tab-page">
      <div className="promotions-tab__bar" role="tablist">
        {tabLabels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-selected={tab === index}
            aria-controls={`${id}-view-${index}`}
            className={
              tab === index ? 'promotions-tab__tab app-touch is-selected' : 'promotions-tab__tab app-touch'
            }
            onClick={() => select(index)}
          >
            {t(label)}
          </button>
        ))}
      </div>
      <div className="promotions-tab__views" ref={views} onScrollEnd={followSwipe}>
        {pages.map((page, index) => (
          <section
            key={page.key}
            id={`${id}-view-${index}`}
            role="tabpanel"
            aria-labelledby={`${id}-tab-${index}`}
            className="promotions-tab__view"
            data-testid={`promotions-tab-view-${index}`}
          >
            {page}
          </section>
        ))}
      </div>
    </div>
  );
}
