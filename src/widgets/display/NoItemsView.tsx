import { useTranslation } from 'react-i18next';
import { SvgIcon } from './SvgIcon.tsx';
import './display.css';

export interface NoItemsViewProps {
  /** Pixels the view is moved down (negative: up). */
  shift?: number;
}

/** The empty view of game lists: the tinted empty-box icon over the bold "no items" text. */
export function NoItemsView({ shift = 140 }: NoItemsViewProps) {
  const { t } = useTranslation();
  return (
    <div className="app-no-items app-no-items--top" style={{ transform: `translateY(${shift}px)` }}>
      <SvgIcon asset="assets/icons/noItem.svg" color="var(--app-body-text)" width={40} height={40} />
      <span className="app-no-items__gap" />
      <span className="app-no-items__text--bold">{t('common.noItems')}</span>
    </div>
  );
}
