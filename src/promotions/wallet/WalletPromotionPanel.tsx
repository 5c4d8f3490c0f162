import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { Player } from '../../accounts/player/Player.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { useControllerListener } from '../../core/useController.ts';
import { AppImage } from '../../widgets/display/AppImage.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import {
  AvailablePromotionsLoadedState,
  PromotionController,
  type PromotionState,
} from '../controller/PromotionController.ts';
import { showNoPromotionNotice } from '../dialogs/NoPromotionNotice.tsx';
import { changeLabelColor, PromotionModeSelector } from '../mode/PromotionModeSelector.tsx';
import type { PromotionModeOption } from '../mode/promotionMode.ts';
import { showAutoPromotionGroupPicker } from '../pickers/AutoPromotionGroupPicker.tsx';
import { showGroupedPromotionPicker } from '../pickers/GroupedPromotionPicker.tsx';
import { showPromotionPicker } from '../pickers/PromotionPicker.tsx';
import { promotionCategoryLabel } from '../records/AvailablePromotions.ts';
import type { PromotionReload } from '../take/PromotionTakeFlow.ts';
import { usePromotionTakeFlow } from '../take/usePromotionTakeFlow.ts';
import { TurnoverProgressPanel } from '../turnover/TurnoverProgressPanel.tsx';
import {
  handleWalletPromotionState,
  type WalletPromotionFields,
  walletPromotionBuildStep,
} from './walletPromotionModel.ts';
import './walletPromotion.css';

/** What the panel reads and writes of the wallet page's state. */
export interface WalletPromotionPageFields extends WalletPromotionFields {
  readonly accountName: string;
  readonly agentsId: string;
}

/** The wallet page that hosts the panel: its state, a way to change it, and its arguments. */
export interface WalletPromotionHost {
  state: WalletPromotionPageFields;
  update(change: (state: WalletPromotionPageFields) => Partial<WalletPromotionFields>): void;
  player: Player | undefined;
  /** The brand groups its promotions by game type. */
  grouped: boolean;
}

/** The background of the current-promotion box. */
export const panelBoxColor = (isDark: boolean) => (isDark ? '#212026' : '#FFFFFF');

/** After a mode switch: the player (its two secure reads put it last), the taken list, turnover, detail. */
export const walletModeReloads: readonly PromotionReload[] = [
  'player',
  'takenPromotions',
  'turnoverStatus',
  'playerDetail',
];

/**
 * The wallet's promotion status: the mode selector, the promotion held now, and the turnover of the last
 * promotion top-up. It keeps its data in the wallet page's state, from the promotion controller's states.
 */
export function WalletPromotionPanel({ host }: { host: WalletPromotionHost }) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  const promotions = useRootController(PromotionController);
  const latest = useRef(host);
  latest.current = host;
  // The last available answer, read again when the grouped flag changes (it is false until the brand
  // settings arrive, so an earlier answer was read in the wrong shape).
  const lastBody = useRef<AvailablePromotionsLoadedState | undefined>(undefined);
  const { state: fields, grouped, player } = host;

  /** The builder's step over a state, after the listener's when the state is new. */
  const apply = (state: PromotionState, isNew: boolean) => {
    if (state instanceof AvailablePromotionsLoadedState) lastBody.current = state;
    const asGrouped = latest.current.grouped;
    latest.current.update((current) => {
      const listened = isNew ? (handleWalletPromotionState(state, asGrouped) ?? {}) : {};
      const built = walletPromotionBuildStep({ ...current, ...listened }, state, asGrouped) ?? {};
      return { ...listened, ...built };
    });
  };
  useControllerListener(promotions, (state) => apply(state, true));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the controller's current state, once
  useEffect(() => apply(promotions.state, false), []);
  const readShape = useRef(grouped);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of the flag reads again
  useEffect(() => {
    if (readShape.current === grouped) return;
    readShape.current = grouped;
    if (lastBody.current) apply(lastBody.current, false);
  }, [grouped]);

  const flow = usePromotionTakeFlow(
    { accountName: fields.accountName, agentsId: fields.agentsId, brandId: '', player },
    { takeReloads: [], modeReloads: walletModeReloads },
  );

  const removePromotionAndSetMode = (mode: number) => flow.removePromotionAndSetMode(mode);

  const onWalletPromotionModeChanged = (option: PromotionModeOption) => {
    const { promotionGroups, promotionItems, takenPromotions } = latest.current.state;
    const asGrouped = latest.current.grouped;
    switch (option.value) {
      case 0:
        void showNoPromotionNotice(
          t('btn.back'),
          t('promotion.noPromotion'),
          () => {},
          () => void removePromotionAndSetMode(0),
        );
        break;
      case 2:
        if (asGrouped) void showGroupedPromotionPicker(promotionGroups, takenPromotions);
        else void showPromotionPicker(promotionItems, takenPromotions);
        break;
      case 1:
        if (asGrouped) void showAutoPromotionGroupPicker(promotionGroups);
        else void removePromotionAndSetMode(1);
        break;
    }
  };

  /** The column, from the fields the states have filled. */
  const buildWalletPromotionPanel = () => {
    const { takenPromotions, turnoverStatus, currentPromotionImage } = fields;
    const held = takenPromotions[0];
    const showHeld = (held?.promotion_id ?? '') !== '';
    return (
      <section className="wallet-promotion" data-testid="wallet-promotion-panel">
        <PromotionModeSelector onModeChanged={onWalletPromotionModeChanged} />
        {showHeld && (
          <div
            className="wallet-promotion__held"
            data-testid="wallet-current-promotion"
            style={{ background: panelBoxColor(isDark) }}
          >
            <span className="wallet-promotion__picture">
              {currentPromotionImage ? (
                <AppImage source={currentPromotionImage} width={60} height={60} fit="contain" />
              ) : null}
            </span>
            <span className="wallet-promotion__held-text">
              <span className="wallet-promotion__held-label">{t('promotion.namePromotion')}</span>
              <span className="wallet-promotion__held-name">{held?.promotion_name ?? ''}</span>
            </span>
          </div>
        )}
        <div className="wallet-promotion__turnover" data-testid="wallet-turnover-card">
          {takenPromotions.length > 0 && grouped && (
            <p className="wallet-promotion__category" data-testid="wallet-promotion-category">
              {promotionCategoryLabel(turnoverStatus?.gameType ?? 0, t)}
            </p>
          )}
          <p className="wallet-promotion__heading" style={{ color: changeLabelColor(isDark) }}>
            {t('promotion.promotionTrunTopUp')}
          </p>
          <TurnoverProgressPanel
            showDetails
            currentAmount={fields.turnoverCurrent}
            targetAmount={fields.turnoverTarget}
            turnoverStatus={turnoverStatus}
          />
        </div>
      </section>
    );
  };
  return buildWalletPromotionPanel();
}
