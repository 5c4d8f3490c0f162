import { createElement } from 'react';
import { profileDestinations } from '../core/destinations/profileDestinations.ts';
import { shellPaymentPages } from '../core/destinations/shellPaymentPages.ts';
import { BankSelectionPage } from './deposit/BankSelectionPage.tsx';
import { DepositMethodPage } from './deposit/DepositMethodPage.tsx';
import { depositOrderPages } from './deposit/DepositPage.tsx';
import { PromptPayDepositPage } from './deposit/PromptPayDepositPage.tsx';
import { RegisteredAccountPanel } from './deposit/RegisteredAccountPanel.tsx';
import { GatewayDepositPage } from './gateways/GatewayDepositPage.tsx';
import { showAddP2pIdDialog } from './gateways/P2pIdPage.tsx';

/**
 * Hands the shell its deposit entries, the deposit page its PromptPay and gateway tabs, and the profile its account
 * panel and Kovari id entry.
 */
export function registerPaymentPages(): void {
  shellPaymentPages.depositMethodPage = ({ noAccountMark, bankList, brandSettings }) =>
    createElement(DepositMethodPage, { slipOnly: noAccountMark, bankList, brandSettings });
  shellPaymentPages.bankSelectionPage = ({ bankList, brandSettings }) =>
    createElement(BankSelectionPage, { bankList, brandSettings });
  profileDestinations.registeredAccountPanel = (player, playerBank) =>
    createElement(RegisteredAccountPanel, { withdrawMode: true, showBank: true, player, playerBank });
  profileDestinations.addP2pIdDialog = (onSubmit) => showAddP2pIdDialog(onSubmit);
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
}
