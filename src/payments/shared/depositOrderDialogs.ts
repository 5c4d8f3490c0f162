import i18next from 'i18next';
import { type AlertFlags, DialogHelper } from '../../widgets/DialogHelper.ts';
import { LoadingOverlay } from '../../widgets/LoadingOverlay.ts';

/** The alerts, busy ring and questions an order deposit page shows. */
export interface DepositOrderDialogs {
  showAlert(message: string, flags: AlertFlags): Promise<void>;
  showLoading(): Promise<void>;
  hideLoading(): void;
  /** Asks before the order is sent: "common.please" and the title word over the notice. */
  showDepositNotice(titleWord: string, onSubmit: () => void): Promise<void>;
  /** Asks before the order is cancelled. */
  showCancelConfirm(onSubmit: () => void): Promise<void>;
}

export function appDepositOrderDialogs(): DepositOrderDialogs {
  const t = (key: string) => i18next.t(key);
  return {
    showAlert: (message, flags) => new DialogHelper().showAlert(message, flags),
    showLoading: () => new LoadingOverlay().showLoading(),
    hideLoading: () => new LoadingOverlay().hideLoading(),
    showDepositNotice: (titleWord, onSubmit) =>
      new DialogHelper().showDepositNoticeDialog(
        t('btn.cancel'),
        t('btn.submit'),
        () => {},
        onSubmit,
        t('deposit.promptPayNotice'),
        titleWord,
      ),
    showCancelConfirm: (onSubmit) =>
      new DialogHelper().showConfirmDialog(
        t('btn.cancel'),
        t('btn.submit'),
        () => {},
        onSubmit,
        `${t('status.cancel')}${t('deposit.scanPromptpay')} ${t('unit.isRight')}`,
        { title: t('deposit.scanPromptpay') },
      ),
  };
}
