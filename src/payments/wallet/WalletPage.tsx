/*
 * Shows the player's cash and free credit and starts deposits and withdrawals. One state object
 * holds what the page and its panels need: it is seeded from the controllers, then filled by a
 * one-time start that reads the ids from secure storage before it sets off the loads. Top-up
 * banks, balances and special promotions come back through controller listeners, while the bank
 * list and the withdrawal types are written by their own loaders. Both payment buttons pass the
 * TrueMoney gate first. Dialogs, storage, repositories and page pushes go through a set of
 * services that the props can replace piece by piece.
 */
import i18next from 'i18next';
import { createElement, type ReactElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showBankAccountUpdateDialog } from '../../accounts/bank/BankAccountUpdatePage.tsx';
import type { BankMaster } from '../../accounts/bank/BankMasterList.ts';
import {
  PlayerController,
  PlayerDetailLoadedState,
  type PlayerState,
  PlayerWalletLoadedState,
} from '../../accounts/player/PlayerController.ts';
import type { PlayerCreditDetail } from '../../accounts/player/PlayerDetailResult.ts';
import type { PlayerWallet } from '../../accounts/player/PlayerWallet.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import { exceptionText } from '../../core/api/errors.ts';
import { useRootController } from '../../core/ControllerRegistry.ts';
import { appBarDestinations } from '../../core/destinations/appBarDestinations.ts';
import { paymentPanels } from '../../core/destinations/paymentPanels.ts';
import type { WithdrawChannelChoice } from '../../core/destinations/shellPaymentPages.ts';
import { currentLocaleCode } from '../../core/LocaleHelper.ts';
import { SecureStorageService } from '../../core/SecureStorageService.ts';
import { agentsIdKey, typeBankIdKey, usernameAuthKey } from '../../core/StorageKeys.ts';
import { useControllerListener } from '../../core/useController.ts';
import {
  PromotionController,
  type PromotionState,
  reloadTurnoverStatus,
  SpecialPromotionsLoadedState,
} from '../../promotions/controller/PromotionController.ts';
import { type AlertFlags, DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { PlainTapArea } from '../../widgets/display/PlainTapArea.tsx';
import { SvgIcon } from '../../widgets/display/SvgIcon.tsx';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { useIsMounted } from '../../widgets/screen.ts';
import { BankSelectionPage } from '../deposit/BankSelectionPage.tsx';
import {
  DepositController,
  type DepositState,
  LoadTopupBanksEvent,
  TopupBanksLoadedState,
} from '../deposit/DepositController.ts';
import { DepositMethodPage } from '../deposit/DepositMethodPage.tsx';
import { depositEntry } from '../deposit/depositRouting.ts';
import { PaymentRepository } from '../PaymentRepository.ts';
import type { WalletPageProps, WalletPanelHost } from '../paymentDestinations.ts';
import { startWithdraw } from '../withdrawal/startWithdraw.ts';
import { WithdrawFormPage, type WithdrawFormPageProps } from '../withdrawal/WithdrawFormPage.tsx';
import type { WithdrawType } from '../withdrawal/WithdrawTypeList.ts';
import { initialWalletPageState, type WalletPageState } from './WalletPageState.ts';
import { passesWalletAccountGate, walletCashText, walletFreeCreditText } from './walletRules.ts';
// The app bar declares its free-credit transfer entry beside itself.
import '../../accounts/appbar/MainAppBar.tsx';
import './wallet.css';
import { fetchShownBankList } from '../shared/shownBankList.ts';

/** What the wallet reaches outside itself; the app's own when not given. */
export interface WalletPageServices {
  storage(): Pick<SecureStorageService, 'readSecure'>;
  /** A fresh repository for each call. */
  repository(): Pick<PaymentRepository, 'fetchBankList' | 'fetchWithdrawTypes'>;
  showMessageDialog(message: string): Promise<void>;
  showBankAccountUpdateDialog(banks: readonly BankMaster[], bankOnly: boolean): Promise<void>;
  /**
   * Returns nothing, so an implementation has to deal with a failed push itself; the callers have
   * no promise to catch.
   */
  pushPage(page: ReactElement): void;
  showWithdrawChannelDialog(choice: WithdrawChannelChoice): Promise<void>;
  /**
   * Typed from DialogHelper, so a change to that method's parameters shows up here at compile
   * time.
   */
  showTrueWalletWithdrawDialog: DialogHelper['showTrueWalletWithdrawDialog'];
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  openFreeCreditTransfer(
    detail: PlayerCreditDetail | undefined,
    wallet: PlayerWallet | undefined,
  ): Promise<void>;
}

/**
 * Takes the step's name first and returns the handler for a catch. The handler logs and swallows
 * the error, so a failed step neither rejects further nor reaches the player.
 */
function logFailure(step: string) {
  return (error: unknown) => AppLogger.debugLog(exceptionText(error), `WalletPage > ${step}`);
}

/**
 * The dialogs share one DialogHelper, while storage and repository build a new object on every
 * call. The arrow wrappers keep the helper as the receiver, so a function can be handed on by
 * itself, as the withdraw button does.
 */
const appServices = (): WalletPageServices => {
  const dialogs = new DialogHelper();
  return {
    storage: () => new SecureStorageService(),
    repository: () => new PaymentRepository(),
    showMessageDialog: (message) => dialogs.showMessageDialog(() => {}, message),
    showBankAccountUpdateDialog: (banks, bankOnly) => showBankAccountUpdateDialog(banks, bankOnly),
    pushPage: (page) => {
      new PageNavigator().pushPage(page).catch(logFailure('pushPage'));
    },
    showWithdrawChannelDialog: (choice) => dialogs.showWithdrawChannelDialog(choice),
    showTrueWalletWithdrawDialog: (...args) => dialogs.showTrueWalletWithdrawDialog(...args),
    showAlert: (message, flags) => dialogs.showAlert(message, flags),
    // The entry is looked up when the player taps, not when the services are built. With no entry
    // registered the call gives undefined, and the resolved promise stands in so that the caller
    // can still attach its catch.
    openFreeCreditTransfer: (detail, wallet) =>
      appBarDestinations.freeCreditTransfer?.(detail, wallet) ?? Promise.resolve(),
  };
};

/** A loaded player detail or wallet; other states change nothing. */
function balanceChange(state: PlayerState): Partial<WalletPageState> | undefined {
  if (state instanceof PlayerDetailLoadedState) return { creditDetail: state.result.data };
  if (state instanceof PlayerWalletLoadedState) return { playerWallet: state.wallet };
  // Undefined serves both uses: the listener skips the update, and the spread in the initial state
  // adds nothing.
  return undefined;
}

/**
 * A loaded answer without data still counts as a change: it gives an empty list, which replaces
 * the banks held before. Any other state gives undefined and leaves them alone.
 */
function topupBanksChange(state: DepositState): Partial<WalletPageState> | undefined {
  return state instanceof TopupBanksLoadedState ? { topupBanks: state.topupBankList.data ?? [] } : undefined;
}

/**
 * Follows the same rule as the top-up banks: loaded without data means an empty list, not "no
 * change".
 */
function specialPromotionsChange(state: PromotionState): Partial<WalletPageState> | undefined {
  return state instanceof SpecialPromotionsLoadedState
    ? { specialPromotions: state.promotions.data ?? [] }
    : undefined;
}

const paymentButtonGradients = {
  deposit: 'linear-gradient(to bottom, #54AA00, #008688)',
  withdraw: 'linear-gradient(to bottom, #F95E5E, #8A2525)',
};

export type WalletPageComponentProps = WalletPageProps & { services?: Partial<WalletPageServices> };

/**
 * The payment tab: the cash and free-credit balances, the deposit and withdraw buttons, and the places
 * of the current promotion and the redeem-code box. It lives as long as the shell; its start runs once.
 */
export function WalletPage({
  playerBankEntry,
  brandSettings,
  player,
  topupGameFlag,
  services: given,
}: WalletPageComponentProps) {
  const { t } = useTranslation();
  const players = useRootController(PlayerController);
  const deposits = useRootController(DepositController);
  const promotions = useRootController(PromotionController);
  const isMounted = useIsMounted();
  const services = useRef<WalletPageServices | null>(null);
  // Merged on the first render only, so the services keep their identity and a later change of the
  // services prop has no effect.
  services.current ??= { ...appServices(), ...given };
  // What the controllers hold already counts as having arrived.
  const [state, setState] = useState<WalletPageState>(() => ({
    ...initialWalletPageState,
    ...balanceChange(players.state),
    ...topupBanksChange(deposits.state),
    ...specialPromotionsChange(promotions.state),
  }));
  // Mirrors the newest rendered state for code that runs after an await or in a callback, where
  // the captured state would be that of an older render.
  const latest = useRef(state);
  latest.current = state;
  // The same mirror for the props, since the gate and the withdrawal's view may run after the
  // props have changed.
  const props = useRef({ playerBankEntry, brandSettings, player });
  props.current = { playerBankEntry, brandSettings, player };
  // Outlives a repeated effect run, as in React's strict mode, so the loads are not sent twice.
  const started = useRef(false);

  // Takes a function rather than a value, so changes that arrive together build on each other: if
  // the bank list and the withdrawal types land before the next render, both are kept. The merge
  // is shallow, so a list is replaced as a whole. After unmounting it does nothing.
  const update = (change: (current: WalletPageState) => Partial<WalletPageState>) => {
    if (isMounted()) setState((current) => ({ ...current, ...change(current) }));
  };
  // The start effect keeps the closures of the first render; going through this ref lets its late
  // answers reach the current function.
  const updateRef = useRef(update);
  updateRef.current = update;

  /** Replaces the types when they load; a failure keeps the ones there and shows nothing. */
  const loadWithdrawTypes = async (): Promise<readonly WithdrawType[]> => {
    const result = await services.current!.repository().fetchWithdrawTypes();
    // The repository returns an ApiError as a value here. A thrown error is not handled in this
    // function and rejects to the caller.
    if (result instanceof ApiError) return latest.current.withdrawTypes;
    const types = result.data ?? [];
    // A state update only shows after the next render. Writing the ref at once lets code that
    // continues right after this load, such as a withdrawal being started, read the new types.
    latest.current = { ...latest.current, withdrawTypes: types };
    updateRef.current(() => ({ withdrawTypes: types }));
    return types;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once, for the shell's lifetime
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const app = services.current!;
    const loadWalletBankList = async () => {
      const banks = await fetchShownBankList(app, isMounted);
      // No list means nothing to show, so the banks already held stay in place.
      if (banks) updateRef.current(() => ({ bankMasterList: banks }));
    };
    const initWalletPage = async () => {
      // The three reads finish before any load starts, because the top-up banks are requested by
      // agent id and bank type id.
      const storage = app.storage();
      const accountName = await storage.readSecure(usernameAuthKey);
      const agentsId = await storage.readSecure(agentsIdKey);
      const bankTypeId = await storage.readSecure(typeBankIdKey);
      if (!isMounted()) return;
      updateRef.current(() => ({ accountName, agentsId, bankTypeId }));
      // The four loads run side by side without being awaited, each with its own catch, so one
      // failure does not hold back the others. The top-up banks are not read from this call; they
      // arrive through the deposit listener.
      deposits.add(new LoadTopupBanksEvent(agentsId, bankTypeId)).catch(logFailure('requestTopupBanks'));
      loadWalletBankList().catch(logFailure('loadWalletBankList'));
      reloadTurnoverStatus(promotions).catch(logFailure('reloadTurnoverStatus'));
      loadWithdrawTypes().catch(logFailure('loadWithdrawTypes'));
    };
    initWalletPage().catch(logFailure('initWalletPage'));
  }, []);

  useControllerListener(players, (playerState) => {
    const change = balanceChange(playerState);
    if (change) update(() => change);
  });
  useControllerListener(deposits, (depositState) => {
    const change = topupBanksChange(depositState);
    if (change) update(() => change);
  });
  useControllerListener(promotions, (promotionState) => {
    const change = specialPromotionsChange(promotionState);
    if (change) update(() => change);
  });

  /** The TrueMoney gate: without a name on record both buttons open the bank-account form instead. */
  const passesGate = () => {
    // With bank type "21" and both names blank the gate closes; a first name alone opens it, and
    // so does any other bank type.
    if (passesWalletAccountGate(latest.current.bankTypeId, props.current.player)) return true;
    services
      .current!.showBankAccountUpdateDialog(latest.current.bankMasterList, false)
      .catch(logFailure('gate'));
    return false;
  };

  const startDeposit = () => {
    if (!passesGate()) return;
    const { bankMasterList: bankList, topupBanks } = latest.current;
    // The entry is decided from the top-up banks held at the moment of the tap. For 'method' the
    // method page opens with the entry's slipOnly; otherwise the bank selection opens. Both get
    // the same bank list and brand settings.
    const entry = depositEntry(topupBanks);
    const common = { bankList, brandSettings: props.current.brandSettings };
    services.current!.pushPage(
      entry.page === 'method'
        ? createElement(DepositMethodPage, { slipOnly: entry.slipOnly, ...common })
        : createElement(BankSelectionPage, common),
    );
  };

  const onWalletWithdrawTap = () => {
    if (!passesGate()) return;
    const app = services.current!;
    // The flow gets functions instead of values because it can wait on loads and dialogs. It is
    // not awaited here; a rejection ends in the log.
    startWithdraw({
      loadWithdrawTypes,
      // Read anew on each call, so the flow sees a balance or brand settings that arrived after
      // the tap.
      view: () => ({
        brandSettings: props.current.brandSettings,
        creditDetail: latest.current.creditDetail,
        bankLogo: props.current.playerBankEntry.bankLogo ?? '',
      }),
      pushWithdrawForm: (formProps: WithdrawFormPageProps) =>
        app.pushPage(createElement(WithdrawFormPage, formProps)),
      showWithdrawChannelDialog: app.showWithdrawChannelDialog,
      showTrueWalletWithdrawDialog: app.showTrueWalletWithdrawDialog,
      showAlert: app.showAlert,
      // Asks i18next directly, so the text follows the language at the time of the call and not
      // that of the render in which the button was tapped.
      translate: (key) => i18next.t(key),
    }).catch(logFailure('startWithdraw'));
  };

  // Can use the rendered state directly: the handler is rebuilt with each render and reads the
  // values at once, before any wait.
  const openFreeCreditTransfer = () => {
    services
      .current!.openFreeCreditTransfer(state.creditDetail, state.playerWallet)
      .catch(logFailure('openFreeCreditTransfer'));
  };

  // The panels receive the page's own state and update function, so what they write is merged into
  // the same object the page renders from.
  const host: WalletPanelHost = { state, update, player, grouped: topupGameFlag };

  // The language is read on every build, so the page follows a change of language.
  currentLocaleCode();
  // Until a detail has arrived the cash figure falls back to 0 with two decimals. The two panels
  // at the bottom are optional calls: an unregistered one renders nothing, and the rest of the
  // page stays as it is.
  return (
    <div className="wallet-page" data-testid="wallet-page">
      <div className="wallet-page__column">
        <section className="wallet-balance" data-testid="wallet-balance-card">
          <div className="wallet-balance__figure">
            <span className="wallet-balance__label">{t('payment.cashPayment')}</span>
            <span className="wallet-balance__value" data-testid="wallet-cash">
              {walletCashText(state.creditDetail)}
            </span>
          </div>
          <SvgIcon asset="assets/images/promotion/dashed_line.svg" width={70} height={44} />
          <div className="wallet-balance__figure">
            <span className="wallet-balance__label">{t('payment.freeCreditPayment')}</span>
            <span className="wallet-balance__value" data-testid="wallet-free-credit">
              {walletFreeCreditText(state.playerWallet)}
            </span>
          </div>
          <PlainTapArea onTap={openFreeCreditTransfer} label={t('payment.freeCreditPayment')}>
            <SvgIcon asset="assets/images/promotion/transfer.svg" width={40} height={40} />
          </PlainTapArea>
        </section>
        <div className="wallet-buttons">
          <AppButton
            label={t('btn.deposit')}
            width="100%"
            labelColor="#ECECEC"
            gradient={paymentButtonGradients.deposit}
            onTap={startDeposit}
          />
          <AppButton
            label={t('btn.withdraw')}
            width="100%"
            labelColor="#ECECEC"
            gradient={paymentButtonGradients.withdraw}
            onTap={onWalletWithdrawTap}
          />
        </div>
        {paymentPanels.walletPromotionPanel?.(host)}
        {paymentPanels.redeemCodeBox?.(host)}
      </div>
    </div>
  );
}
