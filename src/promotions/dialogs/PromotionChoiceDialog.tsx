/*
 * Shows one promotion in a modal dialog whose single button follows the player's state: already
 * held, free to take, or just close. Two thin components share one body, where `member` picks the
 * layout, the wording of the question and the controller that gets the first reload. On mounting,
 * the body reads the session from secure storage and then starts that reload. The controller's
 * states pass through `trackCurrentPromotion` into `held`, which selects the button. A take goes
 * through a question to the take flow, and its reload turns the button to held while the dialog
 * stays open.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Player } from '../../accounts/player/Player.ts';
import {
  type ControllerRegistry,
  ControllerRegistryContext,
  useRootController,
} from '../../core/ControllerRegistry.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, brandIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { useControllerListener, useControllerState } from '../../core/useController.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { AppImage } from '../../widgets/display/AppImage.tsx';
import { HtmlText } from '../../widgets/display/HtmlText.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { isMobile, useIsMounted } from '../../widgets/screen.ts';
import { activeLabelColor, brandGradient, mutedGradient } from '../card/promotionAction.ts';
import { PromotionController, reloadTakenPromotions } from '../controller/PromotionController.ts';
import {
  type PromotionSummary,
  type PromotionSummaryItem,
  promotionEntryDetail,
  promotionEntryName,
} from '../records/AvailablePromotions.ts';
import { takeReloads } from '../take/PromotionTakeFlow.ts';
import { usePromotionChangeRunning } from '../take/promotionChangeGate.ts';
import { takeQuestion } from '../take/takeQuestion.ts';
import { usePromotionTakeFlow } from '../take/usePromotionTakeFlow.ts';
import {
  activeItemButtonColor,
  type ChoiceDialogMember,
  choiceButtonOf,
  noHeldPromotion,
  trackCurrentPromotion,
} from './choiceDialogModel.ts';
import { readProfilePlayer } from './readProfilePlayer.ts';
import './dialogs.css';

/**
 * What the take flow needs to know about the player. It is read from storage after mounting, so
 * the first renders work with `emptySession`, and `player` stays undefined until its own read has
 * finished.
 */
interface ChoiceSession {
  brandId: string;
  accountName: string;
  agentsId: string;
  player: Player | undefined;
}

const emptySession: ChoiceSession = { brandId: '', accountName: '', agentsId: '', player: undefined };

interface ChoiceDialogBodyProps {
  member: ChoiceDialogMember;
  entry: PromotionSummary;
  /** Where the grouped member sends its taken-promotion reload: the opener's controllers. */
  openerContext: ControllerRegistry | undefined;
  close: () => void;
}

