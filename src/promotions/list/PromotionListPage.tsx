/*
 * Renders the promotions a player can take and turns taps and mode picks into dialogs or calls on
 * the take flow. Controller states arrive through a listener and are folded into `lists`, from
 * which the cards, the tabs and the category label are computed on each render. The session
 * strings are read from secure storage after mount and reach the take flow on a later render. The
 * grouped flag can change while the page lives, so the last answer is then read again in the new
 * shape.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Player } from '../../accounts/player/Player.ts';
import { ControllerRegistryContext, useRootController } from '../../core/ControllerRegistry.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, brandIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { useControllerListener } from '../../core/useController.ts';
import { useIsMounted } from '../../widgets/screen.ts';
import { PromotionCard } from '../card/PromotionCard.tsx';
import { PromotionType } from '../card/PromotionType.ts';
import { PromotionController } from '../controller/PromotionController.ts';
import { showNoPromotionNotice } from '../dialogs/NoPromotionNotice.tsx';
import {
  showPromotionChoiceDialog,
  showPromotionItemChoiceDialog,
} from '../dialogs/PromotionChoiceDialog.tsx';
import { PromotionModeSelector } from '../mode/PromotionModeSelector.tsx';
import type { PromotionModeOption } from '../mode/promotionMode.ts';
import { showAutoPromotionGroupPicker } from '../pickers/AutoPromotionGroupPicker.tsx';
import { PromotionGroupTabs } from '../pickers/PickerParts.tsx';
import { groupOfTab, tabInRange } from '../pickers/pickerModel.ts';
import {
  type PromotionSummary,
  type PromotionSummaryItem,
  promotionCategoryLabel,
} from '../records/AvailablePromotions.ts';
import { takeReloads } from '../take/PromotionTakeFlow.ts';
import { usePromotionTakeFlow } from '../take/usePromotionTakeFlow.ts';
import {
  cardsShowAction,
  emptyPromotionLists,
  promotionCardValues,
  promotionListsAfter,
  promotionListsForShape,
  takenCategoryGameType,
} from './promotionListModel.ts';
import './promotionList.css';

export interface PromotionListPageProps {
  player: Player;
  /** The brand lists its promotions by game type. */
  grouped: boolean;
}

/**
 * The stored identity that the take flow works with. Its fields are empty strings until the three
 * storage reads have finished.
 */
interface ListSession {
  accountName: string;
  agentsId: string;
  brandId: string;
}

/**
 * The promotions the player may take now, under the promotion mode selector: grouped by game type
 * under a tab per group, or as one list. It loads nothing: it keeps what the promotion controller
 * delivers while it lives, and stays alive while its tab is not shown.
 */
