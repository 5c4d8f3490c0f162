/*
 * Lets the player withdraw to one channel, either the whole balance or an entered amount, as the
 * brand settings and the running promotion decide. The form seeds itself from the controllers,
 * then reads the session ids from secure storage and requests the history, turnover, player detail
 * and brand settings; all but the history come back through listeners. A withdrawal goes from the
 * tap through the amount check and the confirmation dialog to the request, and a busy flag covers
 * that whole path. After a success the player's detail and wallet are loaded again, so the shown
 * money follows.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MainAppBar } from '../../accounts/appbar/MainAppBar.tsx';
import {
  LoadPlayerDetailEvent,
  LoadPlayerWalletEvent,
  PlayerController,
  PlayerDetailLoadedState,
  type PlayerState,
} from '../../accounts/player/PlayerController.ts';
import type { PlayerCreditDetail } from '../../accounts/player/PlayerDetailResult.ts';
import { PlayerRepository } from '../../accounts/player/PlayerRepository.ts';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { paymentPanels } from '../../core/destinations/paymentPanels.ts';
import { formatMoney } from '../../core/format/formatMoney.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, brandIdKey, playerGameIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { useControllerListener } from '../../core/useController.ts';
import {
  BrandSettingsLoadedState,
  LoadBrandSettingsEvent,
  PromotionController,
  type PromotionState,
  reloadTurnoverStatus,
  TurnoverStatusLoadedState,
} from '../../promotions/controller/PromotionController.ts';
import type { TurnoverStatus } from '../../promotions/turnover/TurnoverStatus.ts';
import { turnoverCurrentAmount, turnoverTargetAmount } from '../../promotions/turnover/turnoverAmounts.ts';
import { PageAppBar } from '../../widgets/appbar/PageAppBar.tsx';
import { type AlertFlags, DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { InputWidgetType } from '../../widgets/form/InputWidgetType.ts';
import { StepperInputField } from '../../widgets/form/StepperInputField.tsx';
import { LoadingOverlay } from '../../widgets/LoadingOverlay.ts';
import { useIsMounted } from '../../widgets/screen.ts';
import {
  RegisteredAccountPanel,
  type RegisteredAccountPanelServices,
} from '../deposit/RegisteredAccountPanel.tsx';
import { PaymentRepository } from '../PaymentRepository.ts';
import '../paymentDestinations.ts';
import type { WithdrawRecord } from '../../accounts/player/WithdrawHistoryList.ts';
import { setDigitsOnlyText } from '../shared/amountText.ts';
import { showWithdrawHistorySheet } from './WithdrawHistoryPage.tsx';
import {
  agentWithdrawMinimum,
  chooseWithdrawBlock,
  decreaseWithdrawAmount,
  increaseWithdrawAmount,
  isPromotionRunning,
  isWithdrawAmountInvalid,
  moneyOf,
  roundTrueWalletAmount,
  shownWithdrawMinimum,
  withdrawAllText,
  withdrawChannelName,
  withdrawPresets,
} from './withdrawRules.ts';
import './withdrawal.css';

/** What the form reaches outside itself; the app's own when not given. */
export interface WithdrawFormServices {
  storage(): Pick<SecureStorageService, 'readSecure'>;
  /** A fresh repository for each call. */
  paymentRepository(): Pick<PaymentRepository, 'requestWithdraw'>;
  playerRepository(): Pick<PlayerRepository, 'fetchWithdrawHistory'>;
  /**
   * The promise matters as well as the callbacks: when it settles without a submit, the form
   * accepts taps again. An implementation therefore has to call onSubmit before it settles.
   */
  showWithdrawConfirmDialog(
    amountText: string,
    cancelLabel: string,
    submitLabel: string,
    onCancel: () => void,
    onSubmit: () => void,
    title: string,
  ): Promise<void>;
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  showLoading(): Promise<void>;
  /**
   * Has to bear repeated calls, since one withdrawal hides the overlay both before its alert and
   * again at the end.
   */
  hideLoading(): void;
  showWithdrawHistorySheet(records: readonly WithdrawRecord[], p2pOffered: boolean): Promise<void>;
  /** The registered-account panel's own services. */
  panel?: Partial<RegisteredAccountPanelServices>;
}

