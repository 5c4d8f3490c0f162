/*
 * Renders the tabbed dialog for choosing a promotion by hand and starts a take once the player
 * confirms. The groups and taken promotions given at opening are merged with the promotion
 * controller's states, and the selected tab then picks the entries to draw as cards. Tapping a
 * card opens its choice dialog, while its button asks for confirmation before the flow runs with
 * the session's stored values.
 */
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ControllerRegistryContext } from '../../core/ControllerRegistry.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { promotionActionOf } from '../card/promotionAction.ts';
import { showPromotionChoiceDialog } from '../dialogs/PromotionChoiceDialog.tsx';
import type { PromotionGroup } from '../records/AvailablePromotions.ts';
import type { TakenPromotion } from '../records/TakenPromotionList.ts';
import { takeReloads } from '../take/PromotionTakeFlow.ts';
import { takeQuestion } from '../take/takeQuestion.ts';
import { usePromotionTakeFlow } from '../take/usePromotionTakeFlow.ts';
import {
  confirmPickerTake,
  PickerCard,
  PickerFrame,
  PromotionGroupTabs,
  useEachPromotionState,
  usePickerSession,
} from './PickerParts.tsx';
import { groupOfTab, isCurrentEntry, pickerListsAfter, tabInRange, visibleGroupsOf } from './pickerModel.ts';

/**
 * Both lists are starting values: they are read at the first build, and passing new ones to a
 * mounted picker does not replace what it shows.
 */
export interface GroupedPromotionPickerProps {
  groups: readonly PromotionGroup[];
  takenPromotions: readonly TakenPromotion[];
  close: () => void;
}

/** Choosing a promotion by hand when the brand groups them by game type: a tab per group. */
export function GroupedPromotionPicker({ groups, takenPromotions, close }: GroupedPromotionPickerProps) {
  const { t } = useTranslation();
  const context = useContext(ControllerRegistryContext);
  // Has no reloadTaken step, so opening this picker does not itself request the taken promotions
  // again; it relies on the list it was given and on later controller states.
  const session = usePickerSession(['brandId', 'accountName', 'profile']);
  const flow = usePromotionTakeFlow(session, { takeReloads: takeReloads.pickers });
  // The setter is left out because this picker never changes its lists locally. Entries and taken
  // promotions are kept in one value, so a controller state updates both in the same render.
  const [lists] = useEachPromotionState(
    () => ({ entries: groups, takenPromotions }),
    (current, state) => pickerListsAfter(current, state, visibleGroupsOf),
  );
  const [tab, setTab] = useState(0);
  const languageCode = currentLocaleCode();
  const shownGroups = lists.entries;
  // Worked out on every render, because a new controller state can change the number of groups
  // while the stored tab stays the same.
  const selectedTab = tabInRange(tab, shownGroups.length);
  // Goes through groupOfTab, as the tab labels do, so that the cards belong to the label above
  // them; indexing the groups directly could break that match. Without a group the list is empty.
  const entries = groupOfTab(shownGroups, selectedTab)?.promotions ?? [];
  // With nothing taken, no card gets an action and so none has a button; the choice dialog opened
  // by tapping a card remains. One taken promotion is enough to bring the buttons back on all
  // cards, including those of other groups.
  const withButtons = lists.takenPromotions.length > 0;

  return (
    <PickerFrame testId="grouped-promotion-picker" label={t('promotion.selectThisPromotion')} close={close}>
      {shownGroups.length > 0 && (
        <>
          <PromotionGroupTabs groups={shownGroups} selectedTab={selectedTab} onSelect={setTab} />
          <div className="promotion-picker__list promotion-picker__list--grouped" role="tabpanel">
            {entries.map((entry, index) => (
              <PickerCard
                // biome-ignore lint/suspicious/noArrayIndexKey: entries have no key of their own for sure
                key={`${selectedTab}-${index}`}
                entry={entry}
                languageCode={languageCode}
                isCurrent={isCurrentEntry(lists.takenPromotions, entry.id)}
                action={
                  withButtons
                    ? promotionActionOf(entry.enable, isCurrentEntry(lists.takenPromotions, entry.id))
                    : undefined
                }
                onTap={() => void showPromotionChoiceDialog(context, entry)}
                onSelect={() =>
                  confirmPickerTake(
                    takeQuestion('groupedPicker', entry, languageCode, t),
                    () => void flow.enableThenTakePromotion(entry),
                    t,
                  )
                }
              />
            ))}
          </div>
        </>
      )}
    </PickerFrame>
  );
}

/** Opens the grouped picker over the app; it keeps itself up to date from the promotion controller. */
export function showGroupedPromotionPicker(
  groups: readonly PromotionGroup[],
  takenPromotions: readonly TakenPromotion[],
): Promise<void> {
  // Closing passes no value, and the promise resolves to undefined once the dialog is done.
  return new DialogHelper()
    .openDialog<void>((close) => (
      <GroupedPromotionPicker groups={groups} takenPromotions={takenPromotions} close={() => close()} />
    ))
    .then(() => undefined);
}
