/*
 * Runs a deposit by bank slip as one page with two stages, switched by whether an account has been
 * confirmed. On opening it reads two stored ids, asks the shared deposit controller for the
 * accounts and reloads the slip history; the controller's loaded state then fills the list of
 * tiles. Confirming fixes the account and starts the countdown, after which a picked picture goes
 * to the submission together with that account's id and the amount. Values the timer needs live in
 * refs, values the screen shows live in state, and one abort signal ties the dialogs to the page's
 * life.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import i18next from 'i18next';
import { checkmark, timeOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MainAppBar } from '../../accounts/appbar/MainAppBar.tsx';
import type { BankMaster } from '../../accounts/bank/BankMasterList.ts';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { formatMinutesSeconds } from '../../core/format/formatMinutesSeconds.ts';
import { formatMoneyTwoDecimals } from '../../core/format/formatMoneyTwoDecimals.ts';
import { formatNumberWithDashes } from '../../core/format/formatNumberWithDashes.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, typeBankIdKey } from '../../core/StorageKeys.ts';
import { useControllerListener } from '../../core/useController.ts';
import { copyText } from '../../platform/clipboard.ts';
import { PageAppBar } from '../../widgets/appbar/PageAppBar.tsx';
import { BankLogo } from '../../widgets/banks/BankLogo.tsx';
import { type AlertFlags, DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { AssetPicture } from '../../widgets/display/AssetPicture.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { FormInputField } from '../../widgets/form/FormInputField.tsx';
import { InputWidgetType } from '../../widgets/form/InputWidgetType.ts';
import type { PickedImage } from '../../widgets/ImagePickService.ts';
import { LoadingOverlay } from '../../widgets/LoadingOverlay.ts';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { useIsMounted } from '../../widgets/screen.ts';
import { showSlipDetailDialog } from '../history/SlipDetailDialog.tsx';
import { openSlipHistorySheet, reloadSlipHistory } from '../history/SlipHistoryPage.tsx';
import { PaymentRepository } from '../PaymentRepository.ts';
import { setDigitsOnlyText } from '../shared/amountText.ts';
import { depositMinimum } from '../shared/depositMinimum.ts';
import { DepositController, LoadTopupBanksEvent, TopupBanksLoadedState } from './DepositController.ts';
import { findBankMasterById } from './findBankMasterById.ts';
import type { ScanSlipAccount } from './ScanSlipAccount.ts';
import type { SlipRecord } from './SlipHistoryList.ts';
import { openSlipImagePicker } from './SlipImagePicker.tsx';
import { SlipUploadButton } from './SlipUploadButton.tsx';
import {
  isSlipAmountValid,
  slipAccountKey,
  slipAccountsOf,
  slipBankName,
  slipTransferSeconds,
  startsTransfer,
} from './slipDeposit.ts';
import { type SlipSubmitServices, submitSlipDeposit } from './submitSlipDeposit.ts';
import './deposit.css';
import './slip.css';

/** What the page reaches outside itself; the app's own when not given. */
export interface SlipDepositServices extends Omit<SlipSubmitServices, 'reloadSlipHistory'> {
  storage(): Pick<SecureStorageService, 'readSecure'>;
  copyText(text: string): Promise<void>;
  /** The openers close their dialog when `signal` aborts: the page has gone. */
  openSlipImagePicker(onPicked: (picture: PickedImage) => void, signal: AbortSignal): Promise<void>;
  openSlipHistorySheet(onChosen: (record: SlipRecord) => void, signal: AbortSignal): Promise<void>;
  showSlipDetailDialog(record: SlipRecord, signal: AbortSignal): Promise<void>;
  /** Closes the page that shows this element. */
  closePage(element: Element): Promise<void>;
}

/**
 * Builds the default services. It is a function so that each page gets its own overlay, while the
 * storage, the repository, the alert helper and the navigator are created anew at every use.
 */
