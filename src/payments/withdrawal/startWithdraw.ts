import type { PlayerCreditDetail } from '../../accounts/player/PlayerDetailResult.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import type { WithdrawChannelChoice } from '../../core/destinations/shellPaymentPages.ts';
import type { AlertFlags, DialogHelper } from '../../widgets/DialogHelper.ts';
import { withdrawOffer } from '../paymentShortcutRules.ts';
import type { WithdrawFormPageProps } from './WithdrawFormPage.tsx';
import type { WithdrawType } from './WithdrawTypeList.ts';
import { moneyOf, trueWalletMoneyRefusal } from './withdrawRules.ts';

/** What a withdrawal start reads of its page when it runs. */
export interface WithdrawStartView {
  brandSettings: BrandSettings | undefined;
  creditDetail: PlayerCreditDetail | undefined;
  /** The "bankLogo" of the player's bank entry ("" when none). */
  bankLogo: string;
}

export interface WithdrawStartDeps {
  /** Asks for the types again; a failure gives the ones loaded before. */
  loadWithdrawTypes(): Promise<readonly WithdrawType[]>;
  view(): WithdrawStartView;
  pushWithdrawForm(props: Omit<WithdrawFormPageProps, 'services'>): void;
  showWithdrawChannelDialog(choice: WithdrawChannelChoice): Promise<void>;
  showTrueWalletWithdrawDialog: DialogHelper['showTrueWalletWithdrawDialog'];
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  translate(key: string): string;
}

/**
 * The wallet's withdraw button: the types are asked for on every tap; without TrueMoney wallet or
 * Kovari the bank form opens at once, else the channel dialog. The bank and Kovari forms get no wallet
 * limits (they do not read them); the wallet form gets the scanned ones after the balance check.
 */
export async function startWithdraw(deps: WithdrawStartDeps): Promise<void> {
  const offer = withdrawOffer(await deps.loadWithdrawTypes());
  const view = deps.view();
  const openForm = (channel: '0' | '1' | '2', limits: { walletMin?: number; walletMax?: number }) =>
    deps.pushWithdrawForm({
      brandSettings: view.brandSettings,
      channel,
      p2pOffered: offer.p2pOffered,
      ...limits,
    });
  if (!offer.p2pOffered && !offer.walletOffered) {
    deps.pushWithdrawForm({ brandSettings: view.brandSettings, channel: '0', p2pOffered: false });
    return;
  }
  const startTrueWalletWithdraw = () => {
    const refusal = trueWalletMoneyRefusal(
      moneyOf(deps.view().creditDetail),
      offer.walletMin,
      offer.walletMax,
    );
    if (refusal) {
      const text = deps.translate(refusal.key).replace('{amount}', String(refusal.amount));
      void deps.showAlert(text, { error: true });
      return;
    }
    openForm('1', { walletMin: offer.walletMin, walletMax: offer.walletMax });
  };
  const confirmWalletTrueWalletWithdraw = () =>
    void deps.showTrueWalletWithdrawDialog(
      deps.translate('freeCredit.first'),
      deps.translate('btn.submit'),
      () => {},
      startTrueWalletWithdraw,
      deps.translate('withdraw.doyouwantwithdrawTrue2'),
      deps.translate('withdraw.doyouwantwithdrawTrue3'),
      deps.translate('withdraw.doyouwantwithdrawTrue'),
    );
  await deps.showWithdrawChannelDialog({
    bankLogo: view.bankLogo,
    p2pOffered: offer.p2pOffered,
    walletOffered: offer.walletOffered,
    onBank: () => openForm('0', {}),
    onP2p: () => openForm('2', {}),
    onWallet: confirmWalletTrueWalletWithdraw,
  });
}
