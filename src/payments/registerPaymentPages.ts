/*
 * Fills the slots of shared destination objects (shell, tabs, profile, app bar, deposit orders and
 * wallet panels) with functions that open the payment pages and dialogs, so code that calls a slot
 * needs no static import of the page behind it. The lazy wrappers are made once at module level,
 * and registerPaymentPages only assigns functions that call them. It has to run before a slot is
 * used, since a slot holds none of these openers until then.
 */
import { appBarDestinations } from '../core/destinations/appBarDestinations.ts';
import { paymentPanels } from '../core/destinations/paymentPanels.ts';
import { profileDestinations } from '../core/destinations/profileDestinations.ts';
import { shellPaymentPages } from '../core/destinations/shellPaymentPages.ts';
import { shellTabPages } from '../core/destinations/shellTabPages.ts';
import { DialogHelper } from '../widgets/DialogHelper.ts';
import { lazyOpener, lazyPage } from '../widgets/lazyPage.tsx';
import { depositOrderPages } from './deposit/depositOrderPages.ts';
import './paymentDestinations.ts';

/**
 * The `then` picks one named export out of the imported module, so renaming that export in the
 * page's file has to be matched here. The wrappers below follow the same pattern.
 */
const depositMethodPage = lazyPage(() =>
  import('./deposit/DepositMethodPage.tsx').then((module) => module.DepositMethodPage),
);
const bankSelectionPage = lazyPage(() =>
  import('./deposit/BankSelectionPage.tsx').then((module) => module.BankSelectionPage),
);
const registeredAccountPanel = lazyPage(
  () => import('./deposit/RegisteredAccountPanel.tsx').then((module) => module.RegisteredAccountPanel),
  'none',
);
const walletPage = lazyPage(
  () => import('./wallet/WalletPage.tsx').then((module) => module.WalletPage),
  'ring',
);
const withdrawFormPage = lazyPage(() =>
  import('./withdrawal/WithdrawFormPage.tsx').then((module) => module.WithdrawFormPage),
);
const promptPayDepositPage = lazyPage(
  () => import('./deposit/PromptPayDepositPage.tsx').then((module) => module.PromptPayDepositPage),
  'ring',
);
const gatewayDepositPage = lazyPage(
  () => import('./gateways/GatewayDepositPage.tsx').then((module) => module.GatewayDepositPage),
  'ring',
);
const redeemCodeBox = lazyPage(
  () => import('./freecredit/RedeemCodeBox.tsx').then((module) => module.RedeemCodeBox),
  'none',
);
const showAddP2pIdDialog = lazyOpener(() =>
  import('./gateways/P2pIdPage.tsx').then((module) => module.showAddP2pIdDialog),
);
const showFreeCreditTransferDialog = lazyOpener(() =>
  import('./freecredit/FreeCreditTransferPage.tsx').then((module) => module.showFreeCreditTransferDialog),
);

/**
 * Hands the shell its wallet tab, its deposit and withdrawal entries, the deposit page its PromptPay and
 * gateway tabs, the profile its account panel and Kovari id entry, the wallet its redeem-code box, and
 * the app bar its free-credit transfer. Each page's code loads when it first opens.
 */
export function registerPaymentPages(): void {
  // The page's `slipOnly` is the caller's `noAccountMark` under another name; in `depositMarks`
  // that flag is true when no bank lists an account, for example when only `scanslip_system` is
  // filled.
  shellPaymentPages.depositMethodPage = ({ noAccountMark, bankList, brandSettings }) =>
    depositMethodPage({ slipOnly: noAccountMark, bankList, brandSettings });
  shellPaymentPages.bankSelectionPage = ({ bankList, brandSettings }) =>
    bankSelectionPage({ bankList, brandSettings });
  // Both flags are fixed here, so the profile chooses the player and the bank but not the panel's
  // mode.
  profileDestinations.registeredAccountPanel = (player, playerBank) =>
    registeredAccountPanel({ withdrawMode: true, showBank: true, player, playerBank });
  profileDestinations.addP2pIdDialog = (onSubmit) => showAddP2pIdDialog(onSubmit);
  shellTabPages.walletPage = (props) => walletPage(props);
  shellPaymentPages.withdrawFormPage = (props) => withdrawFormPage(props);
  // Unlike the other slots, this one loads nothing on demand: DialogHelper is a static import.
  shellPaymentPages.showWithdrawChannelDialog = (choice) =>
    new DialogHelper().showWithdrawChannelDialog(choice);
  depositOrderPages.promptPayDepositPage = ({
    topupBank,
    playerGames,
    brandSettings,
    promptPay,
    auto,
    bankLogo,
  }) => promptPayDepositPage({ topupBank, playerGames, brandSettings, promptPay, auto, bankLogo });
  // With no gateway the wrapper is not called at all, and the caller gets undefined in place of a
  // page.
  depositOrderPages.gatewayDepositPage = ({ gateway, brandSettings, promptPay }) =>
    gateway === undefined ? undefined : gatewayDepositPage({ gateway, brandSettings, promptPay });
  // The host goes in whole as one prop, which keeps its state and its update function together.
  paymentPanels.redeemCodeBox = (host) => redeemCodeBox({ host });
  appBarDestinations.freeCreditTransfer = (detail, wallet) => showFreeCreditTransferDialog(detail, wallet);
}