const appServices = (): SlipDepositServices => ({
  storage: () => new SecureStorageService(),
  overlay: new LoadingOverlay(),
  repository: () => new PaymentRepository(),
  showAlert: (message, flags) => new DialogHelper().showAlert(message, flags),
  copyText,
  openSlipImagePicker: (onPicked, signal) => openSlipImagePicker(onPicked, { signal }),
  openSlipHistorySheet: (onChosen, signal) => openSlipHistorySheet(onChosen, { signal }),
  showSlipDetailDialog: (record, signal) => showSlipDetailDialog(record, { signal }),
  closePage: (element) => new PageNavigator().closePageOf(element),
});

/**
 * Ends the promise chains that event handlers and effects start without awaiting, so that a
 * failure is written to the debug log instead of becoming an unhandled rejection.
 */
function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'SlipDepositPage');
}

export interface SlipDepositPageProps {
  bankList: readonly BankMaster[];
  brandSettings: BrandSettings | undefined;
  /**
   * Replaces single services and leaves the others at their defaults. Only the value of the first
   * render counts, because the page merges it once and keeps the result.
   */
  services?: Partial<SlipDepositServices>;
}

/** The account the transfer stage shows and verifies against, fixed when the stage starts. */
interface ChosenAccount {
  /**
   * Kept whole beside the two strings, since the logo, the bank name and the id sent with the slip
   * are still read from it.
   */
  account: ScanSlipAccount;
  accountName: string;
  accountNumber: string;
}

/**
 * One selectable account. It keeps no state of its own: `selected` alone drives the highlight, the
 * pressed state told to assistive technology and the check mark, so the page stays the single
 * owner of the choice.
 */
function SlipAccountTile({
  account,
  bankList,
  language,
  selected,
  onTap,
}: {
  account: ScanSlipAccount;
  bankList: readonly BankMaster[];
  language: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`app-tap slip-account${selected ? ' is-selected' : ''}`}
      data-testid="slip-account-tile"
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="slip-account__logo">
        <BankLogo
          code={account.short_name}
          logoUrl={findBankMasterById(bankList, account.type_bank_id).bankLogo ?? ''}
          size={40}
        />
      </span>
      <span className="slip-account__texts">
        <span className="slip-account__bank">{slipBankName(account, language, 'tile')}</span>
        <span>{formatNumberWithDashes(account.bank_account)}</span>
        <span>{account.account_name ?? ''}</span>
      </span>
      <span className="slip-account__mark" aria-hidden="true">
        {selected && <IonIcon icon={checkmark} />}
      </span>
    </button>
  );
}

function TransferRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="slip-transfer__row">
      <span className="slip-transfer__label">{label}</span>
      <span className="slip-transfer__value">{children}</span>
    </div>
  );
}

/**
 * The slip deposit. Stage 1: an account of the agent's slip-scan accounts and an amount of whole baht.
 * Stage 2: the account to transfer to with a 15-minute countdown, then the slip picture, which is
 * uploaded and verified. The countdown's end closes the page, unless a slip was verified meanwhile.
 */
