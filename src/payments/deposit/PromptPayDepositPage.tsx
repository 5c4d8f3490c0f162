/*
 * Connects the PromptPay page state to the screen. The component creates one
 * `PromptPayDepositPageState` per mount, starts and stops it with `show` and `hide`, and redraws
 * from the view it publishes. While `orderActive` is false the player enters an amount, and
 * confirming it goes to the state object; once an order is active, its countdown and payment
 * details take the entry's place. Cancelling also goes through the state object, so the screen
 * changes back only when a new view says so.
 */
import { IonIcon } from '@ionic/react';
import { time } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { formatNumberWithDashes } from '../../core/format/formatNumberWithDashes.ts';
import { useControllerState } from '../../core/useController.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { AppImage } from '../../widgets/display/AppImage.tsx';
import { CountdownRing } from '../../widgets/display/CountdownRing.tsx';
import { DepositAmountText } from '../../widgets/display/DepositAmountText.tsx';
import { parseDoubleOrZero } from '../shared/amountText.ts';
import {
  DepositAmountEntry,
  type DepositAmountEntryProps,
  DepositNote,
} from '../shared/DepositAmountEntry.tsx';
import { PromptPayQrView } from '../shared/PromptPayQrView.tsx';
import {
  appPromptPayServices,
  type PromptPayDepositArgs,
  PromptPayDepositPageState,
  type PromptPayDepositServices,
  type PromptPayOrderView,
  promptPayOrderSeconds,
} from './PromptPayDepositPageState.ts';
import { RegisteredAccountPanel, type RegisteredAccountPanelServices } from './RegisteredAccountPanel.tsx';
import './deposit.css';
import './promptPay.css';

export interface PromptPayDepositPageProps extends PromptPayDepositArgs {
  /** The bank's logo address from the bank list; "" when none. */
  readonly bankLogo: string;
  /**
   * Services given here replace the app's own one by one; those left out keep their default.
   */
  readonly services?: Partial<PromptPayDepositServices>;
  readonly panelServices?: Partial<RegisteredAccountPanelServices>;
}

/**
 * Last stop for rejections of the confirm and cancel actions, which the tap handlers start without
 * awaiting.
 */
function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'PromptPayDepositPage');
}

function HeaderBox({ minimum }: { minimum: number }) {
  const { t } = useTranslation();
  return (
    <div className="deposit-card transfer-minimum">
      <p className="payment-notice-red" data-testid="promptpay-limit">
        {t('payment.counterLimit').replace('{limit}', String(minimum))}
      </p>
      <p className="transfer-minimum__hint">{t('payment.topUpAuto')}</p>
    </div>
  );
}

/**
 * The amount and the chosen preset are owned by the page component, so this entry holds no input
 * of its own and can be unmounted without losing any.
 */
type AmountEntryProps = Pick<
  DepositAmountEntryProps,
  'amountText' | 'setAmountText' | 'selectedPreset' | 'setSelectedPreset'
> & { state: PromptPayDepositPageState; minimum: number };

/**
 * `active` and `onConfirm` apply different rules. Without brand settings an empty amount already
 * reaches the minimum, yet `confirmDeposit` does nothing for "" or "0".
 */
function AmountEntry({ state, minimum, ...entry }: AmountEntryProps) {
  return (
    <DepositAmountEntry
      {...entry}
      minimum={minimum}
      active={state.meetsMinimumDeposit(entry.amountText)}
      onConfirm={() => state.confirmDeposit(entry.amountText).catch(logFailure)}
      testId="promptpay-amount-entry"
    />
  );
}

interface OrderViewProps {
  state: PromptPayDepositPageState;
  view: PromptPayOrderView;
  args: PromptPayDepositPageProps;
  minimum: number;
}

