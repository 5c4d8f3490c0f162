/*
 * Lets the player choose one picture in a dialog and hands it to the caller only after the dialog
 * has closed. The component holds the current choice and reports it on submit; the opener keeps
 * that picture in a local variable, waits for the dialog to end and only then calls its own
 * callback. Closing by the button, by the abort signal or by submitting without a picture leaves
 * the variable empty, so the callback is not called.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { DialogFrame } from '../../widgets/DialogViews.tsx';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { AssetPicture } from '../../widgets/display/AssetPicture.tsx';
import { usePictureUrl } from '../../widgets/display/usePictureUrl.ts';
import { ImagePickService, type PickedImage } from '../../widgets/ImagePickService.ts';
import { openDialog } from '../../widgets/openDialog.ts';
import { useIsMounted } from '../../widgets/screen.ts';
import './slip.css';

const submitGrey = '#747474';

function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'SlipImagePicker');
}

export interface SlipImagePickerProps {
  /** Gets the picture when the player submits one. */
  onPicked: (picture: PickedImage) => void;
  onClose: () => void;
  /**
   * Stands in for the gallery. The opener passes its own option on as it is, and an undefined
   * value still gives the default, because a default in a destructured parameter applies to
   * undefined.
   */
  pickImage?: () => Promise<PickedImage | undefined>;
}

/**
 * Chooses the slip picture: the dashed box and the pick button ask the gallery; submit hands a picked
 * picture over, and closes the dialog in any case. The size hint is not checked.
 */
export function SlipImagePicker({
  onPicked,
  onClose,
  pickImage = () => new ImagePickService().pickImageWithPermission(),
}: SlipImagePickerProps) {
  const { t } = useTranslation();
  const [picture, setPicture] = useState<PickedImage | undefined>(undefined);
  // Derived from the picture and not stored separately, so the preview follows each new choice;
  // without a picture the empty box with its hint is shown.
  const url = usePictureUrl(picture);
  const isMounted = useIsMounted();

  const pick = () => {
    pickImage()
      .then((picked) => {
        // A pick that yields nothing keeps the earlier picture, so cancelling a second choice does
        // not lose the first. The mounted check covers a dialog that was closed while the gallery
        // was open.
        if (picked && isMounted()) setPicture(picked);
      })
      .catch(logFailure);
  };
  // Closing first is fine for the opener: code waiting on the dialog's promise resumes only after
  // this handler has finished, and by then the picture has been handed over.
  const submit = () => {
    onClose();
    if (picture) onPicked(picture);
  };

  return (
    <DialogFrame testId="slip-image-picker">
      <div className="slip-picker">
        <div className="slip-picker__header">
          <h2 className="slip-picker__title">{t('payslip.uploadSlip')}</h2>
          <button
            type="button"
            className="app-tap slip-picker__close app-touch"
            aria-label={t('btn.close')}
            onClick={onClose}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
        <button
          type="button"
          className="app-tap slip-picker__box"
          data-testid="slip-picker-box"
          aria-label={t('payslip.choosePhoto')}
          onClick={pick}
        >
          <svg className="slip-picker__border" aria-hidden="true">
            <rect x="0.5" y="0.5" rx="12" ry="12" />
          </svg>
          {url ? (
            <img
              className="slip-picker__picture"
              src={url}
              alt={t('payslip.slip')}
              data-testid="slip-picker-picture"
            />
          ) : (
            <span className="slip-picker__empty">
              <AssetPicture asset="assets/images/upload.png" width={200} fit="contain" />
              <span className="slip-picker__choose">{t('payslip.choosePhoto')}</span>
              <span className="slip-picker__hint">{`${t('alert.error.imageCerError')} 3Mb`}</span>
            </span>
          )}
        </button>
        <div className="slip-picker__buttons">
          <AppButton
            label={t(picture ? 'payslip.selectNewImage' : 'payslip.selectImage')}
            labelSize={14}
            width={130}
            height={40}
            backgroundColor="var(--app-outline)"
            labelColor="var(--ion-text-color, #000000)"
            onTap={pick}
          />
          <AppButton
            label={t('btn.submit')}
            labelSize={14}
            width={130}
            height={40}
            backgroundColor={picture ? undefined : submitGrey}
            gradient={picture ? AppConstants.redGradient : undefined}
            onTap={submit}
          />
        </div>
      </div>
    </DialogFrame>
  );
}

/**
 * Shows the picker over the page; `onPicked` gets a submitted picture after the dialog has closed.
 * An aborted `signal` closes it (its page has gone). Resolves when it has closed.
 */
export async function openSlipImagePicker(
  onPicked: (picture: PickedImage) => void,
  options: { signal?: AbortSignal; pickImage?: () => Promise<PickedImage | undefined> } = {},
): Promise<void> {
  // An already aborted signal fires no further event, so a listener added below would never run
  // and the dialog would stay open.
  if (options.signal?.aborted) return;
  let picked: PickedImage | undefined;
  await openDialog<void>((close) => {
    // Closes without a picture, so an abort ends the wait below and nothing is submitted.
    options.signal?.addEventListener('abort', () => close(), { once: true });
    return (
      <SlipImagePicker
        pickImage={options.pickImage}
        onClose={() => close()}
        onPicked={(picture) => {
          picked = picture;
        }}
      />
    );
  });
  // Runs after the dialog has ended, so whatever the caller shows next does not compete with the
  // picker. An error thrown by the callback rejects this function's promise.
  if (picked) onPicked(picked);
}