/**
 * One dialog helper and one overlay are shared, so showLoading and hideLoading act on the same
 * overlay object. Storage and repositories are built anew on each call.
 */
const appServices = (): WithdrawFormServices => {
  const dialogs = new DialogHelper();
  const overlay = new LoadingOverlay();
  return {
    storage: () => new SecureStorageService(),
    paymentRepository: () => new PaymentRepository(),
    playerRepository: () => new PlayerRepository(),
    showWithdrawConfirmDialog: (...args) => dialogs.showWithdrawConfirmDialog(...args),
    showAlert: (message, flags) => dialogs.showAlert(message, flags),
    showLoading: () => overlay.showLoading(),
    hideLoading: () => overlay.hideLoading(),
    showWithdrawHistorySheet: (records, p2pOffered) => showWithdrawHistorySheet(records, p2pOffered),
  };
};

/**
 * Ends the chain for work nobody awaits: the error goes to the debug log and the form carries on
 * with what it has.
 */
function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'WithdrawFormPage');
}

export interface WithdrawFormPageProps {
  /** The opener's brand settings, until the form's own load brings newer ones. */
  brandSettings: BrandSettings | undefined;
  /** "0" bank account, "1" TrueMoney wallet, "2" Kovari. */
  channel: string;
  /** Kovari withdrawals are offered (the history then has a Kovari tab). */
  p2pOffered: boolean;
  /** The wallet's limits; a wallet form opened without them takes 100 and 500. */
  walletMin?: number;
  walletMax?: number;
  services?: Partial<WithdrawFormServices>;
}

/**
 * The ids read from secure storage when the form starts. They are sent with the withdrawal and
 * used to reload the detail; until the reads finish all four are empty.
 */
interface Session {
  brandId: string;
  agentsId: string;
  username: string;
  playerGameId: string;
}

/**
 * These three pick one kind of data out of a controller state and give undefined for every other
 * state. The first render and the listeners share them, so data that is already loaded and data
 * that arrives later are recognised by the same rule.
 */
const detailOf = (state: PlayerState) =>
  state instanceof PlayerDetailLoadedState ? state.result.data : undefined;
const turnoverOf = (state: PromotionState) =>
  state instanceof TurnoverStatusLoadedState ? state.turnoverStatus : undefined;
const settingsOf = (state: PromotionState) =>
  state instanceof BrandSettingsLoadedState ? state.brandSettings : undefined;

/**
 * The withdrawal to one channel: the withdrawable money with the whole-balance button or the amount
 * entry the brand allows, and the account that is paid. A withdrawal leaves the form open.
 */
