/*
 * Draws two picture buttons, one for each view size, and offers them as an app dialog. The
 * caller's callbacks go straight to the buttons, while closing runs on a separate path: the dialog
 * opener supplies the close function, and its promise settles once that dialog has ended.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { assetUrl } from './display/imageSource.ts';
import { StyledBox } from './display/StyledBox.tsx';
import { openDialog } from './openDialog.ts';
import './launchViewChooser.css';

export interface LaunchViewChooserProps {
  /**
   * An empty string drops the whole head, close icon included, and leaves the dialog without an
   * accessible name; closing is then left to a tap outside or the back action.
   */
  title: string;
  /**
   * Runs on each tap of its box, and nothing here closes the dialog afterwards, so it can run more
   * than once while the chooser is open.
   */
  onLarge: () => void;
  onSmall: () => void;
  close: () => void;
}

/**
 * The picture is an asset path that assetUrl turns into the image source. Its alt text is empty
 * because the label beside it already names the button.
 */
function ViewBox({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="app-tap app-launch-view__choice" onClick={onTap}>
      <StyledBox padding={16} border="1px solid var(--app-launch-view-border)">
        <img className="app-launch-view__picture" src={assetUrl(picture)} alt="" draggable={false} />
        <span className="app-launch-view__label">{label}</span>
      </StyledBox>
    </button>
  );
}

/** The choice between the large and the small view of a game; a choice leaves it open. */
export function LaunchViewChooser({ title, onLarge, onSmall, close }: LaunchViewChooserProps) {
  const { t } = useTranslation();
  return (
    <div
      className="app-launch-view"
      role="dialog"
      aria-modal="true"
      aria-label={title === '' ? undefined : title}
      data-testid="launch-view-chooser"
    >
      {title !== '' && (
        <div className="app-launch-view__head">
          <span className="app-launch-view__title">{title}</span>
          <button
            type="button"
            className="app-tap app-launch-view__close app-touch"
            aria-label={t('btn.close')}
            onClick={close}
          >
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        </div>
      )}
      <ViewBox picture="assets/images/display/pc.webp" label="Large View" onTap={onLarge} />
      <div className="app-launch-view__gap" aria-hidden="true" />
      <ViewBox picture="assets/images/display/mb.webp" label="Small View" onTap={onSmall} />
      <div className="app-launch-view__end" aria-hidden="true" />
    </div>
  );
}

/** Opens the chooser; resolves when the close icon, a tap outside or the back action has closed it. */
export async function showLaunchViewChooser(
  onLarge: () => void,
  onSmall: () => void,
  title: string,
): Promise<void> {
  // The inner arrow drops the click event that the close icon's onClick passes along, so the event
  // never ends up as the dialog's result.
  await openDialog<void>((close) => (
    <LaunchViewChooser title={title} onLarge={onLarge} onSmall={onSmall} close={() => close()} />
  ));
}
