/*
 * Shows the home layouts as cards and marks the one in use, which an effect reads from secure
 * storage after the first render. A tap on another card goes through a confirmation dialog;
 * agreeing marks the card and hands its code to saveLayoutChoice, which waits for the write and
 * then replaces the page stack. The code in "chosen" ties it together: it decides the border, the
 * button and whether a tap does anything.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MainAppBar } from '../../accounts/appbar/MainAppBar.tsx';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { LayoutController } from '../../core/layout/LayoutController.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { layoutKey } from '../../core/StorageKeys.ts';
import { PageAppBar } from '../../widgets/appbar/PageAppBar.tsx';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { SvgIcon } from '../../widgets/display/SvgIcon.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { screenWidth, setStateIfMounted, useIsMounted } from '../../widgets/screen.ts';
import { saveLayoutChoice } from './saveLayoutChoice.ts';
import './settings.css';

/** One home layout the player can choose, with its picture. */
interface LayoutOption {
  /**
   * The value written to storage, compared with "chosen" and shown as the number in the card's
   * title.
   */
  readonly code: string;
  readonly picture: string;
}

const layoutOptions: readonly LayoutOption[] = [
  { code: '1', picture: 'assets/images/layout/typeA-1.svg' },
  { code: '2', picture: 'assets/images/layout/typeA-2.svg' },
  { code: '3', picture: 'assets/images/layout/typeA-3.svg' },
];

/** Nothing stored (or nothing readable) shows the first layout, as the main shell does. */
const defaultLayoutCode = '1';

/** The fill of a "choose" button. */
function activeItemButtonColor(isDark: boolean): string {
  // The light fill is white, so the card also gives the button a border in that theme; in the dark
  // theme it passes none.
  return isDark ? '#4B5356' : '#FFFFFF';
}

/**
 * The layout chooser: the three home layouts as cards. Choosing another one asks for confirmation,
 * stores it and opens a new main shell in place of every page.
 */
export function LayoutSettingsPage() {
  const { t } = useTranslation();
  const isDark = useIsDark();
  const layoutController = useRootController(LayoutController);
  const isMounted = useIsMounted();
  // Empty matches no option's code, so no card is marked until the stored choice has been read.
  const [chosen, setChosen] = useState('');

  useEffect(() => {
    const loadLayoutChoice = async () => {
      // An empty answer becomes '1', while '2' is kept and marks the second card.
      const stored = await new SecureStorageService().readSecure(layoutKey);
      // The read is asynchronous and the player may have left the page by the time it answers,
      // hence the mounted check.
      setStateIfMounted(isMounted, () => setChosen(stored !== '' ? stored : defaultLayoutCode));
    };
    void loadLayoutChoice();
  }, [isMounted]);

  const onConfirmed = (option: LayoutOption) => {
    // The card is marked right away, without waiting for the write. The catch below gets a failed
    // write or a failed load of the shell; an error while opening the shell is logged inside
    // saveLayoutChoice itself.
    setChosen(option.code);
    saveLayoutChoice(option.code, { layoutController }).catch((error: unknown) =>
      AppLogger.debugLog(String(error), 'saveLayoutChoice'),
    );
  };

  // Serves both clicks and keys on the card. The button inside gets no handler of its own, so a
  // click on it counts once it bubbles up to the card.
  const onCardTap = (option: LayoutOption) => {
    if (option.code === chosen) return;
    // The arguments go cancel first, then submit, for the labels and the callbacks alike.
    // Cancelling runs the empty callback, so neither the mark nor the store changes; swapping the
    // two callbacks would save on cancel.
    new DialogHelper()
      .showConfirmDialog(
        t('btn.cancel'),
        t('btn.submit'),
        () => {},
        () => onConfirmed(option),
        t('settings.confirmLayout'),
      )
      .catch((error: unknown) => AppLogger.debugLog(String(error), 'LayoutSettingsPage'));
  };

  // On a screen 390 pixels wide a card gets 175.5 pixels, so two of them take 351 and leave 39 for
  // the gaps.
  const cardWidth = screenWidth() * 0.45;
  return (
    <IonPage data-testid="layout-settings-page">
      <PageAppBar title={<MainAppBar />} />
      <IonContent>
        <div className="app-layout-settings">
          {layoutOptions.map((option) => {
            const isChosen = option.code === chosen;
            // The placeholder is filled in here and not by the translator: "Layout {number}" with
            // code '2' becomes "Layout 2". Only the first {number} in a text is replaced.
            const title = t('setting.type').replace('{number}', option.code);
            return (
              // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own
              <div
                key={option.code}
                role="button"
                tabIndex={0}
                aria-pressed={isChosen}
                className="app-layout-card"
                data-testid={`layout-card-${option.code}`}
                style={{ width: cardWidth, borderColor: isChosen ? 'var(--app-accent)' : 'transparent' }}
                onClick={() => onCardTap(option)}
                onKeyDown={(event) => {
                  // A div with the button role does not turn Enter or Space into a click as a real
                  // button does, so both keys are handled here.
                  if (event.key === 'Enter' || event.key === ' ') onCardTap(option);
                }}
              >
                <span className="app-layout-card__title">{title}</span>
                <SvgIcon asset={option.picture} width={120} height={200} />
                {isChosen ? (
                  <AppButton
                    label={t('btn.activeLayout')}
                    labelSize={14}
                    width={120}
                    height={36}
                    padding="0 8px"
                    labelColor="#ECECEC"
                    gradient={AppConstants.redGradient}
                  />
                ) : (
                  <AppButton
                    label={t('btn.chooseToUse')}
                    labelSize={14}
                    width={110}
                    height={36}
                    padding="0 8px"
                    labelColor="var(--app-body-text)"
                    backgroundColor={activeItemButtonColor(isDark)}
                    borderColor={isDark ? undefined : 'var(--app-emphasis)'}
                  />
                )}
              </div>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