export function WithdrawFormPage({
  brandSettings: handedSettings,
  channel,
  p2pOffered,
  walletMin,
  walletMax,
  services: given,
}: WithdrawFormPageProps) {
  const { t } = useTranslation();
  const players = useRootController(PlayerController);
  const promotions = useRootController(PromotionController);
  const isMounted = useIsMounted();
  const services = useRef<WithdrawFormServices | null>(null);
  // Built once for the life of the form; given services replace single entries and the rest stay
  // the app's own.
  services.current ??= { ...appServices(), ...given };
  // Kept in a ref because nothing on screen shows it; storing the ids needs no new render.
  const session = useRef<Session>({ brandId: '', agentsId: '', username: '', playerGameId: '' });
  // Also a ref: the records are only read when the sheet is opened. A sheet opened before the load
  // has finished, or after it failed, gets the empty list.
  const history = useRef<readonly WithdrawRecord[]>([]);
  // A withdrawal runs from its confirmation until its answer: further taps start nothing.
  const busy = useRef(false);
  // Keeps the loads to one run even when the effect runs again, whether for changed dependencies
  // or in React's strict mode.
  const started = useRef(false);

  const [amountText, setAmountText] = useState('');
  // Holds the position in the preset list, not the amount; undefined means none has been chosen.
  const [selectedPreset, setSelectedPreset] = useState<number | undefined>(undefined);
  const [creditDetail, setCreditDetail] = useState<PlayerCreditDetail | undefined>(() =>
    detailOf(players.state),
  );
  const [turnoverStatus, setTurnoverStatus] = useState<TurnoverStatus | undefined>(() =>
    turnoverOf(promotions.state),
  );
  // Undefined until the controller holds loaded settings; until then the ones handed in by the
  // opener apply.
  const [storedSettings, setStoredSettings] = useState<BrandSettings | undefined>(() =>
    settingsOf(promotions.state),
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const app = services.current!;
    const loadFormWithdrawHistory = async () => {
      const result = await app.playerRepository().fetchWithdrawHistory();
      // An ApiError leaves the history as it was, and the player sees no message for it.
      if (result instanceof ApiError) return;
      history.current = result.data ?? [];
    };
    const initWithdrawForm = async () => {
      const storage = app.storage();
      const brandId = await storage.readSecure(brandIdKey);
      const agentsId = await storage.readSecure(agentsIdKey);
      const username = await storage.readSecure(usernameAuthKey);
      const playerGameId = await storage.readSecure(playerGameIdKey);
      // Stored in one step after the last read, so a withdrawal never sees ids that are only
      // partly filled in.
      session.current = { brandId, agentsId, username, playerGameId };
      if (!isMounted()) return;
      // The four requests do not wait for one another, and each catches its own failure. The
      // detail needs the agent id and username and the settings need the brand id, which is why
      // the storage reads come first.
      loadFormWithdrawHistory().catch(logFailure);
      reloadTurnoverStatus(promotions).catch(logFailure);
      players.add(new LoadPlayerDetailEvent(agentsId, username)).catch(logFailure);
      promotions.add(new LoadBrandSettingsEvent(brandId)).catch(logFailure);
    };
    initWithdrawForm().catch(logFailure);
  }, [isMounted, players, promotions]);

  useControllerListener(players, (state) => {
    const detail = detailOf(state);
    // A state without a detail is ignored, so the last known money stays on screen while a reload
    // is under way.
    if (detail) setCreditDetail(detail);
  });
  // Turnover and brand settings come from the same controller as different states. Each is tested
  // separately, and a state that carries neither changes nothing.
  useControllerListener(promotions, (state) => {
    const status = turnoverOf(state);
    if (status) setTurnoverStatus(status);
    const settings = settingsOf(state);
    if (settings) setStoredSettings(settings);
  });

  // One source for the minimum that is shown and the one that is enforced.
  const settings = storedSettings ?? handedSettings;
  const agentMinimum = agentWithdrawMinimum(settings);
  const money = moneyOf(creditDetail);
  // Both the shown minimum and the check of the amount take this one object, so a new limit has to
  // be added here to reach them both.
  const amountContext = { channel, walletMin, walletMax, agentMinimum, money };
  const shownMinimum = shownWithdrawMinimum(amountContext);
  const invalid = isWithdrawAmountInvalid(amountText, amountContext);
  // The choice rests on the brand's multi-withdraw status and on whether a promotion is running.
  // Both can arrive after the form has opened, so the block may change while the player looks at
  // it.
  const block = chooseWithdrawBlock(
    settings?.setting?.withdraw_detail?.multi_withdraw_status,
    isPromotionRunning(turnoverStatus),
  );
  // Channel "1" is the TrueMoney wallet: it turns on the stepper, the rounding on submit and the
  // notice, and it switches the account panel from bank to wallet.
  const wallet = channel === '1';

  // Runs the request after the player has confirmed. It handles its own errors, which is why the
  // caller may drop its promise, and it is the one that releases the busy flag.
  const submitWithdraw = async (amount: string) => {
    const app = services.current!;
    // Taken once at the start, so the request and the reload after it are made for the same
    // player.
    const { agentsId, username, playerGameId } = session.current;
    try {
      await app.showLoading();
      const result = await app.paymentRepository().requestWithdraw({
        amount,
        player_games_id: playerGameId,
        agents_id: agentsId,
        player_withdraw_type: channel,
      });
      // The overlay goes away before any alert is shown, so the two do not overlap.
      app.hideLoading();
      // With the form gone there is no alert and no reload from here, though the request itself
      // has been answered. The finally block still runs.
      if (!isMounted()) return;
      if (result instanceof ApiError) {
        app.showAlert(result.message ?? '', { error: true }).catch(logFailure);
        return;
      }
      app.showAlert(t('alert.success.withdrawSuccess'), { success: true }).catch(logFailure);
      // The detail brings the new money back to this form through its listener. The controllers
      // are shared, so other pages listening to them see the reload too.
      players.add(new LoadPlayerDetailEvent(agentsId, username)).catch(logFailure);
      players.add(new LoadPlayerWalletEvent()).catch(logFailure);
    } catch (error) {
      // Reached when something throws, unlike the ApiError above, which is returned as a value.
      // The alert then shows the text of the exception.
      app.hideLoading();
      if (isMounted()) app.showAlert(exceptionText(error), { error: true }).catch(logFailure);
    } finally {
      // The amount is cleared after a failure as well as a success, so another try starts with an
      // empty field. The flag is released last, whichever way the request ended.
      if (isMounted()) setAmountText('');
      app.hideLoading();
      busy.current = false;
    }
  };

  // Sets the busy flag before the dialog opens, so a second tap cannot open another one. The flag
  // is then released by exactly one side: here if nothing was submitted, or in submitWithdraw once
  // the request is over.
  const confirmWithdraw = async (amount: string) => {
    busy.current = true;
    let submitted = false;
    try {
      await services.current!.showWithdrawConfirmDialog(
        amount,
        t('btn.cancel'),
        t('btn.submit'),
        () => {},
        () => {
          // Must be set before the request starts: it tells the finally block below that the flag
          // now belongs to the request. Without it, closing the dialog would allow new taps while
          // the withdrawal is still running.
          submitted = true;
          void submitWithdraw(amount);
        },
        t('withdraw.areYouSureWithdraw'),
      );
    } finally {
      // Covers a cancelled or dismissed dialog and also one that failed to open; otherwise the
      // form would stay blocked.
      if (!submitted) busy.current = false;
    }
  };

  // The submit button stays tappable with an invalid amount and only looks inactive, so the check
  // in here is what stops the withdrawal.
  const onWithdrawSubmitTap = () => {
    if (busy.current) return;
    // For a wallet the rounded amount is written back to the field, so the player sees the figure
    // that will be confirmed.
    const amount = wallet ? roundTrueWalletAmount(amountText) : amountText;
    setAmountText(amount);
    // Tests the local amount instead of the rendered result: the state set just above only shows
    // after the next render, and rounding can change whether the amount is within the limits.
    if (isWithdrawAmountInvalid(amount, amountContext)) return;
    confirmWithdraw(amount).catch(logFailure);
  };

  // Does not run the amount check, because its button is only rendered while the money is above
  // the agent's minimum. The amount comes from the loaded detail, not from anything typed.
  const confirmWithdrawAll = () => {
    if (busy.current) return;
    const amount = withdrawAllText(creditDetail);
    setAmountText(amount);
    confirmWithdraw(amount).catch(logFailure);
  };

  // Typed text goes through the digits filter on its way into the state; the presets and the
  // stepper set their text directly.
  const onWithdrawAmountChanged = (text: string) => {
    setDigitsOnlyText(text, setAmountText);
  };

  // Marks the preset and fills the field in one tap, but submits nothing; the submit button still
  // has to be pressed.
  const selectWithdrawPreset = (index: number) => {
    setSelectedPreset(index);
    setAmountText(String(withdrawPresets[index]));
  };

  // Opens with the records loaded when the form started; it does not fetch them again.
  const openWithdrawHistory = () => {
    services.current!.showWithdrawHistorySheet(history.current, p2pOffered).catch(logFailure);
  };

  // For other channels this is the value false, which React renders as nothing, so both blocks can
  // include it without a test of their own.
  const trueWalletNotice = wallet && (
    <p className="withdraw-notice" data-testid="true-wallet-notice">
      {t('withdraw.withdrawTrueWalletNotice')}
    </p>
  );

  // Stays null when the chosen block is neither of the two below; the card then shows the money
  // and the turnover without any means to withdraw.
  let blockView = null;
  // The comparison is strict: with an agent minimum of 100, money of 101 gives the red button,
  // while exactly 100 gives the grey one. The grey button has no tap handler and only names the
  // minimum.
  if (block === 'withdrawAll') {
    blockView = (
      <>
        {money > agentMinimum ? (
          <AppButton
            label={t('btn.withdraw')}
            width="100%"
            gradient={AppConstants.redGradient}
            onTap={confirmWithdrawAll}
          />
        ) : (
          <AppButton
            label={t('withdraw.minimumWithdraw').replace('{amount}', String(shownMinimum))}
            width="100%"
            backgroundColor="var(--app-outline)"
            labelColor="rgba(0, 0, 0, 0.4)"
          />
        )}
        {trueWalletNotice}
      </>
    );
  } else if (block === 'amountEntry') {
    // The placeholder is filled in here by a plain replace, which changes the first match only, so
    // a translation should contain {limit} once. The same text labels the field for screen
    // readers.
    const limitText = t('payment.selectAmountLimit').replace('{limit}', String(shownMinimum));
    blockView = (
      <>
        <p className="withdraw-card__limit">{limitText}</p>
        <StepperInputField
          value={amountText}
          hintText="0"
          aria-label={limitText}
          kind={InputWidgetType.number}
          fillColor="var(--app-surface)"
          textSize={20}
          hintSize={20}
          textAlign={wallet ? 'center' : 'right'}
          stepper={wallet}
          onMinus={() => setAmountText((text) => decreaseWithdrawAmount(text))}
          onPlus={() => setAmountText((text) => increaseWithdrawAmount(text))}
          onChange={onWithdrawAmountChanged}
        />
        <div className="withdraw-presets">
          {withdrawPresets.map((value, index) => {
            // Compared by position, in line with what a tap stores. The result sets the colours as
            // well as the pressed state that assistive technology reads.
            const selected = selectedPreset === index;
            return (
              <AppButton
                key={value}
                label={String(value)}
                width="100%"
                height={42}
                labelColor={selected ? '#FFFFFF' : 'var(--app-body-text)'}
                gradient={selected ? AppConstants.redGradient : undefined}
                backgroundColor="var(--app-surface)"
                borderColor="rgba(158, 158, 158, 0.3)"
                ariaPressed={selected}
                onTap={() => selectWithdrawPreset(index)}
              />
            );
          })}
        </div>
        {trueWalletNotice}
        <AppButton
          label={t('btn.submit')}
          width="100%"
          labelColor={invalid ? 'var(--app-body-text)' : '#FFFFFF'}
          backgroundColor={invalid ? 'var(--app-outline)' : undefined}
          gradient={invalid ? undefined : AppConstants.redGradient}
          onTap={onWithdrawSubmitTap}
        />
      </>
    );
  }

  // The language is read on every build, so the page follows a change of language.
  currentLocaleCode();
  // The turnover panel is an optional call and is left out when none is registered. The money
  // falls back to 0 until a detail has arrived, and the account panel shows either the bank or the
  // wallet, never both settings at once.
  return (
    <IonPage data-testid="withdraw-form-page">
      <PageAppBar title={<MainAppBar />} />
      <IonContent className="withdraw-page">
        <div className="withdraw-page__body" data-block={block}>
          <div className="withdraw-page__header">
            <span className="withdraw-page__channel">{t(withdrawChannelName(channel))}</span>
            <button
              type="button"
              className="app-tap app-touch withdraw-page__history"
              onClick={openWithdrawHistory}
            >
              <IonIcon icon={timeOutline} aria-hidden="true" />
              <span>{t('common.history')}</span>
            </button>
          </div>
          <section className="withdraw-card" data-testid="withdraw-amount-card">
            <span className="withdraw-card__label">{t('payment.withdrawableAmount')}</span>
            <span className="withdraw-card__money" data-testid="withdrawable-amount">
              {`฿ ${formatMoney(creditDetail?.money ?? '0')}`}
            </span>
            {paymentPanels.turnoverProgressPanel?.({
              showDetails: false,
              current: turnoverCurrentAmount(turnoverStatus),
              target: turnoverTargetAmount(turnoverStatus),
              turnoverStatus,
            })}
            {blockView}
          </section>
          <p className="withdraw-page__account-label">{t('payment.receivingAccount')}</p>
          <RegisteredAccountPanel
            withdrawMode
            showBank={!wallet}
            trueWalletMode={wallet}
            services={services.current.panel}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
