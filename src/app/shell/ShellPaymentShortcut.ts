/*
 * Runs a deposit or withdrawal shortcut entirely through injected shell functions. Both switch to
 * the wallet tab and pause; a deposit then pushes one of two pages, picked by marks on the top-up
 * banks. A withdrawal refreshes the kept withdraw types, derives an offer from them, and opens the
 * form directly or through a channel dialog. Shell values come from view(), taken anew at several
 * moments, so each step works on its own snapshot. Where a page builder is absent, a debug line is
 * logged and nothing opens.
 */
import type { ReactElement } from 'react';
import type { BankMaster } from '../../accounts/bank/BankMasterList.ts';
import type { PlayerBank } from '../../accounts/player/Player.ts';
import type { PlayerCreditDetail } from '../../accounts/player/PlayerDetailResult.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { ApiError } from '../../core/api/ApiError.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import type { ShellPaymentPages, WithdrawChannel } from '../../core/destinations/shellPaymentPages.ts';
import type { TopupBank } from '../../payments/deposit/TopupBankList.ts';
import type { PaymentRepository } from '../../payments/PaymentRepository.ts';
import { depositMarks, withdrawOffer } from '../../payments/paymentShortcutRules.ts';
import type { WithdrawType } from '../../payments/withdrawal/WithdrawTypeList.ts';
import type { DialogHelper } from '../../widgets/DialogHelper.ts';
import { ShellTab, shownTabIndex } from './shellTabs.ts';
// The deposit pages' entries, declared by the payments feature.
import '../../payments/paymentDestinations.ts';

/** The pause between showing the wallet tab and opening the deposit page. */
export const depositPageDelayMs = 50;

/** What the shortcut reads of the shell when it runs. */
export interface ShellPaymentView {
  playerBank: PlayerBank | undefined;
  playerBankEntry: BankMaster | undefined;
  bankList: readonly BankMaster[];
  brandSettings: BrandSettings | undefined;
  creditDetail: PlayerCreditDetail | undefined;
  topupBanks: readonly TopupBank[];
}

export interface ShellPaymentShortcutDeps {
  /**
   * A function rather than a fixed object, so each call gives the shell's values of that moment.
   */
  view(): ShellPaymentView;
  selectTab(index: number): void;
  /**
   * Entries may be undefined; they are looked up when a page is needed, not when the shortcut is
   * built.
   */
  pages: ShellPaymentPages;
  payments: Pick<PaymentRepository, 'fetchWithdrawTypes'>;
  pushPage(page: ReactElement): void;
  dialogs: Pick<DialogHelper, 'showTrueWalletWithdrawDialog' | 'showAlert'>;
  translate(key: string): string;
  wait(ms: number): Promise<void>;
}

/** The player's money as a number; 0 when absent or not a number. */
function moneyOf(detail: PlayerCreditDetail | undefined): number {
  // Text is converted too: "12.50" gives 12.5 and "" gives 0. Text that Number cannot parse, such
  // as "1,000", becomes NaN and ends as 0, as does an infinite value, so the limit comparisons get
  // a finite number.
  const money = detail?.money;
  const value = typeof money === 'number' ? money : typeof money === 'string' ? Number(money) : 0;
  return Number.isFinite(value) ? value : 0;
}

function logMissing(what: string): void {
  AppLogger.debugLog(`${what} is not available`, 'handlePaymentShortcut');
}

/**
 * Turns the side drawer's result into the wallet tab and the start of a deposit or a withdrawal, or into
 * a tab switch.
 */
export class ShellPaymentShortcut {
  /** The last withdraw types that loaded (none at first). */
  withdrawTypes: WithdrawType[] = [];

  constructor(private readonly deps: ShellPaymentShortcutDeps) {}

  /**
   * The value is unknown because it comes from outside: the two payment words are matched exactly,
   * and the rest goes to shownTabIndex. When that gives undefined, nothing happens.
   */
  async handlePaymentShortcut(value: unknown): Promise<void> {
    if (value === 'deposit' || value === 'withdraw') {
      // The tab is selected before the pause, so the wallet tab is already chosen when a page or
      // dialog comes on top of it.
      this.deps.selectTab(ShellTab.wallet);
      const view = this.deps.view();
      // The marks and the deposit's data come from the same snapshot, taken before the pause, so
      // they agree with each other.
      const { scanMark, noAccountMark } = depositMarks(view.topupBanks);
      await this.deps.wait(depositPageDelayMs);
      if (value === 'deposit') this.#openDeposit(scanMark, noAccountMark, view);
      else await this.startWithdrawChoice();
      return;
    }
    const tab = shownTabIndex(value);
    if (tab !== undefined) this.deps.selectTab(tab);
  }

