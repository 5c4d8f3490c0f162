/*
 * Draws the settings as a list of entries held in local state, where a link pushes the layout
 * chooser and a folding entry opens its choices below the row. The theme itself is not kept here:
 * it comes from the root ThemeController, a radio sends that controller an event, and its new
 * state redraws the page with the other radio checked. Row titles are fixed when the page opens,
 * whereas the theme labels are picked by locale at each render.
 */
import { IonContent, IonIcon, IonPage, IonRippleEffect } from '@ionic/react';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MainAppBar } from '../../accounts/appbar/MainAppBar.tsx';
import { AppLogger } from '../../core/AppLogger.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { ChangeThemeEvent, ThemeController } from '../../core/ThemeController.ts';
import { useControllerState } from '../../core/useController.ts';
import { PageAppBar } from '../../widgets/appbar/PageAppBar.tsx';
import { SvgIcon } from '../../widgets/display/SvgIcon.tsx';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { LayoutSettingsPage } from './LayoutSettingsPage.tsx';
import './settings.css';

/** One entry of the settings page: a link opens its page, any other entry folds out below its row. */
interface SettingsEntry {
  readonly title: string;
  /**
   * Doubles as the React key of the entry, so no two entries may share an icon.
   */
  readonly icon: string;
  /**
   * Read only for entries that fold. A link is drawn without arrow, fold or aria-expanded,
   * whatever stands here.
   */
  readonly expanded: boolean;
  /**
   * The tap handler opens the layout chooser for any entry with this flag, so a link to another
   * page would first need a target of its own.
   */
  readonly link: boolean;
}

/**
 * One radio of the theme entry.
 */
interface ThemeChoice {
  /**
   * Compared with the controller's state to check the radio, and sent back in the event when the
   * radio is picked.
   */
  readonly isDark: boolean;
  /**
   * Also the React key of the choice, so it has to differ between choices.
   */
  readonly icon: string;
  /** The label in Thai; every other language shows the English one. */
  readonly thai: string;
  readonly english: string;
}

/**
 * The order here is the order on screen. One choice has isDark false and the other true, which is
 * why exactly one radio is checked in either theme.
 */
const themeChoices: readonly ThemeChoice[] = [
  { isDark: false, icon: 'assets/icons/settings/light_mode.svg', thai: 'ธีมสว่าง', english: 'Bright theme' },
  { isDark: true, icon: 'assets/icons/settings/dark_mode.svg', thai: 'ธีมมืด', english: 'Dark theme' },
];

/** The label of a theme choice: fixed texts, Thai for "th" and English for any other locale. */
function themeChoiceLabel(choice: { thai: string; english: string }, localeCode: string): string {
  // The match is exact: "th" gives the Thai text, while "vi" and "en" both give the English one.
  return localeCode === 'th' ? choice.thai : choice.english;
}

/** The settings page: the home layout (a link to the layout chooser) and the light or dark theme. */
export function SettingsPage() {
  const { t } = useTranslation();
  const theme = useRootController(ThemeController);
  // Subscribes the page to the controller, so a theme change redraws the radios and the icon tint.
  const { isDark } = useControllerState(theme);
  // The titles are translated once, when the page opens.
  const [entries, setEntries] = useState<readonly SettingsEntry[]>(() => [
    {
      title: t('setting.title'),
      icon: 'assets/icons/settings/setting_category.svg',
      expanded: true,
      link: true,
    },
    {
      title: t('setting.theme'),
      icon: 'assets/icons/settings/setting_mode.svg',
      expanded: false,
      link: false,
    },
  ]);
  // Read at each render, unlike the titles above.
  const localeCode = currentLocaleCode();

  // The index is the entry's place in the list, the same one the rows are drawn from.
  const onEntryTap = (index: number) => {
    const entry = entries[index];
    if (!entry) return;
    if (entry.link) {
      // Leaves before the state update below, so a link's expanded flag never flips. The promise
      // is not awaited; a failure to open the page ends up in the log.
      new PageNavigator()
        .pushPage(createElement(LayoutSettingsPage))
        .catch((error: unknown) => AppLogger.debugLog(String(error), 'SettingsPage'));
      return;
    }
    // Builds a new list with a new object for the tapped entry and keeps the others, since React
    // would skip the redraw if the same array were changed in place. A tap on index 1 turns its
    // expanded from false to true and leaves entry 0 as the same object.
    setEntries(entries.map((other, i) => (i === index ? { ...other, expanded: !other.expanded } : other)));
  };

  // The fold stays in the page while closed, so it can open and close in place; inert and
  // aria-hidden keep focus and screen readers out of it meanwhile. Both chevrons are drawn too,
  // and opacity shows one of them. For a link aria-expanded is undefined, which makes React leave
  // the attribute out.
  return (
    <IonPage data-testid="settings-page">
      <PageAppBar title={<MainAppBar />} />
      <IonContent>
        <div className="app-settings">
          {entries.map((entry, index) => (
            <section key={entry.icon} className="app-settings__entry">
              <button
                type="button"
                className="app-tap app-settings__row ion-activatable"
                aria-expanded={entry.link ? undefined : entry.expanded}
                onClick={() => onEntryTap(index)}
              >
                <SvgIcon asset={entry.icon} width={24} height={24} />
                <span className="app-settings__title">{entry.title}</span>
                {!entry.link && (
                  <span className="app-settings__arrow" aria-hidden="true">
                    <IonIcon icon={chevronDownOutline} style={{ opacity: entry.expanded ? 0 : 1 }} />
                    <IonIcon icon={chevronUpOutline} style={{ opacity: entry.expanded ? 1 : 0 }} />
                  </span>
                )}
                <IonRippleEffect />
              </button>
              {!entry.link && (
                <div
                  className="app-settings__fold"
                  data-expanded={entry.expanded}
                  aria-hidden={!entry.expanded}
                  inert={!entry.expanded}
                >
                  <div className="app-settings__fold-inner" role="radiogroup" aria-label={entry.title}>
                    {themeChoices.map((choice) => {
                      // The radio follows the controller and not the click: with isDark true the
                      // light choice gives false and the dark one true, and a pick shows once the
                      // controller's state has changed.
                      const selected = choice.isDark === isDark;
                      return (
                        <label key={choice.icon} className="app-settings__choice">
                          <SvgIcon
                            asset={choice.icon}
                            width={24}
                            height={24}
                            color={isDark ? '#ECECEC' : undefined}
                          />
                          <span className="app-settings__title">{themeChoiceLabel(choice, localeCode)}</span>
                          <input
                            type="radio"
                            name="app-theme"
                            className="app-settings__radio"
                            checked={selected}
                            onChange={() => void theme.add(new ChangeThemeEvent(choice.isDark))}
                            style={{ color: choice.isDark ? '#FFFFFF' : '#211F26' }}
                          />
                        </label>
                      );
                    })}
                  </div>
                </div>
              )}
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
