import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppImage } from '../../widgets/display/AppImage.tsx';
import { HtmlText } from '../../widgets/display/HtmlText.tsx';
import './promotions.css';

export interface PromotionTileProps {
  image: string;
  title: string;
  /** Lines of the title before its ellipsis. */
  titleLines: number;
  /** HTML; two lines of its plain text show. */
  detail: string;
  onTap: () => void;
  /** Under the detail, after an 8 px gap. */
  action?: ReactNode;
}

/**
 * The row of an available promotion: picture, title and detail, and the arrow badge. The whole row
 * answers a tap; a control in `action` answers its own.
 */
export function PromotionTile({ image, title, titleLines, detail, onTap, action }: PromotionTileProps) {
  return (
    <div className="promotion-tile">
      <button type="button" className="promotion-tile__tap" aria-label={title} onClick={onTap} />
      <span className="promotion-tile__picture">
        {image !== '' && <AppImage source={image} width={100} height={100} fit="contain" radius={8} />}
      </span>
      <span className="promotion-tile__texts">
        <span className="promotion-tile__title" style={{ WebkitLineClamp: titleLines }}>
          {title}
        </span>
        <HtmlText
          html={detail}
          maxLines={2}
          overflow="ellipsis"
          style={{ fontSize: 12, color: 'var(--promotion-tile-detail)' }}
        />
        <span className="promotion-tile__gap" aria-hidden="true" />
        {action !== undefined && <span className="promotion-tile__action">{action}</span>}
      </span>
      <span className="promotion-tile__badge" aria-hidden="true">
        <IonIcon icon={chevronForward} flipRtl style={{ fontSize: 12 }} />
      </span>
    </div>
  );
}
