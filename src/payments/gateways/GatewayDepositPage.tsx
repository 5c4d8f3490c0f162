/*
 * Draws the deposit tab of one payment gateway and swaps its body as the order moves on.
 * GatewayDepositPageState holds the order, the countdown and the chosen pay tab; the page
 * subscribes to it and chooses between amount entry, countdown and pay tabs. Taps go back to that
 * state object, whose changes cause the next render. The typed amount and the selected preset live
 * in the page component itself, above the bodies that come and go.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../../core/AppConstants.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { useControllerState } from '../../core/useController.ts';
import { GatewayQrLinkPanel } from '../../widgets/banks/GatewayQrLinkPanel.tsx';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { AssetPicture } from '../../widgets/display/AssetPicture.tsx';
import { DepositAmountText } from '../../widgets/display/DepositAmountText.tsx';
import { EmbeddedWebView } from '../../widgets/web/EmbeddedWebView.tsx';
import {
  RegisteredAccountPanel,
  type RegisteredAccountPanelServices,
} from '../deposit/RegisteredAccountPanel.tsx';
import { parseDoubleOrZero } from '../shared/amountText.ts';
import {
  DepositAmountEntry,
  type DepositAmountEntryProps,
  DepositNote,
} from '../shared/DepositAmountEntry.tsx';
import { depositMinimum } from '../shared/depositMinimum.ts';
import {
  appGatewayServices,
  type GatewayDepositArgs,
  GatewayDepositPageState,
  type GatewayDepositServices,
  type GatewayDepositView,
} from './GatewayDepositPageState.ts';
import { QrDepositPanel } from './QrDepositPanel.tsx';
import '../deposit/deposit.css';
import '../deposit/promptPay.css';
import './gateways.css';

export interface GatewayDepositPageProps extends GatewayDepositArgs {
  /**
   * Replaces single services over the app's own. It is read only when the state object is created,
   * so a later change of this prop has no effect.
   */
  readonly services?: Partial<GatewayDepositServices>;
  readonly panelServices?: Partial<RegisteredAccountPanelServices>;
}

export const timerPictureAsset = 'assets/images/deposit_withdraw/timer_deposit.png';

/**
 * Ends the promises started from taps. Nothing awaits those handlers, so without a catch a failure
 * would become an unhandled rejection.
 */
function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'GatewayDepositPage');
}

/**
 * The amount and preset, with their setters, come from the page because this entry is unmounted
 * while an order is active; state kept in here would be lost at that moment.
 */
type AmountEntryProps = Pick<
  DepositAmountEntryProps,
  'amountText' | 'setAmountText' | 'selectedPreset' | 'setSelectedPreset'
> & { state: GatewayDepositPageState };

/**
 * Taking state out first keeps it from being spread into DepositAmountEntry with the other props.
 * The limit and the active flag are worked out again on each render, so they follow every edit of
 * the text.
 */
function AmountEntry({ state, ...entry }: AmountEntryProps) {
  return (
    <DepositAmountEntry
      {...entry}
      minimum={state.gatewayMinimumAmount()}
      active={state.isGatewayAmountAllowed(entry.amountText)}
      onConfirm={() => state.confirmDeposit(entry.amountText).catch(logFailure)}
      testId="gateway-amount-entry"
      labelTestId="gateway-limit"
    />
  );
}

interface CountdownViewProps {
  state: GatewayDepositPageState;
  view: GatewayDepositView;
  /**
   * True for first2pay, whose answer carries a link to a picture, whereas hengpay, for example,
   * answers with the QR payload as text.
   */
  image: boolean;
  /**
   * The minimum from the brand settings alone, used in the notes; the amount entry asks the state
   * for its limit instead.
   */
  agentMinimum: number;
}

