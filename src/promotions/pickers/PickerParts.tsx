import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Player } from '../../accounts/player/Player.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { brandIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { useIsMounted } from '../../widgets/screen.ts';
import { PromotionActionButton } from '../card/PromotionActionButton.tsx';
import { PromotionTile } from '../card/PromotionTile.tsx';
import type { PromotionAction } from '../card/promotionAction.ts';
import {
  PromotionController,
  type PromotionState,
  reloadTakenPromotions,
} from '../controller/PromotionController.ts';
import { readProfilePlayer } from '../dialogs/readProfilePlayer.ts';
import {
  type PromotionGroup,
  type PromotionSummary,
  promotionCategoryLabel,
  promotionEntryDetail,
  promotionEntryName,
} from '../records/AvailablePromotions.ts';
import type { PromotionTakeHost } from '../take/PromotionTakeFlow.ts';
import { groupOfTab } from './pickerModel.ts';
import './pickers.css';

/** The dialog of every picker: 10 px from the screen's edges, the close icon first. */
export function PickerFrame({
  testId,
  label,
  close,
  children,
  className,
}: {
  testId: string;
  label: string;
  close: () => void;
  children?: ReactNode;
  className?: string;
}) {
  const { t } = useTranslation();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-testid={testId}
      className={className === undefined ? 'promotion-picker' : `promotion-picker ${className}`}
    >
      <button
        type="button"
        className="promotion-picker__close app-touch"
        aria-label={t('btn.close')}
        onClick={close}
      >
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
      {children}
    </div>
  );
}

/** One tab per group, the last group first; the selected tab underlined in the brand red. */
export function PromotionGroupTabs({
  groups,
  selectedTab,
  onSelect,
}: {
  groups: readonly PromotionGroup[];
  selectedTab: number;
  onSelect: (tab: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="promotion-group-tabs" role="tablist">
      {groups.map((_group, tab) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
          key={tab}
          type="button"
          role="tab"
          aria-selected={tab === selectedTab}
          className={
            tab === selectedTab
              ? 'promotion-group-tabs__tab app-touch is-selected'
              : 'promotion-group-tabs__tab app-touch'
          }
          onClick={() => onSelect(tab)}
        >
          {promotionCategoryLabel(groupOfTab(groups, tab)?.gameType, t)}
        </button>
      ))}
    </div>
  );
}

/** A card of a picker: the entry's row and, under it, its take button. */
export function PickerCard({
  entry,
  languageCode,
  isCurrent,
  action,
  onTap,
  onSelect,
}: {
  entry: PromotionSummary;
  languageCode: string;
  isCurrent: boolean;
  /** Absent: no button. */
  action: PromotionAction | undefined;
  onTap: () => void;
  onSelect: () => void;
}) {
  return (
    <div
      className={isCurrent ? 'promotion-picker-card is-current' : 'promotion-picker-card'}
      data-testid="picker-card"
    >
      <PromotionTile
        image={entry.image ?? ''}
        title={promotionEntryName(entry, languageCode)}
        titleLines={2}
        detail={promotionEntryDetail(entry, languageCode)}
        onTap={onTap}
      />
      {action !== undefined && (
        <div className="promotion-picker-card__button">
          <PromotionActionButton
            action={action}
            onSelect={onSelect}
            unavailableLabelColor="rgba(230, 230, 230, 0.7)"
          />
        </div>
      )}
    </div>
  );
}

/** Asks before a picker's take; the message is built by the picker. */
export function confirmPickerTake(message: string, onSubmit: () => void, translate: (key: string) => string) {
  void new DialogHelper().showConfirmDialog(
    translate('freeCredit.first'),
    translate('btn.getIt'),
    () => {},
    onSubmit,
    message,
  );
}

/** The steps a picker runs after its first frame, in its order. */
export type PickerStartStep = 'brandId' | 'accountName' | 'reloadTaken' | 'profile';

/**
 * The stored values a picker holds for its takes, read after the first frame in `steps` order; the
 * profile is read without waiting for it, and the taken-promotion reload goes to the root controller.
 */
export function usePickerSession(steps: readonly PickerStartStep[]): PromotionTakeHost {
  const promotions = useRootController(PromotionController);
  const isMounted = useIsMounted();
  const [session, setSession] = useState<PromotionTakeHost>({
    accountName: '',
    brandId: '',
    agentsId: '',
    player: undefined,
  });
  const started = useRef(false);
  const order = useRef(steps);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const storage = new SecureStorageService();
    const update = (change: Partial<PromotionTakeHost>) => {
      if (isMounted()) setSession((current) => ({ ...current, ...change }));
    };
    const loadProfile = async () => {
      const player: Player | undefined = await readProfilePlayer(storage);
      update({ player });
    };
    const start = async () => {
      for (const step of order.current) {
        if (step === 'brandId') update({ brandId: await storage.readSecure(brandIdKey) });
        else if (step === 'accountName') update({ accountName: await storage.readSecure(usernameAuthKey) });
        else if (step === 'reloadTaken') void reloadTakenPromotions(promotions);
        else void loadProfile();
      }
    };
    void start();
  }, [promotions, isMounted]);
  return session;
}

/**
 * A value kept from the promotion controller's states: `apply` sees the current state at the first
 * build, then each new state once.
 */
export function useEachPromotionState<T>(
  initial: () => T,
  apply: (value: T, state: PromotionState) => T,
): [T, (change: (value: T) => T) => void] {
  const promotions = useRootController(PromotionController);
  const seen = useRef<PromotionState | null>(null);
  const latestApply = useRef(apply);
  latestApply.current = apply;
  const [value, setValue] = useState(() => {
    seen.current = promotions.state;
    return apply(initial(), promotions.state);
  });
  useEffect(() => {
    const take = (state: PromotionState) => {
      if (seen.current === state) return;
      seen.current = state;
      setValue((current) => latestApply.current(current, state));
    };
    // A state that came between the first build and this subscription.
    take(promotions.state);
    return promotions.subscribe((state) => take(state));
  }, [promotions]);
  return [value, setValue];
}
