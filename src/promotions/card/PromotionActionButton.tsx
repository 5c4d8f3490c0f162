/*
 * Draws a card's action button for one of three actions. The action picks the label and the
 * colours, and only "select" is given a tap handler, which is withheld while
 * usePromotionChangeRunning() is true, so that no second take starts from here meanwhile. The
 * data-action attribute exposes the action on the wrapping element.
 */
import { useTranslation } from 'react-i18next';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { usePromotionChangeRunning } from '../take/promotionChangeGate.ts';
import {
  activeLabelColor,
  brandGradient,
  mutedGradient,
  type PromotionAction,
  promotionActionLabel,
} from './promotionAction.ts';

export interface PromotionActionButtonProps {
  action: PromotionAction;
  /** Runs for "select" only (the other two are inert). */
  onSelect: () => void;
  /** Label colour of "promotion.countDaown"; the body text at 70 % when absent. */
  unavailableLabelColor?: string;
}

/** The 30 px take button of a card; inactive while any promotion change runs. */
export function PromotionActionButton({
  action,
  onSelect,
  unavailableLabelColor,
}: PromotionActionButtonProps) {
  const { t } = useTranslation();
  const running = usePromotionChangeRunning();
  const label = t(promotionActionLabel[action]);
  if (action === 'select') {
    return (
      <span className={running ? 'promotion-action is-waiting' : 'promotion-action'} data-action={action}>
        <AppButton
          label={label}
          labelSize={14}
          labelColor={activeLabelColor}
          gradient={brandGradient}
          width="100%"
          height={30}
          onTap={running ? undefined : onSelect}
        />
      </span>
    );
  }
  // Neither remaining action passes onTap, so a running change makes no difference to them.
  // unavailableLabelColor counts for "unavailable" alone; "current" keeps the body text colour.
  return (
    <span className="promotion-action" data-action={action}>
      <AppButton
        label={label}
        labelSize={14}
        labelColor={
          action === 'current'
            ? 'var(--app-body-text)'
            : (unavailableLabelColor ?? 'color-mix(in srgb, var(--app-body-text) 70%, transparent)')
        }
        gradient={mutedGradient}
        width="100%"
        height={30}
      />
    </span>
  );
}
