import { useTranslation } from 'react-i18next';
import { SvgIcon } from './SvgIcon.tsx';
import { useIsDark } from './useIsDark.ts';
import './display.css';

/** The centred empty view of lists and content pages, with the empty-box icon of the theme. */
export function EmptyListView() {
  const { t } = useTranslation();
  const isDark = useIsDark();
  return (
    <div className="app-no-items app-no-items--fill">
      <SvgIcon
        asset={isDark ? 'assets/icons/noItem.svg' : 'assets/icons/noItem_Light.svg'}
        width={40}
        height={40}
      />
      <span className="app-no-items__gap" />
      <span className="app-no-items__text--bold">{t('common.noItems')}</span>
    </div>
  );
}
