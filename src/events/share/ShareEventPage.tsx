/*
 * Renders the share event around three pieces of local state: the picked screenshot, the typed
 * post link and the history loaded at the start. Every outside call goes through one services
 * object kept in a ref, where entries from the props replace the defaults. After mounting, the
 * page reads the stored account name and then the history, while the promotion comes from the
 * controller's loaded list or, until there is one, from the promotions passed in. Sending hands
 * link, picture, account name and promotion to submitShareProof. Rejected promises end in the
 * debug log.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close as closeIcon, timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MainAppBar } from '../../accounts/appbar/MainAppBar.tsx';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { usernameAuthKey } from '../../core/StorageKeys.ts';
import { useControllerState } from '../../core/useController.ts';
import { copyText } from '../../platform/clipboard.ts';
import {
  PromotionController,
  SpecialPromotionsLoadedState,
} from '../../promotions/controller/PromotionController.ts';
import type { Promotion } from '../../promotions/records/Promotion.ts';
import { PageAppBar } from '../../widgets/appbar/PageAppBar.tsx';
import { BottomSheetHelper } from '../../widgets/BottomSheetHelper.tsx';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { AppImage } from '../../widgets/display/AppImage.tsx';
import { AssetPicture } from '../../widgets/display/AssetPicture.tsx';
import { usePictureUrl } from '../../widgets/display/usePictureUrl.ts';
import { StepperInputField } from '../../widgets/form/StepperInputField.tsx';
import { ImagePickService, type PickedImage } from '../../widgets/ImagePickService.ts';
import { LoadingOverlay } from '../../widgets/LoadingOverlay.ts';
import { isMobile, screenWidth, useIsMounted } from '../../widgets/screen.ts';
import { findPromotionBySpecialId } from '../catalog/EventMenuCatalog.ts';
import { EventRepository } from '../launch/EventRepository.ts';
import { shareLinkMaxLength } from './isValidShareLink.ts';
import type { ShareHistoryItem } from './ShareRecords.ts';
import { type ShareSubmitServices, submitShareProof } from './submitShareProof.ts';
import './shareEvent.css';

/** The special promotion of the share event. */
export const shareEventCode = 103;

/** What the page reaches outside itself; the app's own when not given. */
export interface ShareEventServices extends Omit<ShareSubmitServices, 'repository'> {
  /** A fresh repository for each call. */
  repository(): Pick<
    EventRepository,
    'generateShareImageLink' | 'requestShareSocial' | 'getHistoryShareSocial'
  >;
  storage(): Pick<SecureStorageService, 'readSecure'>;
  /**
   * Resolves to undefined when no picture results; the page then leaves the current picture as it
   * is.
   */
  pickImage(): Promise<PickedImage | undefined>;
  copyText(text: string): Promise<void>;
  showShareHistorySheet(history: readonly ShareHistoryItem[]): Promise<void>;
}

/**
 * A factory rather than a shared constant, so each mounted page gets its own overlay. The helpers
 * behind the other entries are created when they are called.
 */
const appServices = (): ShareEventServices => ({
  overlay: new LoadingOverlay(),
  repository: () => new EventRepository(),
  compressShareImage: (bytes) => new ImagePickService().compressShareImage(bytes),
  showAlert: (message, flags) => new DialogHelper().showAlert(message, flags),
  storage: () => new SecureStorageService(),
  pickImage: () => new ImagePickService().pickImageWithPermission(),
  copyText,
  // The opener is put on BottomSheetHelper by registerShareEvent, hence the optional call. Being
  // async, this still returns a promise when no opener is registered, so the caller's catch has
  // something to attach to.
  showShareHistorySheet: async (history) => BottomSheetHelper.showShareHistorySheet?.(history),
});

/**
 * The common end of promises that nothing awaits. It only logs, so a failure that arrives here
 * changes nothing on the page.
 */
function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'ShareEventPage');
}

export interface ShareEventPageProps {
  /** The special promotions the events tile holds. */
  promotions: readonly Promotion[];
  /**
   * Read on the first render only; passing a different object later has no effect on a mounted
   * page.
   */
  services?: Partial<ShareEventServices>;
}

