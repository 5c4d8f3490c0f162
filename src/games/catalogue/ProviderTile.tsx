import { useTranslation } from 'react-i18next';
import type { CommissionRate } from '../../promotions/commission/CommissionInfo.ts';
import { GameBadgeOverlay } from '../../widgets/display/GameBadgeOverlay.tsx';
import { RoundedImage } from '../../widgets/display/RoundedImage.tsx';
import { isMobile } from '../../widgets/screen.ts';
import type { GameProvider } from './GameProvider.ts';
import { formatCommissionPercent } from './providerTiles.ts';
import './providerGrid.css';

export interface CommissionRibbonProps {
  percent: number;
}

/** A band whose right edge slants 10 px inward towards the bottom, in black at 50 %, with the rate. */
export function CommissionRibbon({ percent }: CommissionRibbonProps) {
  const { t } = useTranslation();
  return (
    <span className="commission-ribbon" data-testid="commission-ribbon">
      <span className="commission-ribbon__words">
        <span>{t('commission.give')}</span>
        <span>{t('commission.comm')}</span>
      </span>
      <span className="commission-ribbon__percent">{formatCommissionPercent(percent)}</span>
    </span>
  );
}

export interface ProviderTileProps {
  provider: GameProvider;
  /** The provider's commission; none shows no ribbon. */
  rate: CommissionRate | undefined;
  onTap: () => void;
}

/** A provider's picture with its NEW and HOT badges and, when it earns a commission, the ribbon. */
export function ProviderTile({ provider, rate, onTap }: ProviderTileProps) {
  const phone = isMobile();
  const percent = rate?.percent;
  return (
    <button type="button" className="app-tap provider-tile" onClick={onTap} aria-label={provider.description}>
      <RoundedImage source={provider.image ?? ''} fit="cover" radius={4} />
      <GameBadgeOverlay
        hot={provider.hits ?? false}
        isNew={provider.news ?? false}
        top={phone ? 18 : 32}
        left={phone ? 2 : 4}
      />
      {typeof percent === 'number' && percent >= 0 && <CommissionRibbon percent={percent} />}
    </button>
  );
}