function OrderView({ state, view, args, minimum }: OrderViewProps) {
  const { t } = useTranslation();
  // Only the first order is shown. The list may be empty, hence the optional reads below.
  const order = view.orders[0];
  // The amount passes through text so that one parser handles it: 500 becomes "500" and is parsed
  // back. A missing amount is sent as "", since `String(undefined)` would give the word
  // "undefined".
  const amount = parseDoubleOrZero(order?.amount === undefined ? '' : String(order.amount));
  // The account to transfer to is the bank's first `account_system` entry, not something the order
  // carries.
  const account = args.topupBank.account_system?.[0];
  // The ring shows elapsed time, so it is given the total less the remainder: of 300 seconds with
  // 180 left, it stands at 120. Below it, the QR code is built from the order's own
  // `promptpay_number`, while the plain transfer shows the agent account from the bank's data.
  // Either `promptPay` or `auto` is enough to choose the QR code.
  return (
    <div className="promptpay-order" data-testid="promptpay-order">
      <div className="deposit-card promptpay-order__amount">
        <p className="promptpay-order__amount-title">{t('deposit.transferMatchAmountShown')}</p>
        <DepositAmountText amount={amount} />
      </div>
      <div className="deposit-card promptpay-order__ring">
        <CountdownRing
          value={promptPayOrderSeconds - view.remainingSeconds}
          max={promptPayOrderSeconds}
          color={view.countdownColour}
        >
          <IonIcon icon={time} aria-hidden="true" className="promptpay-order__ring-icon" />
          <span className="promptpay-order__ring-label">{t('deposit.remaining')}</span>
          <span className="promptpay-order__ring-time" role="timer" data-testid="promptpay-countdown">
            {`${view.countdownText} ${t('unit.minuteAbbrev')}`}
          </span>
        </CountdownRing>
      </div>
      {args.promptPay || args.auto ? (
        <div className="deposit-card promptpay-order__qr">
          <PromptPayQrView
            promptPayId={order?.promptpay_number ?? ''}
            amount={amount}
            watermark={t('deposit.qrCodeDeposit')}
          />
        </div>
      ) : (
        <div className="deposit-card promptpay-account" data-testid="promptpay-account">
          <div className="promptpay-account__row">
            <span className="promptpay-account__title">{t('payment.bankToTransfer')}</span>
            <span className="promptpay-account__bank">{account?.bank_name ?? ''}</span>
          </div>
          <div className="promptpay-account__row">
            <span className="promptpay-account__logo">
              <AppImage source={args.bankLogo} width={50} height={50} fit="contain" radius={4} />
            </span>
            <span className="promptpay-account__texts">
              <span className="promptpay-account__number">
                {formatNumberWithDashes(account?.bank_account)}
              </span>
              <span>{account?.account_name ?? ''}</span>
            </span>
          </div>
        </div>
      )}
      <ul className="deposit-card promptpay-notes">
        <DepositNote text={t('deposit.useAccountYouAppliedTransfer')} />
        <DepositNote text={t('deposit.minimumDeposit').replace('{amount}', String(minimum))} />
        <DepositNote text={t('deposit.systemWillTransferWithin').replace('{mins}', '1-2')} />
      </ul>
      <AppButton
        label={t('btn.cancel')}
        width="100%"
        gradient={AppConstants.redGradient}
        onTap={() => {
          // Nothing is cleared here. If the cancel is refused, `orderActive` stays true and the
          // order remains on screen.
          state.confirmCancel().catch(logFailure);
        }}
      />
    </div>
  );
}

/**
 * The PromptPay or decimal-transfer tab of the deposit page: an amount becomes an order to pay within
 * five minutes of its creation, shown with its QR code or the account to transfer to, and found again
 * when the page opens later.
 */
export function PromptPayDepositPage(props: PromptPayDepositPageProps) {
  // The initializer runs once, so the state object keeps the arguments of the first render; later
  // changes to the bank or flags do not reach it. Creating it on every render would lose the
  // running countdown.
  const [state] = useState(
    () => new PromptPayDepositPageState(props, { ...appPromptPayServices(), ...props.services }),
  );
  const view = useControllerState(state);
  // Kept here rather than in `AmountEntry`, which unmounts while an order is shown. After a cancel
  // the player finds the typed amount and preset again.
  const [amountText, setAmountText] = useState('');
  const [selectedPreset, setSelectedPreset] = useState<number | undefined>(undefined);

  // `show` looks for a kept order and `hide` stops the countdown. `state` never changes within a
  // mount, so the pair runs once, though a development remount may call show, hide and show on the
  // same object, which it has to tolerate.
  useEffect(() => {
    state.show();
    return () => state.hide();
  }, [state]);

  const minimum = state.minimumDepositAmount();
  // The account panel stands outside the branch, so it stays mounted while the entry and the order
  // view replace each other.
  return (
    <div className="deposit-tab-content" data-testid="promptpay-deposit-page">
      <HeaderBox minimum={minimum} />
      {view.orderActive ? (
        <OrderView state={state} view={view} args={props} minimum={minimum} />
      ) : (
        <AmountEntry
          state={state}
          minimum={minimum}
          amountText={amountText}
          setAmountText={setAmountText}
          selectedPreset={selectedPreset}
          setSelectedPreset={setSelectedPreset}
        />
      )}
      <RegisteredAccountPanel services={props.panelServices} />
    </div>
  );
}