export function PromotionListPage({ player, grouped }: PromotionListPageProps) {
  const { t } = useTranslation();
  const registry = useContext(ControllerRegistryContext);
  const promotions = useRootController(PromotionController);
  const isMounted = useIsMounted();
  // Undefined until a mode is picked, then handed to the cards: 0 and 1 both give `none`, 2 gives
  // `getPromotion`.
  const [mode, setMode] = useState<PromotionType | undefined>(undefined);
  const [session, setSession] = useState<ListSession>({ accountName: '', agentsId: '', brandId: '' });
  const [lists, setLists] = useState(emptyPromotionLists);
  const [tab, setTab] = useState(0);
  const flow = usePromotionTakeFlow({ ...session, player }, { takeReloads: takeReloads.withPlayerDetail });

  // The ref is written on each render, so a state that arrives later is read by the newest flag,
  // not by the one that held when the listener was made.
  const shape = useRef(grouped);
  shape.current = grouped;
  useControllerListener(promotions, (state) => {
    const asGrouped = shape.current;
    // The updater form matters: when two states come before a render, the second builds on the
    // result of the first instead of overwriting it.
    setLists((kept) => promotionListsAfter(kept, state, asGrouped));
  });
  // Holds the shape the lists were last brought to. It starts equal to the flag, so the effect
  // does nothing at mount and reads again only on a real change, such as false to true once the
  // brand settings arrive.
  const readShape = useRef(grouped);
  useEffect(() => {
    if (readShape.current === grouped) return;
    readShape.current = grouped;
    setLists((kept) => promotionListsForShape(kept, grouped));
  }, [grouped]);

  useEffect(() => {
    const storage = new SecureStorageService();
    const readSession = async () => {
      const accountName = await storage.readSecure(usernameAuthKey);
      const agentsId = await storage.readSecure(agentsIdKey);
      const brandId = await storage.readSecure(brandIdKey);
      // The three values are set together after the last read, so no render sees half a session.
      // The mounted check drops them when the page has gone in the meantime.
      if (isMounted()) setSession({ accountName, agentsId, brandId });
    };
    void readSession();
  }, [isMounted]);

  const onListPromotionModeChanged = (option: PromotionModeOption) => {
    const value = option.value;
    // Picking 0 removes nothing by itself: the removal is handed to the notice as a callback.
    if (value === 0) {
      setMode(PromotionType.none);
      void showNoPromotionNotice(
        t('btn.back'),
        t('promotion.noPromotion'),
        () => {},
        () => void flow.removePromotionAndSetMode(0),
      );
    } else if (value === 2) {
      // This mode only changes what the cards are given; no promotion is taken or removed until a
      // card asks for it.
      setMode(PromotionType.getPromotion);
    } else if (value === 1) {
      // Grouped brands choose per group in a picker filled from the groups now held; flat ones go
      // straight to the flow with mode 1.
      setMode(PromotionType.none);
      if (grouped) void showAutoPromotionGroupPicker(lists.groups);
      else void flow.removePromotionAndSetMode(1);
    }
  };

  const languageCode = currentLocaleCode();
  const { groups, items, takenPromotions } = lists;
  // Computed once for the whole list from the first taken promotion, so the cards all get the same
  // answer.
  const showAction = cardsShowAction(grouped, takenPromotions, player);
  // Entries may repeat an id: a card is known by its place.
  const card = (entry: PromotionSummary | PromotionSummaryItem, onTap: () => void, key: number) => (
    <PromotionCard
      key={key}
      {...promotionCardValues(entry, takenPromotions, languageCode)}
      onTap={onTap}
      showAction={showAction}
      onSelect={() => void flow.enableThenTakePromotion(entry)}
      mode={mode}
    />
  );

  // A shorter list moves the selection back into range, and it stays there when the list grows again.
  const selectedTab = tabInRange(tab, groups.length);
  // Setting state during render makes React render again at once with the corrected tab. The
  // comparison is what ends this: without it each pass would set state again.
  if (selectedTab !== tab) setTab(selectedTab);
  // There may be no group to show, for example before the first answer, hence the empty fallback
  // where the cards are mapped.
  const shownGroup = groupOfTab(groups, selectedTab);
  return (
    <div className="promotion-list" data-testid="promotion-list-page">
      <div className="promotion-list__gap" />
      <PromotionModeSelector onModeChanged={onListPromotionModeChanged} />
      <div className="promotion-list__gap" />
      {!grouped &&
        items.map((item, index) => card(item, () => void showPromotionItemChoiceDialog(item), index))}
      {grouped && (
        <>
          {takenPromotions.length > 0 && (
            <p className="promotion-list__category" data-testid="promotion-list-category">
              {promotionCategoryLabel(takenCategoryGameType(takenPromotions), t)}
            </p>
          )}
          <div className="promotion-list__gap" />
          {groups.length > 0 && (
            <div className="promotion-list__group-tabs">
              <PromotionGroupTabs groups={groups} selectedTab={selectedTab} onSelect={setTab} />
            </div>
          )}
          <div className="promotion-list__gap" />
          {(shownGroup?.promotions ?? []).map((entry, index) =>
            card(entry, () => void showPromotionChoiceDialog(registry, entry), index),
          )}
        </>
      )}
    </div>
  );
}
