/*
 * Shows the exchange dialog, takes an amount and starts the transfer. On mount it reads three
 * stored values and asks the promotion controller for the special promotions; the free-credit one
 * found in the answer drives the amount check, the condition rows and the detail text. Typed text
 * passes through the check into state, and the button goes live only for a valid, non-empty amount
 * with no exchange under way. A tap closes the dialog first and then submits, while a module-level
 * flag, shared through a small external store, keeps the exchange button of other dialogs at rest
 * until the request settles.
 */
import { IonIcon } from '@ionic/react';
import i18next from 'i18next';
import { closeCircleOutline, swapHorizontal } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { PlayerController } from '../../accounts/player/PlayerController.ts';
import type { PlayerCreditDetail } from '../../accounts/player/PlayerDetailResult.ts';
import type { PlayerWallet } from '../../accounts/player/PlayerWallet.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, brandIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { useControllerState } from '../../core/useController.ts';
import { EventMenuCatalog } from '../../events/catalog/EventMenuCatalog.ts';
import {
  LoadSpecialPromotionsEvent,
  PromotionController,
  SpecialPromotionsLoadedState,
} from '../../promotions/controller/PromotionController.ts';
import type { Promotion } from '../../promotions/records/Promotion.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { HtmlText } from '../../widgets/display/HtmlText.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { InputWidgetType } from '../../widgets/form/InputWidgetType.ts';
import { StepperInputField } from '../../widgets/form/StepperInputField.tsx';
import { useIsMounted } from '../../widgets/screen.ts';
import { PaymentRepository } from '../PaymentRepository.ts';
import {
  type FreeCreditTransferSteps,
  freeCreditTransferSpecialId,
  submitFreeCreditTransfer,
  transferConditionRows,
  transferDetailHtml,
  transferFreeCreditText,
  transferGameCreditText,
  validateTransferAmount,
} from './freeCreditTransfer.ts';
import { disabledButtonTextColor } from './redeemCode.ts';
import './freeCredit.css';

const brandGradient = 'linear-gradient(to right, #CE021E, #750014)';
/**
 * Both stops are the same colour, so the resting button gets a flat fill through the same gradient
 * prop as the active one.
 */
const inactiveGradient = 'linear-gradient(to right, var(--app-outline), var(--app-outline))';
/** A label that reads as resting on the outline grey of either theme. */
const inactiveLabelColor = (isDark: boolean) => (isDark ? '#9E9E9E' : disabledButtonTextColor);

/**
 * Curried so that it can be handed straight to catch. The handler logs and returns, which turns a
 * rejected chain into a resolved one.
 */
function logFailure(step: string) {
  return (error: unknown) => AppLogger.debugLog(exceptionText(error), `FreeCreditTransferPage > ${step}`);
}

// One exchange at a time, app-wide: it outlives its dialog, so a dialog opened meanwhile waits too.
let exchangeRunning = false;
/**
 * The React callbacks of the mounted dialogs; a Set, so adding the same callback twice still
 * notifies it once.
 */
const runningListeners = new Set<() => void>();
/**
 * The flag changes before the listeners run because React reads the snapshot again inside its
 * callback; in the other order it would see the old value and skip the render.
 */
function setExchangeRunning(running: boolean): void {
  exchangeRunning = running;
  for (const listener of runningListeners) listener();
}
/**
 * Kept at module level so its identity is stable: useSyncExternalStore subscribes afresh whenever
 * it is given a different subscribe function. The returned function is the unsubscribe that React
 * calls on unmount.
 */
function subscribeRunning(listener: () => void): () => void {
  runningListeners.add(listener);
  return () => runningListeners.delete(listener);
}
/**
 * The snapshot is a plain boolean, so setting the value it already has causes no render.
 */
const useExchangeRunning = () => useSyncExternalStore(subscribeRunning, () => exchangeRunning);

/**
 * The part of the transfer's steps that a caller may replace; the page itself adds the players
 * controller and the translator when it submits.
 */
export type FreeCreditTransferServices = Pick<
  FreeCreditTransferSteps,
  'storage' | 'repository' | 'showAlert'
>;

/**
 * Factories rather than instances: the storage, the repository and the dialog helper are built at
 * the moment they are used, not when the page renders.
 */
const appServices = (): FreeCreditTransferServices => ({
  storage: () => new SecureStorageService(),
  repository: () => new PaymentRepository(),
  showAlert: (message, flags) => new DialogHelper().showAlert(message, flags),
});