export function SlipDepositPage({ bankList, brandSettings, services: given }: SlipDepositPageProps) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  const deposits = useRootController(DepositController);
  const isMounted = useIsMounted();
  const services = useRef<SlipDepositServices | null>(null);
  // Filled on the first render only, so later renders and the timer all use the same object, and
  // with it the same loading overlay. This assignment is also what makes the `services.current!`
  // assertions further down hold.
  services.current ??= { ...appServices(), ...given };
  const pageElement = useRef<HTMLElement | null>(null);
  // One controller serves every dialog of the page. Aborting is final: a signal that has been
  // aborted stays so, and the picture picker, for one, returns at once when it is handed such a
  // signal. It may therefore be aborted only when the page is closing.
  const dialogs = useRef(new AbortController());

  // The controller outlives the page and may already hold loaded accounts, in which case the tiles
  // appear on the first render. In any other state the list starts empty and waits for the
  // listener below.
  const [accounts, setAccounts] = useState<ScanSlipAccount[]>(() =>
    deposits.state instanceof TopupBanksLoadedState
      ? slipAccountsOf(deposits.state.topupBankList.data ?? [])
      : [],
  );
  // The key of the chosen tile, not the account itself: a reload replaces the account objects, and
  // the key is looked up in the current list when the player confirms. Undefined means that
  // nothing is selected.
  const [selectedKey, setSelectedKey] = useState<string | undefined>(undefined);
  const [amountText, setAmountText] = useState('');
  // Undefined during the first stage. Setting it switches the page to the transfer stage, and
  // nothing sets it back, so the only way to another account is to open the page anew.
  const [chosen, setChosen] = useState<ChosenAccount | undefined>(undefined);
  // Drives the width of the bar as a share of the full time: with a third of the seconds left, the
  // bar is about 33% wide.
  const [remaining, setRemaining] = useState(slipTransferSeconds);
  const [countdownText, setCountdownText] = useState('00:00');
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The count itself is a ref because the interval keeps calling the function of the render that
  // started it. A state variable read there would stay at its value from that render, and the
  // count would never get past its first step.
  const secondsLeft = useRef(slipTransferSeconds);
  // A ref for the same reason: the tick that ends the countdown must see a verification that
  // happened many renders after the timer was started.
  const verified = useRef(false);
  const started = useRef(false);

  const language = currentLocaleCode();
  const minimum = depositMinimum(brandSettings);
  // Decides both the look of the confirm button and whether it has a tap handler at all, so an
  // amount that fails the check cannot reach the confirmation.
  const amountValid = isSlipAmountValid(amountText, minimum);

  // Takes over every later load. States other than the loaded one are ignored, so the tiles
  // already shown stay in place while a reload runs or after it fails.
  useControllerListener(deposits, (state) => {
    if (state instanceof TopupBanksLoadedState) setAccounts(slipAccountsOf(state.topupBankList.data ?? []));
  });

  useEffect(() => {
    // Keeps the loading to one run per page, even where React runs the effect again, as Strict
    // Mode does in development.
    if (started.current) return;
    started.current = true;
    const initSlipDeposit = async () => {
      const storage = services.current!.storage();
      const typeBankId = await storage.readSecure(typeBankIdKey);
      const agentsId = await storage.readSecure(agentsIdKey);
      // Both reads are asynchronous, so the player may have left by now; in that case neither
      // request is sent.
      if (!isMounted()) return;
      // Not awaited: the history reload on the next line starts without waiting for the accounts,
      // and a failure here does not hold it back.
      deposits.add(new LoadTopupBanksEvent(agentsId, typeBankId)).catch(logFailure);
      reloadSlipHistory(deposits);
    };
    initSlipDeposit().catch(logFailure);
  }, [deposits, isMounted]);

  // Leaving the page stops the countdown and closes the dialogs it opened.
  useEffect(
    () => () => {
      // Without this the interval would go on ticking after the page is gone, and would at its end
      // show the timeout alert over whatever page is open then.
      clearInterval(timer.current);
      timer.current = undefined;
      dialogs.current.abort();
    },
    [],
  );

  const alert = (message: string, flags: AlertFlags) => services.current!.showAlert(message, flags);

  // Counts one second down and then shows the new value. With 2 left, a tick gives 1 and only
  // updates the display; the next gives 0, stops the interval, raises the timeout alert unless a
  // slip was verified, and still draws the empty bar. The display is not held up by the alert,
  // because the alert's promise is not awaited.
  const onSlipCountdownTick = () => {
    secondsLeft.current -= 1;
    const left = secondsLeft.current;
    if (left < 1) {
      clearInterval(timer.current);
      timer.current = undefined;
      // After a verified slip the countdown simply stops: no alert appears and the page stays
      // open.
      if (!verified.current) {
        alert(i18next.t('deposit.transactionTimeout'), { error: true })
          .then(async () => {
            // The page closes only once the alert's promise resolves. The player may have left in
            // the meantime, and then there is no element left whose page could be closed.
            if (!isMounted() || !pageElement.current) return;
            // Comes before closing the page so that an open picker, history sheet or slip detail
            // does not remain on screen without the page it belongs to.
            dialogs.current.abort();
            await services.current!.closePage(pageElement.current);
          })
          .catch(logFailure);
      }
    }
    setRemaining(left);
    setCountdownText(formatMinutesSeconds(left));
  };

  // Clears any earlier interval first, since two of them would share the one counter and take off
  // two seconds for each that passes. The counter is reset before the new interval starts, so the
  // first tick counts from the full time.
  const startSlipCountdown = () => {
    clearInterval(timer.current);
    secondsLeft.current = slipTransferSeconds;
    setRemaining(slipTransferSeconds);
    timer.current = setInterval(onSlipCountdownTick, 1000);
  };

  // Moves the page to the transfer stage. The selected key is resolved against the accounts as
  // they are now: if a reload dropped the account, `findIndex` gives -1, `accounts[-1]` is
  // undefined, and the player is asked to select a bank, just as when no tile was tapped.
  const confirmSlipAmount = () => {
    // The key is built from the account and its position, so this must call `slipAccountKey` with
    // the same index as the rendered list; otherwise a selected tile would not be found.
    const index = accounts.findIndex((account, at) => slipAccountKey(account, at) === selectedKey);
    const account = accounts[index];
    if (selectedKey === undefined || !account) {
      alert(t('placeholder.pleaseSelectBank'), { error: true }).catch(logFailure);
      return;
    }
    // Leaves without a message; the page stays in the first stage and no countdown starts.
    if (!startsTransfer(amountText)) return;
    startSlipCountdown();
    // Stores the account object itself, so a later load that replaces the list does not change the
    // account the player is already transferring to.
    setChosen({
      account,
      accountName: account.account_name ?? '',
      accountNumber: account.bank_account ?? '',
    });
  };

  // Hands the picture to the submission with the id of the fixed account and the amount as typed.
  // The page passes `isMounted` along so that the submission can tell whether it is still shown,
  // and adds the history reload, which needs the page's controller and is therefore left out of
  // the page's own services.
  const onSlipImagePicked = (picked: PickedImage) => {
    submitSlipDeposit(
      {
        picture: picked,
        bankId: chosen?.account._id ?? '',
        amountText,
        isShown: isMounted,
        // Only sets the flag. The interval keeps running, and its last tick reads the flag to
        // decide between ending quietly and closing the page.
        onVerified: () => {
          verified.current = true;
        },
      },
      { ...services.current!, reloadSlipHistory: () => reloadSlipHistory(deposits) },
    ).catch(logFailure);
  };

  // Copies the number as stored, without the dashes shown on screen. The success message waits for
  // the copy, so a rejected copy skips it and goes to the log through the caller.
  const copySlipAccountNumber = async () => {
    await services.current!.copyText(chosen?.accountNumber ?? '');
    await alert(t('alert.success.copySuccess'), { copy: true });
  };

  // The slip detail opens from a record chosen in the sheet and gets the same signal as the sheet,
  // so leaving the page closes both. The signal is taken once, when the sheet is opened.
  const openHistory = () => {
    const signal = dialogs.current.signal;
    services
      .current!.openSlipHistorySheet((record) => {
        services.current!.showSlipDetailDialog(record, signal).catch(logFailure);
      }, signal)
      .catch(logFailure);
  };

  const notice = <p className="slip-notice">{t('payslip.pleaseUploadSlipNotice')}</p>;
  const outlineGrey = isDark ? '#4B5356' : '#CFCFCF';

  return (
    <IonPage data-testid="slip-deposit-page" ref={pageElement}>
      <PageAppBar title={<MainAppBar />} />
      <IonContent className="deposit-page">
        <div className="deposit-page__body">
          <div className="slip-title-row">
            <h1 className="slip-title-row__title">{t('payslip.tranferSlpUploadTitle')}</h1>
            <button
              type="button"
              className="app-tap history-button app-touch"
              data-testid="slip-history-button"
              onClick={openHistory}
            >
              <IonIcon icon={timeOutline} aria-hidden="true" />
              <span>{t('common.history')}</span>
            </button>
          </div>
          {chosen === undefined ? (
            <>
              <div className="deposit-card">
                <p className="slip-box__header">{`“${t('payslip.selectBankaddMoney')}”`}</p>
                {notice}
                <ul className="slip-accounts">
                  {accounts.map((account, index) => {
                    // Serves both as the React key and as the value compared with the selection.
                    // Tapping the selected tile again clears the selection, and tapping another
                    // one moves it, so at most one key is held.
                    const key = slipAccountKey(account, index);
                    return (
                      <li key={key}>
                        <SlipAccountTile
                          account={account}
                          bankList={bankList}
                          language={language}
                          selected={key === selectedKey}
                          onTap={() => setSelectedKey((current) => (current === key ? undefined : key))}
                        />
                      </li>
                    );
                  })}
                </ul>
              </div>
              <p className="slip-limit" data-testid="slip-limit">
                {t('payment.selectAmountLimit').replace('{limit}', String(minimum))}
              </p>
              <FormInputField
                hintText={t('payslip.inputAddMoney')}
                kind={InputWidgetType.number}
                value={amountText}
                onChange={(text) => setDigitsOnlyText(text, setAmountText)}
              />
              <AppButton
                label={t('btn.confirmDeposit')}
                width="100%"
                gradient={amountValid ? AppConstants.redGradient : undefined}
                backgroundColor={amountValid ? undefined : outlineGrey}
                labelColor={amountValid ? '#FFFFFF' : 'var(--ion-text-color, #000000)'}
                onTap={amountValid ? confirmSlipAmount : undefined}
              />
            </>
          ) : (
            <>
              {notice}
              <div className="deposit-card slip-countdown" data-testid="slip-countdown">
                <div className="slip-countdown__line">
                  <AssetPicture
                    asset="assets/images/deposit_withdraw/timer_deposit.png"
                    width={18}
                    height={18}
                  />
                  <span data-testid="slip-countdown-text">
                    {`${t('payment.topUpPlease')} ${countdownText} ${t('payment.minute')}`}
                  </span>
                </div>
                <div className="slip-countdown__track">
                  <div
                    className="slip-countdown__bar"
                    data-testid="slip-countdown-bar"
                    style={{ width: `${(remaining / slipTransferSeconds) * 100}%` }}
                  />
                </div>
                <p className="slip-countdown__auto">{t('payment.topUpAuto')}</p>
              </div>
              <div className="deposit-card" data-testid="slip-transfer">
                <p className="slip-transfer__notice">{t('payslip.pleaseAddMoneyNotice')}</p>
                <p className="slip-transfer__amount" data-testid="slip-transfer-amount">
                  {formatMoneyTwoDecimals(amountText)}
                </p>
                <TransferRow label={t('personalInfo.bank')}>
                  <BankLogo
                    code={chosen.account.short_name}
                    logoUrl={findBankMasterById(bankList, chosen.account.type_bank_id).bankLogo ?? ''}
                  />
                  <span className="slip-transfer__bank-name" data-testid="slip-transfer-bank">
                    {slipBankName(chosen.account, language, 'transfer')}
                  </span>
                </TransferRow>
                <TransferRow label={t('personalInfo.bankName')}>{chosen.accountName}</TransferRow>
                <TransferRow label={t('personalInfo.accountNumber')}>
                  {formatNumberWithDashes(chosen.accountNumber)}
                </TransferRow>
                <p className="slip-transfer__registered">{`“${t('payslip.useRegisteredAccountOnly')}”`}</p>
                <AppButton
                  label={t('btn.copy')}
                  labelSize={14}
                  width="100%"
                  height={40}
                  backgroundColor={outlineGrey}
                  labelColor={isDark ? '#FFFFFF' : '#211F26'}
                  onTap={() => {
                    // The handler returns nothing to the button, so a failure of the copy or of
                    // its message has to be caught here.
                    copySlipAccountNumber().catch(logFailure);
                  }}
                />
              </div>
              <div className="slip-upload">
                <span>{t('payslip.tranferThenPleaseUploadSlip')}</span>
                <AssetPicture asset="assets/icons/payment/arrow_upload_slip.png" width={24} height={24} />
                <SlipUploadButton
                  text={t('payslip.uploadSlip')}
                  gradient={AppConstants.redGradient}
                  onTap={() => {
                    // The picked picture arrives through the callback after the picker has closed,
                    // so the upload starts with no picker above the page.
                    services
                      .current!.openSlipImagePicker(onSlipImagePicked, dialogs.current.signal)
                      .catch(logFailure);
                  }}
                />
              </div>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