function ChoiceDialogBody({ member, entry, openerContext, close }: ChoiceDialogBodyProps) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  const isMounted = useIsMounted();
  // The registry at the place where the dialog is mounted, which need not be the opener's. The
  // flat member sends its reload here; the grouped one does so when no opener was given.
  const ownContext = useContext(ControllerRegistryContext);
  const promotions = useRootController(PromotionController);
  const state = useControllerState(promotions);
  const running = usePromotionChangeRunning();
  const [session, setSession] = useState(emptySession);
  const [held, setHeld] = useState(noHeldPromotion);
  // Chooses the reloads that follow a take; this set includes the credit figures of the game
  // account.
  const flow = usePromotionTakeFlow(session, { takeReloads: takeReloads.withPlayerDetail });
  // A ref and not state, because setting it must not cause a render.
  const started = useRef(false);

  // The flat member follows every new state; both apply the current one when they build.
  useControllerListener(promotions, (next) => {
    // The function form works on the latest `held`, even when several controller states arrive
    // before the next render.
    if (member === 'flat') setHeld((previous) => trackCurrentPromotion(previous, next, entry.id));
  });
  // State is set during the render, which makes React run the component again at once. This ends
  // because `tracked` is then the same object as `held`. `trackCurrentPromotion` must therefore
  // return its argument when nothing has changed; a new equal object each time would loop.
  const tracked = trackCurrentPromotion(held, state, entry.id);
  if (tracked !== held) setHeld(tracked);

  useEffect(() => {
    // The effect runs again when a dependency changes, and twice on mounting in React's strict
    // mode. The guard keeps it to one set of reads and one reload per dialog.
    if (started.current) return;
    started.current = true;
    const storage = new SecureStorageService();
    // Merges into the current session, because the ids and the player arrive at different times
    // and replacing the whole would lose the earlier part. An answer that comes after the dialog
    // has closed is dropped.
    const update = (change: Partial<ChoiceSession>) => {
      if (isMounted()) setSession((current) => ({ ...current, ...change }));
    };
    const loadProfilePlayer = async () => update({ player: await readProfilePlayer(storage) });
    const initChoiceDialog = async () => {
      // The three reads finish before the reload starts, and their values go into the session in a
      // single update.
      const brandId = await storage.readSecure(brandIdKey);
      const accountName = await storage.readSecure(usernameAuthKey);
      const agentsId = await storage.readSecure(agentsIdKey);
      update({ brandId, accountName, agentsId });
      // Both branches start the same two jobs without waiting for them, in opposite order. They
      // differ in the target of the reload: the opener's controller for the grouped member, the
      // dialog's own registry for the flat one.
      if (member === 'grouped') {
        void reloadTakenPromotions((openerContext ?? ownContext).get(PromotionController));
        void loadProfilePlayer();
      } else {
        void loadProfilePlayer();
        void reloadTakenPromotions(ownContext.get(PromotionController));
      }
    };
    void initChoiceDialog();
  }, [member, openerContext, ownContext, isMounted]);

  const languageCode = currentLocaleCode();
  const gap = member === 'grouped' ? 8 : 16;
  const pictureSize = isMobile() ? 300 : 600;
  const image = entry.image ?? '';

  // The first label goes with the callback that does nothing, the second with the one that starts
  // the take. Swapping the callbacks would take the promotion when the player refuses.
  const confirmTakePromotion = () =>
    void new DialogHelper().showConfirmDialog(
      t('freeCredit.first'),
      t('btn.getIt'),
      () => {},
      () => void flow.enableThenTakePromotion(entry),
      takeQuestion(member === 'grouped' ? 'groupedDialog' : 'flatDialog', entry, languageCode, t),
    );

  // An entry that isn't held gives `select` when `enable` is true and the close button when it is
  // false or undefined.
  const kind = choiceButtonOf(entry.enable, held.isCurrent);
  // The same colour at both ends gives a plain fill, as the button takes its background here
  // through `gradient`.
  const heldGradient =
    member === 'grouped'
      ? mutedGradient
      : `linear-gradient(to right, ${activeItemButtonColor(isDark)}, ${activeItemButtonColor(isDark)})`;
  // The held button has no `onTap` and so is disabled. The take button loses its own while
  // `running` is true, so a second tap can't start another change before the first has finished.
  const button =
    kind === 'current' ? (
      <AppButton
        label={t('promotion.yourPromotion')}
        labelColor="var(--app-body-text)"
        labelSize={14}
        gradient={heldGradient}
        width="100%"
      />
    ) : kind === 'select' ? (
      <span className={running ? 'promotion-choice__take is-waiting' : 'promotion-choice__take'}>
        <AppButton
          label={t('promotion.selectThisPromotion')}
          labelColor={activeLabelColor}
          labelSize={14}
          gradient={brandGradient}
          width="100%"
          onTap={running ? undefined : confirmTakePromotion}
        />
      </span>
    ) : (
      <AppButton
        label={t('btn.close')}
        labelColor="var(--app-body-text)"
        labelSize={14}
        gradient={mutedGradient}
        width="100%"
        onTap={close}
      />
    );

  // The grouped member's button scrolls with the text, while the flat member's stays in a row
  // below the scrolling part.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="promotion-choice-title"
      className={`promotion-choice promotion-choice--${member}`}
      data-testid={member === 'grouped' ? 'promotion-choice-dialog' : 'promotion-item-choice-dialog'}
    >
      <div className="promotion-choice__scroll" style={{ gap }}>
        <button
          type="button"
          className="promotion-choice__close app-touch"
          aria-label={t('btn.close')}
          onClick={close}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <h2 id="promotion-choice-title" className="promotion-choice__name">
          {promotionEntryName(entry, languageCode)}
        </h2>
        {image !== '' && (
          <span className="promotion-choice__picture" style={{ width: pictureSize, height: pictureSize }}>
            <AppImage source={image} width="100%" height="100%" fit="contain" radius={8} />
          </span>
        )}
        <h3 className="promotion-choice__heading">{t('common.detail')}</h3>
        <HtmlText html={promotionEntryDetail(entry, languageCode)} style={{ fontSize: 14 }} />
        {member === 'grouped' && <div className="promotion-choice__button">{button}</div>}
      </div>
      {member === 'flat' && <div className="promotion-choice__actions">{button}</div>}
    </div>
  );
}

/** One promotion of a group in full, with its take button. */
export function PromotionChoiceDialog(props: {
  summary: PromotionSummary;
  openerContext: ControllerRegistry | undefined;
  close: () => void;
}) {
  return (
    <ChoiceDialogBody
      member="grouped"
      entry={props.summary}
      openerContext={props.openerContext}
      close={props.close}
    />
  );
}

/** One promotion of the flat list in full, with its take button. */
export function PromotionItemChoiceDialog(props: { item: PromotionSummaryItem; close: () => void }) {
  // Passes no opener, so the reload goes to the registry around the dialog.
  return <ChoiceDialogBody member="flat" entry={props.item} openerContext={undefined} close={props.close} />;
}

/**
 * Opens the grouped member over the app. `context` is the opener's controller registry (a card's or a
 * picker's), whose promotion controller gets the dialog's taken-promotion reload.
 */
export function showPromotionChoiceDialog(
  context: ControllerRegistry | undefined,
  summary: PromotionSummary,
): Promise<void> {
  // `close={() => close()}` drops whatever the caller passes. The close icon uses it directly as
  // `onClick`, and without the wrapper the click event would become the dialog's result.
  return new DialogHelper()
    .openDialog<void>((close) => (
      <PromotionChoiceDialog summary={summary} openerContext={context} close={() => close()} />
    ))
    .then(() => undefined);
}

/** Opens the flat member over the app. */
export function showPromotionItemChoiceDialog(item: PromotionSummaryItem): Promise<void> {
  // Takes no registry, unlike the grouped variant. The promise carries no value, so a caller can't
  // learn from it whether the promotion was taken.
  return new DialogHelper()
    .openDialog<void>((close) => <PromotionItemChoiceDialog item={item} close={() => close()} />)
    .then(() => undefined);
}