export interface FreeCreditTransferPageProps {
  /** The figures as they stood when the dialog opened. */
  creditDetail: PlayerCreditDetail | undefined;
  /**
   * Source of the free-credit figure; the game figure comes from creditDetail.
   */
  wallet: PlayerWallet | undefined;
  /**
   * Called by both closing buttons and by an accepted tap on the exchange button, in that last
   * case before the request starts.
   */
  onClose: () => void;
  /**
   * Overrides merged over the app's own services on the first render; a later change of this prop
   * has no effect.
   */
  services?: Partial<FreeCreditTransferServices>;
}

/**
 * The stored values read on mount: brandId selects the promotions to load, the other two go into
 * the exchange request.
 */
interface StartValues {
  brandId: string;
  agentsId: string;
  usernameAuth: string;
}

/** The free-credit exchange: both balances, the amount with its check, the conditions and the detail. */
export function FreeCreditTransferPage({
  creditDetail,
  wallet,
  onClose,
  services: given,
}: FreeCreditTransferPageProps) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  const promotions = useRootController(PromotionController);
  const players = useRootController(PlayerController);
  const promotionState = useControllerState(promotions);
  const isMounted = useIsMounted();
  const running = useExchangeRunning();
  const services = useRef<FreeCreditTransferServices | null>(null);
  // Filled once and then kept, so the effect and the tap handler work with the same services
  // through every render.
  services.current ??= { ...appServices(), ...given };
  const [tab, setTab] = useState<0 | 1>(0);
  const [amount, setAmount] = useState('');
  const [errorText, setErrorText] = useState('');
  const [isValid, setIsValid] = useState(false);
  const [language, setLanguage] = useState('');
  // A ref, because nothing drawn depends on these values and storing them needs no render. They
  // are empty strings until the three storage reads have finished.
  const start = useRef<StartValues>({ brandId: '', agentsId: '', usernameAuth: '' });
  // Survives controller states other than the loaded one, which is what keeps the conditions on
  // screen during a reload.
  const kept = useRef<Promotion | undefined>(undefined);
  // A ref changes at once, while state waits for the next render, so a second tap in between is
  // already turned away.
  const closed = useRef(false);

  // The last loaded special promotions stay in force while a reload runs or fails.
  if (promotionState instanceof SpecialPromotionsLoadedState) {
    // Each loaded state replaces the kept promotion with the result of this search, a missing list
    // counting as empty. Writing the ref during render lets the same render use the new value.
    kept.current = new EventMenuCatalog().findPromotionBySpecialId(
      promotionState.promotions.data ?? [],
      freeCreditTransferSpecialId,
    );
  }
  const transferPromotion = kept.current;

  useEffect(() => {
    const loadFreeCreditTransferContext = async () => {
      // Held in state for the detail tab, whose HTML is picked by language.
      setLanguage(currentLocaleCode());
      const storage = services.current!.storage();
      const brandId = await storage.readSecure(brandIdKey);
      const agentsId = await storage.readSecure(agentsIdKey);
      const usernameAuth = await storage.readSecure(usernameAuthKey);
      // The dialog may have been closed during the reads; in that case no promotions are requested
      // for it.
      if (!isMounted()) return;
      // Stored before the load is awaited, so the exchange has its ids even when loading the
      // promotions fails.
      start.current = { brandId, agentsId, usernameAuth };
      await promotions.add(new LoadSpecialPromotionsEvent(brandId, 1));
    };
    // An effect can't await, so a failed read or load ends here as a log line and the dialog stays
    // usable.
    loadFreeCreditTransferContext().catch(logFailure('loadFreeCreditTransferContext'));
  }, [isMounted, promotions]);

  // The field shows the text the check gives back, not the raw input, so the check can alter what
  // was typed. Text, error and validity are set together from one result and therefore describe
  // the same input.
  const onAmountChanged = (typed: string) => {
    const check = validateTransferAmount(typed, transferPromotion, (key) => i18next.t(key));
    setAmount(check.text);
    setErrorText(check.errorText);
    setIsValid(check.isValid);
  };

  // Emptied, the field has nothing to send: the check starts over.
  const onClear = () => {
    setAmount('');
    setErrorText('');
    setIsValid(false);
  };

  // All three must hold: the check passed, the field has text, and no exchange runs anywhere in
  // the app. An amount of 100 typed during another exchange stays inactive, then becomes active
  // without retyping once that one settles.
  const active = isValid && amount !== '' && !running;
  const onExchange = () => {
    // active belongs to the render that made this handler; the ref covers taps that arrive before
    // the next render.
    if (!active || closed.current) return;
    closed.current = true;
    // Read at the tap rather than at render, since filling the ref causes no render of its own.
    const { agentsId, usernameAuth } = start.current;
    onClose();
    // Raised before the request starts, so a dialog opened right after this one closes already
    // finds its button at rest.
    setExchangeRunning(true);
    // With 100 in the field the body carries value "100" as text. The promise isn't awaited
    // because the dialog is already closing. The catch stands before the finally, so the running
    // flag drops after success and failure alike; without that, the button would stay inactive for
    // the rest of the session.
    submitFreeCreditTransfer(
      { value: amount, agents_id: agentsId, account_api: usernameAuth },
      { ...services.current!, players, translate: (key) => i18next.t(key) },
    )
      .catch(logFailure('submitFreeCreditTransfer'))
      .finally(() => setExchangeRunning(false));
  };

  // The order is tied to the tab state: index 0 shows the conditions, index 1 the detail.
  const tabs = [t('common.condition'), t('common.detail')];
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={t('transferCredit.title')}
      className="free-credit-transfer"
      data-testid="free-credit-transfer-dialog"
    >
      <div className="free-credit-transfer__close-row">
        <button
          type="button"
          className="app-tap free-credit-transfer__close"
          aria-label={t('btn.close')}
          onClick={onClose}
        >
          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
        </button>
      </div>
      <h2 className="free-credit-transfer__title">{t('transferCredit.title')}</h2>
      <div className="free-credit-transfer__balances">
        <div className="free-credit-transfer__balance">
          <span>{t('transferCredit.transferCredit')}</span>
          <span className="free-credit-transfer__figure" data-testid="transfer-free-credit">
            {transferFreeCreditText(wallet)}
          </span>
        </div>
        <IonIcon className="free-credit-transfer__swap" icon={swapHorizontal} aria-hidden="true" />
        <div className="free-credit-transfer__balance free-credit-transfer__balance--game">
          <span>{t('transferCredit.transferGame')}</span>
          <span className="free-credit-transfer__figure" data-testid="transfer-game-credit">
            {transferGameCreditText(creditDetail)}
          </span>
        </div>
      </div>
      <label className="free-credit-transfer__label" htmlFor="free-credit-transfer-amount">
        {t('transferCredit.amountCredit')}
      </label>
      <StepperInputField
        id="free-credit-transfer-amount"
        hintText="0.00"
        aria-label={t('transferCredit.amountCredit')}
        kind={InputWidgetType.number}
        errorText={errorText}
        clearAndEye
        textSize={20}
        hintSize={20}
        fillColor="var(--app-surface)"
        value={amount}
        onChange={onAmountChanged}
        onClose={onClear}
      />
      <div className="free-credit-transfer__tabs" role="tablist">
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={`app-tap free-credit-transfer__tab${tab === index ? ' is-selected' : ''}`}
            onClick={() => setTab(index as 0 | 1)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="free-credit-transfer__panel" role="tabpanel" data-testid="transfer-tab-panel">
        {tab === 0 ? (
          <ul className="free-credit-transfer__conditions">
            {transferConditionRows(transferPromotion, (key) => t(key)).map((row) => (
              <li key={row}>
                <span aria-hidden="true" className="free-credit-transfer__bullet">
                  •{' '}
                </span>
                <span>{row}</span>
              </li>
            ))}
          </ul>
        ) : (
          <HtmlText
            html={transferDetailHtml(transferPromotion, language)}
            style={{ fontSize: 14, color: 'var(--app-body-text)' }}
          />
        )}
      </div>
      <div className="free-credit-transfer__actions">
        <AppButton
          label={t('freeCredit.first')}
          width={130}
          height={35}
          labelSize={14}
          labelColor="var(--app-body-text)"
          backgroundColor="var(--app-surface)"
          borderColor="var(--app-outline)"
          onTap={onClose}
        />
        <AppButton
          label={t('btn.exchangeCredit')}
          width={130}
          height={35}
          labelSize={14}
          labelColor={active ? '#ECECEC' : inactiveLabelColor(isDark)}
          gradient={active ? brandGradient : inactiveGradient}
          onTap={active ? onExchange : undefined}
        />
      </div>
    </div>
  );
}

/**
 * The exchange over the current page with the figures given; resolves when it closes. The exchange
 * itself runs after the dialog has closed and reports over whatever lies beneath.
 */
export async function showFreeCreditTransferDialog(
  creditDetail: PlayerCreditDetail | undefined,
  wallet: PlayerWallet | undefined,
  services?: Partial<FreeCreditTransferServices>,
): Promise<void> {
  // The wait covers the dialog alone, so a caller that refreshes figures after this promise can't
  // assume the exchange has finished.
  await new DialogHelper().openDialog<void>((close) => (
    <FreeCreditTransferPage
      creditDetail={creditDetail}
      wallet={wallet}
      onClose={() => close()}
      services={services}
    />
  ));
}