/**
 * The share event: copy the promotion's link, share it, then send a screenshot of the post with the
 * post's link for the backend to check. The promotion follows the controller's special-promotion list
 * whenever it holds one; the history link opens the checks loaded at the start.
 */
export function ShareEventPage({ promotions, services: given }: ShareEventPageProps) {
  const { t } = useTranslation();
  const services = useRef<ShareEventServices | null>(null);
  // Built once and then kept, so callbacks from different renders share the same overlay. The
  // spread order lets given entries win over the defaults, and a key given explicitly as undefined
  // would also replace its default.
  services.current ??= { ...appServices(), ...given };
  const isMounted = useIsMounted();
  const promotionState = useControllerState(useRootController(PromotionController));
  // The initializer runs once, so this keeps the promotion found at mount even if the promotions
  // prop changes later.
  const [startPromotion] = useState(() => findPromotionBySpecialId(promotions, shareEventCode));
  // Stays empty both before the load finishes and after a failed one; the two cases look the same
  // to the history link.
  const [shareHistory, setShareHistory] = useState<readonly ShareHistoryItem[]>([]);
  const [link, setLink] = useState('');
  const [picture, setPicture] = useState<PickedImage | undefined>(undefined);
  // A ref rather than state because nothing rendered depends on it: filling it causes no render,
  // and send reads the value current at the tap.
  const usernameAuth = useRef('');
  // Refs survive a repeated run of the effect, as React's strict mode does in development, so this
  // flag keeps the start-up load to one run per page.
  const started = useRef(false);
  // Can be empty while a picture is set, which is why the markup tests it separately: the remove
  // button shows for any picture, the image only once there is an address for it.
  const pictureUrl = usePictureUrl(picture);

  // Once the controller is in its loaded state its list decides alone. If that state's data is
  // null, an empty list is searched, with no return to startPromotion.
  const sharePromotion =
    promotionState instanceof SpecialPromotionsLoadedState
      ? findPromotionBySpecialId(promotionState.promotions.data ?? [], shareEventCode)
      : startPromotion;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const app = services.current!;
    const loadShareHistory = async () => {
      const result = await app.repository().getHistoryShareSocial();
      // The repository can hand back an ApiError as a value instead of throwing, so it has to be
      // tested before data is read. The mount check comes after the await because the page may
      // have closed meanwhile.
      if (!isMounted() || result instanceof ApiError) return;
      setShareHistory(result.data ?? []);
    };
    const loadShareEventContext = async () => {
      // The account name is stored before the mount check and before the history request starts.
      // If this read rejects, the history is not requested and the failure goes to the outer
      // catch.
      usernameAuth.current = await app.storage().readSecure(usernameAuthKey);
      if (!isMounted()) return;
      // Not awaited, so it needs its own catch; the one on loadShareEventContext would not see
      // this rejection.
      loadShareHistory().catch(logFailure);
    };
    loadShareEventContext().catch(logFailure);
  }, [isMounted]);

  const shareLink = sharePromotion?.link_video ?? '';
  // Keeps the banner's proportions to the screen width: a mobile width of 392 gives 392 / 3.92 =
  // 100, and otherwise a width of 377 gives 377 / 3.77 = 100.
  const bannerHeight = screenWidth() / (isMobile() ? 3.92 : 3.77);
  // Tests only that something was typed. The link's form and a missing picture do not disable the
  // button; both values go to submitShareProof as they are.
  const canSend = link !== '';

  // The success alert waits for the copy, so a rejected copy skips it and goes to the caller's
  // catch.
  const copyShareLink = async () => {
    await services.current!.copyText(shareLink);
    await services.current!.showAlert(t('alert.success.copySuccess'), { copy: true });
  };
  const pickScreenshot = async () => {
    const picked = await services.current!.pickImage();
    // A pick without a result keeps the earlier picture, and a result that arrives after the page
    // has closed is dropped.
    if (picked && isMounted()) setPicture(picked);
  };
  // Link, picture and promotion are those of the render that was tapped, so edits made during the
  // submission do not alter it. isMounted is passed as a function, not as a value, so that the
  // submission can ask again after its own waits.
  const send = () => {
    submitShareProof(
      {
        link,
        picture,
        accountName: usernameAuth.current,
        promotion: sharePromotion,
        isShown: isMounted,
      },
      services.current!,
    ).catch(logFailure);
  };

  return (
    <IonPage data-testid="share-event-page">
      <PageAppBar title={<MainAppBar />} />
      <IonContent className="share-page">
        <div className="share-page__column">
          <div className="share-page__title-row">
            <h1 className="share-page__title">{t('shareFacebookPage.shareFaceBook')}</h1>
            <button
              type="button"
              className="app-tap app-touch share-page__history"
              data-testid="share-history-link"
              onClick={() => {
                // Passes the list as it stands at the tap, possibly still empty; the sheet starts
                // from it and reloads for itself.
                services.current!.showShareHistorySheet(shareHistory).catch(logFailure);
              }}
            >
              <IonIcon icon={timeOutline} aria-hidden="true" />
              <span>{t('common.history')}</span>
            </button>
          </div>
          <div className="share-page__banner" data-testid="share-banner">
            <AppImage
              source={sharePromotion?.image_banner ?? ''}
              width="100%"
              height={bannerHeight}
              fit="contain"
              radius={8}
            />
          </div>
          <div className="share-page__link-box">
            <p className="share-page__label">{t('common.shareLink')}</p>
            <div className="share-page__link" data-testid="share-link">
              {shareLink}
            </div>
            <AppButton
              label={t('btn.copy')}
              labelSize={14}
              width="100%"
              height={40}
              gradient="linear-gradient(to right, var(--app-outline), var(--app-border-line))"
              labelColor="var(--ion-text-color, #000000)"
              onTap={() => {
                copyShareLink().catch(logFailure);
              }}
            />
          </div>
          {/* The tap layer fills the dashed frame; what it shows lets taps through to it. */}
          <div className="share-page__upload" data-testid="share-upload">
            <button
              type="button"
              className="app-tap share-page__upload-tap"
              aria-label={t('shareFacebookPage.uploadsFileImg')}
              onClick={() => {
                // Also works while a picture is shown, in which case the new pick replaces it. The
                // remove button is a sibling of this one, not its child, so a click on it does not
                // bubble here and open the picker.
                pickScreenshot().catch(logFailure);
              }}
            />
            {picture ? (
              <span className="share-page__picture-frame">
                {pictureUrl && (
                  <img className="share-page__picture" src={pictureUrl} alt="" data-testid="share-picture" />
                )}
                <button
                  type="button"
                  className="app-tap app-touch share-page__remove"
                  aria-label={t('shareFacebookPage.removeImage')}
                  data-testid="share-picture-remove"
                  onClick={() => setPicture(undefined)}
                >
                  <IonIcon icon={closeIcon} aria-hidden="true" />
                </button>
              </span>
            ) : (
              <span className="share-page__upload-empty" aria-hidden="true">
                <AssetPicture asset="assets/images/upload.png" height={200} width="auto" fit="contain" />
                <span>{t('shareFacebookPage.uploadsFileImg')}</span>
              </span>
            )}
          </div>
          <p className="share-page__label">{t('shareFacebookPage.referencelink')}</p>
          <StepperInputField
            value={link}
            onChange={setLink}
            hintText={t('shareFacebookPage.placeholderReferencelink')}
            textAlign="left"
            clearAndEye
            onClose={() => setLink('')}
            maxLength={shareLinkMaxLength}
          />
          <AppButton
            label={t('btn.sendInformation')}
            labelSize={14}
            width="100%"
            gradient={canSend ? AppConstants.redGradient : undefined}
            backgroundColor={canSend ? undefined : 'var(--app-outline)'}
            labelColor={canSend ? AppConstants.paymentLabelColor.css : 'var(--ion-text-color, #000000)'}
            onTap={canSend ? send : undefined}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
