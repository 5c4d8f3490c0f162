/*
 * Renders the dialog for switching on automatic promotions and starts the take flow when a switch
 * is turned on. The session hook fills in the stored player values that the flow works with, while
 * the switches live in local state that is also updated from the promotion controller. The
 * selected tab picks a group, and that group's game type decides which of the two switches is
 * drawn.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ToggleSwitch } from '../../widgets/controls/ToggleSwitch.tsx';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { type PromotionGroup, promotionCategoryLabel } from '../records/AvailablePromotions.ts';
import { takeReloads } from '../take/PromotionTakeFlow.ts';
import { promotionChangeGate } from '../take/promotionChangeGate.ts';
import { usePromotionTakeFlow } from '../take/usePromotionTakeFlow.ts';
import { PickerFrame, PromotionGroupTabs, useEachPromotionState, usePickerSession } from './PickerParts.tsx';
import { type AutoSwitches, groupOfTab, switchesAfter, tabInRange } from './pickerModel.ts';

export interface AutoPromotionGroupPickerProps {
  groups: readonly PromotionGroup[];
  close: () => void;
}

const knobColor = '#ECECEC';
const activeColor = '#27C079';

/**
 * Turning on the automatic promotion of a game type: a tab per group, one switch for the game type of
 * the group the tab shows. Only turning a switch on acts; a switch that is on stays on.
 */
export function AutoPromotionGroupPicker({ groups, close }: AutoPromotionGroupPickerProps) {
  const { t } = useTranslation();
  // The brand id and account name are read one after the other; the reload and the profile read
  // then start without being waited for. Until the reads finish, the session holds empty text and
  // no player.
  const session = usePickerSession(['brandId', 'accountName', 'reloadTaken', 'profile']);
  const flow = usePromotionTakeFlow(session, { takeReloads: takeReloads.pickers });
  // Both switches begin off, but switchesAfter is applied to the controller's present state within
  // the first build, so the first render already reflects it. Each later state passes through the
  // same function on top of any local change.
  const [switches, setSwitches] = useEachPromotionState<AutoSwitches>(
    () => ({ slotAutoOn: false, casinoAutoOn: false }),
    switchesAfter,
  );
  const [tab, setTab] = useState(0);
  // The stored tab is brought in line with the number of groups before use. If no group results,
  // the frame shows only its close button.
  const selectedTab = tabInRange(tab, groups.length);
  const group = groupOfTab(groups, selectedTab);
  const gameType = group?.gameType;

  // Turning off is ignored, and so is a tap while another promotion change runs. Both checks come
  // before the state change, so a switch is not shown as on without a take being started. The
  // switch then moves at once, ahead of the flow's outcome: type 1 sets the slot switch, type 2
  // the casino one.
  const turn = (type: 1 | 2, value: boolean) => {
    if (!value || promotionChangeGate.isRunning()) return;
    setSwitches((current) =>
      type === 1 ? { ...current, slotAutoOn: true } : { ...current, casinoAutoOn: true },
    );
    void flow.enableThenTakeAutoPromotion(type);
  };

  // Shown beside the switch and also its accessible name, through the paragraph's id. One switch
  // at most is drawn at a time, so they can share that id.
  const hint = t('promotion.selectBtnPtomotion');
  return (
    <PickerFrame
      testId="auto-promotion-group-picker"
      label={t('promotion.promotionPaymentAuto')}
      close={close}
      className="promotion-picker--auto"
    >
      {group !== undefined && (
        <>
          <PromotionGroupTabs groups={groups} selectedTab={selectedTab} onSelect={setTab} />
          <div className="promotion-auto" role="tabpanel">
            <h2 className="promotion-auto__heading">
              {`${t('promotion.getPormotionGroup1')} ${promotionCategoryLabel(gameType, t)} ${t('promotion.getPormotionGroup2')}`}
            </h2>
            <div className="promotion-auto__row">
              <p className="promotion-auto__hint" id="promotion-auto-hint">
                {hint}
              </p>
              {gameType === 1 && (
                <ToggleSwitch
                  value={switches.slotAutoOn}
                  onChange={(value) => turn(1, value)}
                  activeKnobColor={knobColor}
                  activeTrackColor={activeColor}
                  aria-labelledby="promotion-auto-hint"
                />
              )}
              {gameType === 2 && (
                <ToggleSwitch
                  value={switches.casinoAutoOn}
                  onChange={(value) => turn(2, value)}
                  activeKnobColor={knobColor}
                  activeTrackColor={activeColor}
                  aria-labelledby="promotion-auto-hint"
                />
              )}
            </div>
            <p className="promotion-auto__note">{t('promotion.promotionPaymentAuto')}</p>
          </div>
        </>
      )}
    </PickerFrame>
  );
}

/** Opens the automatic picker over the app for the host's groups. */
export function showAutoPromotionGroupPicker(groups: readonly PromotionGroup[]): Promise<void> {
  // The groups are fixed when the dialog opens. The promise settles with the dialog, and its
  // result is dropped.
  return new DialogHelper()
    .openDialog<void>((close) => <AutoPromotionGroupPicker groups={groups} close={() => close()} />)
    .then(() => undefined);
}
