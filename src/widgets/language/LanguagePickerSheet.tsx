/*
 * Draws the list of languages and highlights the one the controller reports as selected. On
 * mounting it asks the controller to select the language in force, and until a selected state
 * arrives it draws an empty placeholder. A tap on an entry just hands its code to onChosen;
 * switching the locale, recording the choice and closing are left to the caller.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import {
  LanguageController,
  LanguageSelectedState,
  SelectLanguageEvent,
} from '../../core/language/LanguageController.ts';
import type { LanguageItem } from '../../core/language/LanguageItem.ts';
import { languageEventCode } from '../../core/language/languageEventCode.ts';
import { languagePickerEntries } from '../../core/language/languagePickerEntries.ts';
import { useControllerListener } from '../../core/useController.ts';
import './language.css';

/**
 * Prefixes the base path the app is served from: with a base of /app/, flags/th.webp becomes
 * /app/flags/th.webp.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface LanguagePickerSheetProps {
  /** Receives the chosen code ("zh", "en", "th", "vi"). */
  onChosen: (code: string) => void;
  /** The close icon's action. */
  onClose: () => void;
}

/** The language dialog; it appears once the controller has announced the current language. */
export function LanguagePickerSheet({ onChosen, onClose }: LanguagePickerSheetProps) {
  const { t } = useTranslation();
  const controller = useRootController(LanguageController);
  // The initialiser runs on the first render alone. A controller that already holds a selected
  // state fills the list at once; any other state starts with null and the placeholder.
  const [selected, setSelected] = useState<LanguageItem | null>(() =>
    controller.state instanceof LanguageSelectedState ? controller.state.item : null,
  );

  useControllerListener(
    controller,
    (state) => {
      // Other states are passed over, so the list and its highlight stay in place when the
      // controller moves on to its loading state after a selection.
      if (state instanceof LanguageSelectedState) setSelected(state.item);
    },
    (_previous, state) => state instanceof LanguageSelectedState,
  );

  // applyDeviceLanguage: the highlight follows the language the app shows now.
  useEffect(() => {
    // Without this request a controller that is not in a selected state might never announce one,
    // and the placeholder would stay.
    controller.add(new SelectLanguageEvent(languageEventCode(currentLocaleCode())));
  }, [controller]);

  // Carries no dialog role, so assistive technology is not told of a dialog that has no content
  // yet.
  if (selected === null) return <div data-testid="language-picker-empty" />;

  return (
    <div
      className="app-language-picker"
      role="dialog"
      aria-modal="true"
      aria-labelledby="language-picker-title"
    >
      <div className="app-language-picker__header">
        <h2 id="language-picker-title" className="app-language-picker__title">
          {t('sidebar.changeLanguage')}
        </h2>
        <button
          type="button"
          className="app-language-picker__close app-touch"
          aria-label={t('btn.close')}
          onClick={onClose}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <ul className="app-language-picker__list">
        {languagePickerEntries.map((entry) => {
          // The item's key is compared with the entry's code, so a key that matches no entry
          // leaves the list without a highlight. For unselected entries the aria-current attribute
          // is left out altogether.
          const isSelected = entry.code === selected.key;
          return (
            <li key={entry.code}>
              <button
                type="button"
                lang={entry.code}
                aria-current={isSelected || undefined}
                className={`app-language-picker__entry${isSelected ? ' is-selected' : ''}`}
                onClick={() => onChosen(entry.code)}
              >
                <img className="app-language-flag" alt="" src={asset(entry.flag)} />
                <span>{entry.label}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