  async startWithdrawChoice(): Promise<void> {
    // Runs on each start of a withdrawal. If the fetch reports an error, the offer below is built
    // from the types of the last successful load, or from an empty list if there was none.
    await this.loadShellWithdrawTypes();
    const offer = withdrawOffer(this.withdrawTypes);
    // Taken after the fetch, so the bank logo and the brand settings are as current as the offer.
    const view = this.deps.view();
    // Shared by all the ways into the form. It closes over one offer and one view, so the form
    // gets the same limits that the wallet check used, even if the types are loaded again
    // meanwhile.
    const push = (channel: WithdrawChannel) => {
      const build = this.deps.pages.withdrawFormPage;
      if (!build) return logMissing('The withdrawal form');
      this.deps.pushPage(
        build({
          brandSettings: view.brandSettings,
          channel,
          p2pOffered: offer.p2pOffered,
          walletMin: offer.walletMin,
          walletMax: offer.walletMax,
        }),
      );
    };
    // With neither extra channel on offer only the bank is left, so the dialog is skipped and the
    // form opens with channel "0".
    if (!offer.p2pOffered && !offer.walletOffered) {
      push('0');
      return;
    }
    const showChannels = this.deps.pages.showWithdrawChannelDialog;
    if (!showChannels) return logMissing('The withdrawal channel dialog');
    await showChannels({
      bankLogo: view.playerBankEntry?.bankLogo ?? '',
      p2pOffered: offer.p2pOffered,
      walletOffered: offer.walletOffered,
      onBank: () => push('0'),
      onP2p: () => push('2'),
      // The wallet is the one channel with a step in between: its form, channel "1", opens only
      // after the confirmation and the balance check.
      onWallet: () => void this.#confirmWalletWithdrawal(offer.walletMin, offer.walletMax, () => push('1')),
    });
  }

  /** Keeps the loaded types; a failure keeps what was there. */
  async loadShellWithdrawTypes(): Promise<void> {
    const result = await this.deps.payments.fetchWithdrawTypes();
    // The error arrives as a returned value, not as a throw, hence the instanceof test. A success
    // without data does replace the list, with an empty one.
    if (result instanceof ApiError) return;
    this.withdrawTypes = result.data ?? [];
  }

  #openDeposit(scanMark: boolean, noAccountMark: boolean, view: ShellPaymentView): void {
    const common = {
      playerBank: view.playerBank ?? {},
      playerBankEntry: view.playerBankEntry ?? {},
      bankList: view.bankList,
      brandSettings: view.brandSettings,
    };
    const { depositMethodPage, bankSelectionPage } = this.deps.pages;
    // Only the method page receives noAccountMark. The optional calls give undefined for an absent
    // builder, which leads to the log line below.
    const page = scanMark ? depositMethodPage?.({ noAccountMark, ...common }) : bankSelectionPage?.(common);
    if (page) this.deps.pushPage(page);
    else logMissing(scanMark ? 'The deposit method page' : 'The bank selection page');
  }

  async #confirmWalletWithdrawal(min: number, max: number, openForm: () => void): Promise<void> {
    const { dialogs, translate } = this.deps;
    await dialogs.showTrueWalletWithdrawDialog(
      translate('freeCredit.first'),
      translate('btn.submit'),
      () => {},
      () => {
        // The balance is read when this callback runs, not when the dialog opens, so a credit
        // detail that arrived meanwhile counts. Both limits are inclusive: with min 100 and max
        // 5000, 100 and 5000 open the form, 99 and 5001 show an alert. An absent balance counts as
        // 0 and fails any positive minimum.
        const money = moneyOf(this.deps.view().creditDetail);
        if (money < min) {
          const text = translate('alert.error.withdrawMinTrueWalletError').replace('{amount}', String(min));
          void dialogs.showAlert(text, { error: true });
        } else if (money > max) {
          const text = translate('alert.error.withdrawMaxTrueWalletError').replace('{amount}', String(max));
          void dialogs.showAlert(text, { error: true });
        } else {
          openForm();
        }
      },
      translate('withdraw.doyouwantwithdrawTrue2'),
      translate('withdraw.doyouwantwithdrawTrue3'),
      translate('withdraw.doyouwantwithdrawTrue'),
    );
  }
}
