import { useTranslation } from 'react-i18next';
import { SvgIcon } from './SvgIcon.tsx';
import './display.css';

export interface NoItemsPlaceholderProps {
  /** Pixels the placeholder is moved down (negative: up). */
  shift?: number;
}

/** The small empty-list placeholder of histories and game lists. */
export function NoItemsPlaceholder({ shift = 60 }: NoItemsPlaceholderProps) {
  const { t } = useTranslation();
  return (
    <div className="app-no-items app-no-items--fill" style={{ transform: `translateY(${shift}px)` }}>
      <SvgIcon asset="assets/images/cashpoint-other.svg" width={32} height={32} />
      <span className="app-no-items__gap" />
      <span>{t('common.noItems')}</span>
    </div>
  );
}
