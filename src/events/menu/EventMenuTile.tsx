/*
 * Draws one tile of the events menu and hands its tap to openEventMenuTile. The theme picks both
 * the gradient and which of the entry's two icons shows, and the title key is translated on
 * render. The tile keeps no state of its own: whether the dot shows comes ready-made in the entry.
 */
import { useTranslation } from 'react-i18next';
import type { Promotion } from '../../promotions/records/Promotion.ts';
import { StyledBox } from '../../widgets/display/StyledBox.tsx';
import { SvgIcon } from '../../widgets/display/SvgIcon.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import type { EventMenuItem } from '../catalog/EventMenuCatalog.ts';
import { openEventMenuTile } from './openEventMenuTile.ts';

// The menu tiles' top-to-bottom pair of each theme.
const tileGradient = {
  light: 'linear-gradient(to bottom, #FFFFFF, #DEDEDE)',
  dark: 'linear-gradient(to bottom, #202020, #343434)',
};

export interface EventMenuTileProps {
  /**
   * Its hasBadge must already be worked out against the wallet, as markEventBadges does; the tile
   * never reads the wallet.
   */
  entry: EventMenuItem;
  /** Handed on to the share page. */
  promotions: readonly Promotion[];
}

/** One entry of the events menu: its icon and title, and the dot while a reward waits. */
export function EventMenuTile({ entry, promotions }: EventMenuTileProps) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  // A click handler waits for nothing, so the promise is dropped; the loading ring, alert and
  // popup come from the launch itself.
  const open = () => void openEventMenuTile(entry, promotions);
  return (
    <div className="event-menu-tile" data-testid="event-menu-tile" data-route={entry.route}>
      <StyledBox width="100%" gradient={isDark ? tileGradient.dark : tileGradient.light}>
        <button type="button" className="app-tap event-menu-tile__tap" onClick={open}>
          <span className="event-menu-tile__icon">
            <SvgIcon asset={isDark ? entry.icon : entry.lightIcon} width={32} height={32} />
          </span>
          <span className="event-menu-tile__title">{t(entry.titleKey)}</span>
        </button>
      </StyledBox>
      {entry.hasBadge && <span className="event-menu-tile__dot" data-testid="event-menu-tile-dot" />}
    </div>
  );
}
