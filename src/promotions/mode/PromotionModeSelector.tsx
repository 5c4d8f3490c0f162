/*
 * Shows the player's promotion mode and lets the player ask for another one. Two controller
 * listeners collect the records in a ref, and a player record also resolves the mode to show. A
 * pick closes the menu, is checked against the latest credit detail and brand settings, and then
 * either raises an alert or goes to the host. The component never moves the shown mode on a pick;
 * it waits for the player record that follows a change.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Player } from '../../accounts/player/Player.ts';
import {
  PlayerController,
  PlayerDetailLoadedState,
  PlayerLoadedState,
} from '../../accounts/player/PlayerController.ts';
import type { PlayerCreditDetail } from '../../accounts/player/PlayerDetailResult.ts';
import type { BrandSetting } from '../../core/brand/BrandSetting.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { useControllerListener } from '../../core/useController.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { SvgIcon } from '../../widgets/display/SvgIcon.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import {
  BrandSettingsLoadedState,
  PromotionController,
  TakenPromotionsLoadedState,
} from '../controller/PromotionController.ts';
import type { TakenPromotion } from '../records/TakenPromotionList.ts';
import {
  isPromotionModeOn,
  type PromotionModeOption,
  promotionModeOptions,
  refusingTopupLimit,
  resolveCurrentPromotionMode,
  topupLimitMessage,
} from './promotionMode.ts';
import './promotionMode.css';

export interface PromotionModeSelectorProps {
  /** Runs with the picked option once the balance check has passed; the host makes the change. */
  onModeChanged: (option: PromotionModeOption) => void;
}

/** The records the selector decides from, as the controllers last emitted them. */
interface SelectorRecords {
  /**
   * The optional fields stay undefined until their state has arrived, so the functions that use
   * them are called with undefined early on.
   */
  player?: Player;
  brandSettings?: BrandSettings;
  brandSetting?: BrandSetting;
  takenPromotions: readonly TakenPromotion[];
  creditDetail?: PlayerCreditDetail;
}

/** "promotion.change" in the light and the dark theme. */
export const changeLabelColor = (isDark: boolean) => (isDark ? '#fbcf67' : '#CD263D');

/**
 * The drop-down of the promotion mode. It shows the mode the last player record says, and hands a
 * pick to its host only when the balance allows a change; the shown mode moves only with the next
 * player record.
 */
export function PromotionModeSelector({ onModeChanged }: PromotionModeSelectorProps) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  const players = useRootController(PlayerController);
  const promotions = useRootController(PromotionController);
  // Two states may come before the next render: the records are read where they are kept.
  const records = useRef<SelectorRecords>({ takenPromotions: [] });
  // Undefined until the first player record. Until then the face shows the "promotion.noPromotion"
  // label without an icon, and no option is marked as selected.
  const [selected, setSelected] = useState<PromotionModeOption | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const face = useRef<HTMLButtonElement>(null);

  // A loaded player is the one event that resolves the shown mode, using the brand setting and
  // taken promotions held at that moment. Credit detail is only stored, for the check on a pick.
  useControllerListener(players, (state) => {
    const kept = records.current;
    if (state instanceof PlayerLoadedState) {
      kept.player = state.player;
      // `kept.player` is assigned first because the mode is resolved from it; in the other order
      // the face would lag one player record behind.
      setSelected(
        resolveCurrentPromotionMode(isPromotionModeOn(kept.player), kept.brandSetting, kept.takenPromotions),
      );
    } else if (state instanceof PlayerDetailLoadedState) {
      kept.creditDetail = state.result.data;
    }
  });
  // These records are stored without resolving the mode again, and writing to the ref causes no
  // render. Brand settings that arrive after a player record therefore affect the face only when
  // the next player record comes.
  useControllerListener(promotions, (state) => {
    const kept = records.current;
    if (state instanceof BrandSettingsLoadedState) {
      // Both are kept because they have different readers: the whole settings go to the top-up
      // limit check, the inner setting to the resolving of the mode.
      kept.brandSettings = state.brandSettings;
      kept.brandSetting = state.brandSettings.setting;
    } else if (state instanceof TakenPromotionsLoadedState) {
      // An answer without data replaces the earlier list with an empty one, so old promotions do
      // not linger.
      kept.takenPromotions = state.takenPromotions.data ?? [];
    }
  });

  // The key listener exists only while the menu is open, and the cleanup removes it on close and
  // on unmount. Without the cleanup, each opening would leave one more listener on the document.
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      setOpen(false);
      // The focused option disappears with the menu, so focus goes back to the button that opened
      // it and keyboard users keep their place.
      face.current?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  /** Every pick is checked, the shown one too. */
  const guardPromotionModeChange = (option: PromotionModeOption) => {
    // Read from the ref at the moment of the pick, so records that arrived after the last render
    // count too.
    const { creditDetail, brandSettings } = records.current;
    // The result is the limit that refuses the change, or undefined when none does. A refusal
    // shows that limit in an alert and returns before the host hears of the pick.
    const limit = refusingTopupLimit(creditDetail, brandSettings);
    if (limit !== undefined) {
      void new DialogHelper().showAlert(topupLimitMessage(limit, t), { error: true });
      return;
    }
    onModeChanged(option);
  };

  // The menu closes before the check, so a refused pick also leaves it closed, with the alert
  // shown and the face unchanged.
  const pick = (option: PromotionModeOption) => {
    setOpen(false);
    guardPromotionModeChange(option);
  };

  const iconOf = (option: PromotionModeOption) => (isDark ? option.darkIcon : option.lightIcon);
  // The same label names the face and the open list box, so both follow the shown mode.
  const label = t(selected?.labelKey ?? 'promotion.noPromotion');
  return (
    <div className="promotion-mode" data-testid="promotion-mode-selector" data-value={selected?.value}>
      <button
        ref={face}
        type="button"
        className="promotion-mode__face"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((shown) => !shown)}
      >
        {selected !== undefined && <SvgIcon asset={iconOf(selected)} width={24} height={24} />}
        <span className="promotion-mode__label">{label}</span>
        <span className="promotion-mode__change" style={{ color: changeLabelColor(isDark) }}>
          {t('promotion.change')}
        </span>
      </button>
      {open && (
        <>
          <button
            type="button"
            className="promotion-mode__backdrop"
            aria-label={t('btn.close')}
            tabIndex={-1}
            onClick={() => setOpen(false)}
          />
          <div id={menuId} className="promotion-mode__menu" role="listbox" aria-label={label}>
            {promotionModeOptions.map((option) => {
              // Compared by value, not by object. While nothing is selected the right side is
              // undefined and no option matches.
              const isSelected = option.value === selected?.value;
              return (
                <div
                  key={option.value}
                  role="option"
                  tabIndex={0}
                  aria-selected={isSelected}
                  className="promotion-mode__option"
                  data-value={option.value}
                  onClick={() => pick(option)}
                  onKeyDown={(event) => {
                    // The option is a div, which has no keyboard activation of its own, so Enter
                    // and Space are handled here.
                    if (event.key === 'Enter' || event.key === ' ') {
                      // Stops the default action of the key, such as Space scrolling the page
                      // while the menu closes.
                      event.preventDefault();
                      pick(option);
                    }
                  }}
                >
                  <SvgIcon asset={iconOf(option)} width={24} height={24} />
                  <span className="promotion-mode__label">{t(option.labelKey)}</span>
                  {isSelected && (
                    <IonIcon icon={checkmark} className="promotion-mode__check" aria-hidden="true" />
                  )}
                </div>
              );
            })}
          </div>
        </>
      )}
    </div>
  );
}
