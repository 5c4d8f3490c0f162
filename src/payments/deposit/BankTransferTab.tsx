import i18next from 'i18next';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { copyText } from '../../platform/clipboard.ts';
import { BankLogo } from '../../widgets/banks/BankLogo.tsx';
import { DialogHelper } from '../../widgets/DialogHelper.ts';
import { AppButton } from '../../widgets/display/AppButton.tsx';
import { useIsDark } from '../../widgets/display/useIsDark.ts';
import { depositMinimum } from '../shared/depositMinimum.ts';
import { RegisteredAccountPanel, type RegisteredAccountPanelServices } from './RegisteredAccountPanel.tsx';
import type { TopupAccount } from './TopupAccount.ts';
import type { TopupBank } from './TopupBankList.ts';
import './deposit.css';

/** Puts the agent account's number on the clipboard as it arrived, and confirms with the copy alert. */
export async function copyAgentAccountNumber(account: TopupAccount): Promise<void> {
  await copyText(account.bank_account ?? '');
  await new DialogHelper().showAlert(i18next.t('alert.success.copySuccess'), { copy: true });
}

export interface BankTransferTabProps {
  topupBank: TopupBank;
  /** The bank's logo address from the bank list; may be empty. */
  bankLogo: string;
  brandSettings: BrandSettings | undefined;
  /** Copies an account number; the app's own when not given. */
  copyAccount?: (account: TopupAccount) => Promise<void>;
  panelServices?: Partial<RegisteredAccountPanelServices>;
}

function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'BankTransferTab');
}

function AccountLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="agent-account__row">
      <span className="agent-account__label">{label}</span>
      <span className="agent-account__value">{children}</span>
    </div>
  );
}

/**
 * The manual transfer: the deposit minimum, the agent's accounts to copy, and the player's own account
 * to transfer from. The channel sends nothing; the realtime top-up event announces the credit.
 */
export function BankTransferTab({
  topupBank,
  bankLogo,
  brandSettings,
  copyAccount = copyAgentAccountNumber,
  panelServices,
}: BankTransferTabProps) {
  const { t } = useTranslation();
  const isDark = useIsDark();
  const minimum = t('daily.dailyDetailTypeCredit0').replace(
    '{number}',
    String(depositMinimum(brandSettings)),
  );
  const accounts = topupBank.account_system ?? [];

  return (
    <div className="deposit-tab-content" data-testid="bank-transfer-tab">
      <div className="deposit-card transfer-minimum">
        <p className="payment-notice-red" data-testid="deposit-minimum">
          {minimum}
        </p>
        <p className="transfer-minimum__hint">{t('payment.topUpAuto')}</p>
      </div>
      <div className="deposit-card">
        {accounts.map((account, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be absent; the list is fixed
          <div className="agent-account" data-testid="agent-account" key={`${String(account._id)}-${index}`}>
            <AccountLine label={t('personalInfo.bank')}>
              <BankLogo code={topupBank.short_name} logoUrl={bankLogo} />
              <span>{topupBank.bank_name ?? ''}</span>
            </AccountLine>
            <AccountLine label={t('personalInfo.bankName')}>{account.account_name ?? ''}</AccountLine>
            <AccountLine label={t('personalInfo.accountNumber')}>{account.bank_account ?? ''}</AccountLine>
            <div className="agent-account__copy">
              <AppButton
                label={t('btn.copy')}
                labelSize={14}
                width="100%"
                height={40}
                backgroundColor={isDark ? '#4B5356' : '#CFCFCF'}
                labelColor={isDark ? '#FFFFFF' : '#211F26'}
                onTap={() => {
                  copyAccount(account).catch(logFailure);
                }}
              />
            </div>
          </div>
        ))}
      </div>
      <RegisteredAccountPanel services={panelServices} />
    </div>
  );
}
