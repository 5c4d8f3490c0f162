import { createElement } from 'react';
import { appBarDestinations } from '../core/destinations/appBarDestinations.ts';
import { paymentPanels } from '../core/destinations/paymentPanels.ts';
import { profileDestinations } from '../core/destinations/profileDestinations.ts';
import { shellPaymentPages } from '../core/destinations/shellPaymentPages.ts';
import { shellTabPages } from '../core/destinations/shellTabPages.ts';
import { DialogHelper } from '../widgets/DialogHelper.ts';
import { BankSelectionPage } from './deposit/BankSelectionPage.tsx';
import { DepositMethodPage } from './deposit/DepositMethodPage.tsx';
import { depositOrderPages } from './deposit/DepositPage.tsx';
import { PromptPayDepositPage } from './deposit/PromptPayDepositPage.tsx';
import { RegisteredAccountPanel } from './deposit/RegisteredAccountPanel.tsx';
import { showFreeCreditTransferDialog } from './freecredit/FreeCreditTransferPage.tsx';
import { RedeemCodeBox } from './freecredit/RedeemCodeBox.tsx';
import { GatewayDepositPage } from './gateways/GatewayDepositPage.tsx';
import { showAddP2pIdDialog } from './gateways/P2pIdPage.tsx';
import './paymentDestinations.ts';
import { WalletPage } from './wallet/WalletPage.tsx';
import { WithdrawFormPage } from './withdrawal/WithdrawFormPage.tsx';

/**
 * Hands the shell its wallet tab, its deposit and withdrawal entries, the deposit page its PromptPay and
 * gateway tabs, the profile its account panel and Kovari id entry, the wallet its redeem-code box, and
 * the app bar its free-credit transfer.
 */
export function registerPaymentPages(): void {
  shellPaymentPages.depositMethodPage = ({ noAccountMark, bankList, brandSettings }) =>
    createElement(DepositMethodPage, { slipOnly: noAccountMark, bankList, brandSettings });
  shellPaymentPages.bankSelectionPage = ({ bankList, brandSettings }) =>
    createElement(BankSelectionPage, { bankList, brandSettings });
  profileDestinations.registeredAccountPanel = (player, playerBank) =>
    createElement(RegisteredAccountPanel, { withdrawMode: true, showBank: true, player, playerBank });
  profileDestinations.addP2pIdDialog = (onSubmit) => showAddP2pIdDialog(onSubmit);
  shellTabPages.walletPage = (props) => createElement(WalletPage, props);
  shellPaymentPages.withdrawFormPage = (props) => createElement(WithdrawFormPage, props);
  shellPaymentPages.showWithdrawChannelDialog = (choice) =>
    new DialogHelper().showWithdrawChannelDialog(choice);
  depositOrderPages.promptPayDepositPage = ({
    topupBank,
    playerGames,
    brandSettings,
    promptPay,
    auto,
    bankLogo,
  }) =>
    createElement(PromptPayDepositPage, { topupBank, playerGames, brandSettings, promptPay, auto, bankLogo });
  depositOrderPages.gatewayDepositPage = ({ gateway, brandSettings, promptPay }) =>
    gateway === undefined
      ? undefined
      : createElement(GatewayDepositPage, { gateway, brandSettings, promptPay });
  paymentPanels.redeemCodeBox = (host) => createElement(RedeemCodeBox, { host });
  appBarDestinations.freeCreditTransfer = (detail, wallet) => showFreeCreditTransferDialog(detail, wallet);
}
