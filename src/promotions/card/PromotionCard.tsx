import i18next from 'i18next';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { cardTakeQuestion } from '../take/takeQuestion.ts';
import { PromotionActionButton } from './PromotionActionButton.tsx';
import { PromotionTile } from './PromotionTile.tsx';
import { PromotionType } from './PromotionType.ts';
import { promotionActionOf } from './promotionAction.ts';
import './promotions.css';

export interface PromotionCardProps {
  /** The player's current promotion: accent border and "promotion.yourPromotion". */
  isCurrent: boolean;
  onTap: () => void;
  /** The picture's address; "" for none. */
  image: string;
  title: string;
  /** HTML. */
  detail: string;
  /** The owner's flag for the action row. */
  showAction: boolean;
  /** It can be taken now; absent counts as false. */
  enabled?: boolean;
  /** Runs once the player has confirmed the take. */
  onSelect?: () => void;
  mode?: PromotionType;
}

/** Asks before a take: "promotion.promotionWant", a blank and the title. */
export function confirmCardTake(title: string, onSelect: (() => void) | undefined): Promise<void> {
  const t = (key: string) => i18next.t(key);
  return new DialogHelper().showConfirmDialog(
    t('freeCredit.first'),
    t('btn.getIt'),
    () => {},
    () => onSelect?.(),
    cardTakeQuestion(title, t),
  );
}

/** One available promotion in a list: picture, title, two lines of detail and, when allowed, its take button. */
export function PromotionCard({
  isCurrent,
  onTap,
  image,
  title,
  detail,
  showAction,
  enabled,
  onSelect,
  mode,
}: PromotionCardProps) {
  useIsDark();
  const withAction = showAction || mode === PromotionType.getPromotion;
  const action = promotionActionOf(enabled, isCurrent);
  return (
    <div
      className={isCurrent ? 'promotion-card is-current' : 'promotion-card'}
      data-testid="promotion-card"
      style={{ height: withAction ? 120 : 100 }}
    >
      <PromotionTile
        image={image}
        title={title}
        titleLines={1}
        detail={detail}
        onTap={onTap}
        action={
          withAction ? (
            <PromotionActionButton action={action} onSelect={() => void confirmCardTake(title, onSelect)} />
          ) : undefined
        }
      />
    </div>
  );
}
