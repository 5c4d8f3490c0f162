/*
 * Renders the dialog that lists a brand's promotions without tabs and starts a take after
 * confirmation. The given items and taken promotions seed a value that then follows the promotion
 * controller, so cards and their buttons change while the dialog is open. A tap on a card leads to
 * the choice dialog; its button leads through a question to the take flow, which uses the values
 * read by the session hook.
 */
import { useTranslation } from 'react-i18next';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { promotionActionOf } from '../card/promotionAction.ts';
import { showPromotionItemChoiceDialog } from '../dialogs/PromotionChoiceDialog.tsx';
import type { PromotionSummaryItem } from '../records/AvailablePromotions.ts';
import type { TakenPromotion } from '../records/TakenPromotionList.ts';
import { takeReloads } from '../take/PromotionTakeFlow.ts';
import { takeQuestion } from '../take/takeQuestion.ts';
import { usePromotionTakeFlow } from '../take/usePromotionTakeFlow.ts';
import {
  confirmPickerTake,
  PickerCard,
  PickerFrame,
  useEachPromotionState,
  usePickerSession,
} from './PickerParts.tsx';
import { isCurrentEntry, pickerListsAfter, visibleItemsOf } from './pickerModel.ts';

export interface PromotionPickerProps {
  items: readonly PromotionSummaryItem[];
  takenPromotions: readonly TakenPromotion[];
  close: () => void;
}

/** Choosing a promotion by hand from the brand's flat list. */
export function PromotionPicker({ items, takenPromotions, close }: PromotionPickerProps) {
  const { t } = useTranslation();
  // The reload comes last, after the brand id and account name have been read, but it does not
  // wait for the profile, which is still loading at that point. Its result reaches the cards
  // through the controller's state.
  const session = usePickerSession(['brandId', 'accountName', 'profile', 'reloadTaken']);
  const flow = usePromotionTakeFlow(session, { takeReloads: takeReloads.pickers });
  // The props count only at the first build; from then on pickerListsAfter combines the held lists
  // with each new state, using visibleItemsOf to pick the flat entries.
  const [lists] = useEachPromotionState(
    () => ({ entries: items, takenPromotions }),
    (current, state) => pickerListsAfter(current, state, visibleItemsOf),
  );
  // Read on each render and shared by the cards and the question, so both name a promotion in the
  // same language.
  const languageCode = currentLocaleCode();

  return (
    <PickerFrame
      testId="promotion-picker"
      label={t('promotion.selectThisPromotion')}
      close={close}
      className="promotion-picker--flat"
    >
      {lists.entries.length > 0 && (
        <div className="promotion-picker__list promotion-picker__list--flat">
          {lists.entries.map((item, index) => {
            // Worked out once per card, so that the highlight and the button's action cannot
            // disagree. The action is computed even when nothing has been taken, so the buttons do
            // not depend on a taken promotion.
            const isCurrent = isCurrentEntry(lists.takenPromotions, item.id);
            return (
              <PickerCard
                // biome-ignore lint/suspicious/noArrayIndexKey: entries have no key of their own for sure
                key={index}
                entry={item}
                languageCode={languageCode}
                isCurrent={isCurrent}
                action={promotionActionOf(item.enable, isCurrent)}
                onTap={() => void showPromotionItemChoiceDialog(item)}
                onSelect={() =>
                  confirmPickerTake(
                    takeQuestion('flatPicker', item, languageCode, t),
                    () => void flow.enableThenTakePromotion(item),
                    t,
                  )
                }
              />
            );
          })}
        </div>
      )}
    </PickerFrame>
  );
}

/** Opens the flat picker over the app; it keeps itself up to date from the promotion controller. */
export function showPromotionPicker(
  items: readonly PromotionSummaryItem[],
  takenPromotions: readonly TakenPromotion[],
): Promise<void> {
  // Callers can wait for the dialog to finish but learn nothing about what was chosen, since the
  // result is replaced by undefined.
  return new DialogHelper()
    .openDialog<void>((close) => (
      <PromotionPicker items={items} takenPromotions={takenPromotions} close={() => close()} />
    ))
    .then(() => undefined);
}