function CountdownView({ state, view, image, agentMinimum }: CountdownViewProps) {
  const { t } = useTranslation();
  // The part of the time still left, as the width of the bar: 225 of 900 seconds gives 0.25, so
  // 25%. A total of 0 would make the division NaN or infinite, hence the separate 0, and the clamp
  // keeps the bar inside its strip.
  const share =
    view.totalSeconds > 0 ? Math.max(0, Math.min(1, view.remainingSeconds / view.totalSeconds)) : 0;
  return (
    <div className="promptpay-order" data-testid="gateway-countdown-view">
      <div className="deposit-card promptpay-order__amount">
        <p className="gateway-order__title">{t('deposit.transferMatchAmountShown')}</p>
        <DepositAmountText amount={parseDoubleOrZero(view.amountText)} />
      </div>
      <QrDepositPanel data={view.paymentUrl} image={image} />
      <div className="gateway-timer">
        <div className="gateway-timer__row">
          <AssetPicture asset={timerPictureAsset} width={18} height={18} fit="contain" />
          <span role="timer" data-testid="gateway-countdown">
            {`${t('payment.topUpPlease')} ${view.countdownText} ${t('payment.minute')}`}
          </span>
        </div>
        <div className="gateway-timer__strip">
          <div
            className="gateway-timer__bar"
            data-testid="gateway-countdown-bar"
            style={{ width: `${share * 100}%` }}
          />
        </div>
        <p className="gateway-timer__auto">{t('payment.topUpAuto')}</p>
      </div>
      <ul className="deposit-card promptpay-notes">
        <DepositNote text={t('deposit.promptPayQRCodeRemark3')} />
        <DepositNote text={t('deposit.useAccountYouAppliedTransfer')} />
        <DepositNote text={t('deposit.minimumDeposit').replace('{amount}', String(agentMinimum))} />
        <DepositNote text={t('deposit.systemWillTransferWithin').replace('{mins}', '1-2')} />
      </ul>
      <AppButton
        label={t('btn.cancel')}
        width="100%"
        gradient={AppConstants.redGradient}
        onTap={() => {
          // Nothing is switched here: once the cancel is confirmed the state drops orderActive,
          // and the next render brings back the amount entry.
          state.confirmCancel().catch(logFailure);
        }}
      />
    </div>
  );
}

/**
 * The two tabs use different addresses: the web view loads paymentUrl, the scan page built for the
 * order, while the QR tab shows paymentLink as it was received.
 */
function PayTabs({ state, view }: { state: GatewayDepositPageState; view: GatewayDepositView }) {
  const { t } = useTranslation();
  // The position in this list is the payTab value: 0 for the web page, 1 for the QR. The cast to 0
  // | 1 in onClick relies on there being exactly two entries, so a third tab needs that type and
  // the branch below changed as well.
  const labels = ['deposit.paytoWebSite', 'deposit.paytoQrcode'] as const;
  return (
    <div className="deposit-card" data-testid="gateway-pay-tabs">
      <div className="gateway-tabs" role="tablist">
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={view.payTab === index}
            className={`gateway-tabs__tab app-touch${view.payTab === index ? ' is-selected' : ''}`}
            onClick={() => state.selectPayTab(index as 0 | 1)}
          >
            {t(label)}
          </button>
        ))}
      </div>
      {/* The web tab's view is made anew, and loads again, each time the tab shows. */}
      {view.payTab === 0 ? (
        <EmbeddedWebView url={view.paymentUrl} testId="gateway-web-view" />
      ) : (
        <GatewayQrLinkPanel
          url={view.paymentLink}
          qrPanel={<QrDepositPanel data={view.paymentLink} kovariIcon />}
        />
      )}
    </div>
  );
}

/**
 * The deposit tab of a payment gateway's bank: an amount within the agent's and the gateway's limits
 * becomes an order, which opens the gateway's payment page, shows its QR with a countdown, or shows
 * the Kovari page and QR in two tabs.
 */
export function GatewayDepositPage(props: GatewayDepositPageProps) {
  // The initialiser runs once per mount, so the state keeps the gateway and settings it first
  // received. A caller that changes the gateway has to remount the page, for instance with a
  // different React key; otherwise only the values read from props below would follow.
  const [state] = useState(
    () => new GatewayDepositPageState(props, { ...appGatewayServices(), ...props.services }),
  );
  const view = useControllerState(state);
  const [amountText, setAmountText] = useState('');
  const [selectedPreset, setSelectedPreset] = useState<number | undefined>(undefined);

  // hide() on unmount stops the countdown, which could otherwise expire and raise its alert over
  // another page. React's Strict Mode runs show, hide, show in development, so show() must work
  // again after hide().
  useEffect(() => {
    state.show();
    return () => state.hide();
  }, [state]);

  const key = props.gateway.key;
  let body: ReactNode;
  // Tabs are tested first because a tabbed order has orderActive set as well; with the two
  // branches swapped it would land in the countdown view.
  if (view.orderActive && view.tabsMode) body = <PayTabs state={state} view={view} />;
  else if (view.orderActive)
    body = (
      <CountdownView
        state={state}
        view={view}
        image={key === 'first2pay'}
        agentMinimum={depositMinimum(props.brandSettings)}
      />
    );
  else
    body = (
      <AmountEntry
        state={state}
        amountText={amountText}
        setAmountText={setAmountText}
        selectedPreset={selectedPreset}
        setSelectedPreset={setSelectedPreset}
      />
    );
  // The account panel sits outside the switched body, so it stays mounted through an order.
  // Gateways other than "one" pass it an empty notice.
  return (
    <div className="deposit-tab-content" data-testid="gateway-deposit-page">
      {body}
      <RegisteredAccountPanel
        notice={key === 'one' ? 'deposit.noticeOnePayment' : ''}
        services={props.panelServices}
      />
    </div>
  );
}
