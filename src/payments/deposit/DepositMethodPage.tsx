/*
 * Lists the deposit methods that `depositMethods` returns for `slipOnly` and opens the chosen
 * one's next page. The rows and the tap handler index the same array, so a row's position is
 * enough to find its method. The bank list and brand settings are not used here but handed on to
 * the next page, which is built as an element and passed to `pushPage`.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { createElement, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { MainAppBar } from '../../accounts/appbar/MainAppBar.tsx';
import type { BankMaster } from '../../accounts/bank/BankMasterList.ts';
import { AppLogger } from '../../core/AppLogger.ts';
import { exceptionText } from '../../core/api/errors.ts';
import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { PageAppBar } from '../../widgets/appbar/PageAppBar.tsx';
import { SvgIcon } from '../../widgets/display/SvgIcon.tsx';
import { PageNavigator } from '../../widgets/PageNavigator.ts';
import { BankSelectionPage } from './BankSelectionPage.tsx';
import { depositMethods } from './depositRouting.ts';
import { SlipDepositPage } from './SlipDepositPage.tsx';
import './deposit.css';

export interface DepositMethodPageProps {
  /** No top-up bank takes a transfer to an agent account: the slip is the only method. */
  slipOnly: boolean;
  bankList: readonly BankMaster[];
  brandSettings: BrandSettings | undefined;
  /** Opens a method's next page; the app's own when not given. */
  pushPage?: (page: ReactElement) => void;
}

/**
 * A failed push is only logged; nothing is shown to the player from here.
 */
function logFailure(error: unknown): void {
  AppLogger.debugLog(exceptionText(error), 'DepositMethodPage');
}

/**
 * `pushPage` returns nothing to its caller, so a rejected navigation has to be caught here or it
 * would go unhandled.
 */
const pushOnNavigator = (page: ReactElement) => {
  new PageNavigator().pushPage(page).catch(logFailure);
};

/** Bank transfer or a transfer slip, when some bank of the agent takes slips. */
export function DepositMethodPage({
  slipOnly,
  bankList,
  brandSettings,
  pushPage = pushOnNavigator,
}: DepositMethodPageProps) {
  const { t } = useTranslation();
  const methods = depositMethods(slipOnly);

  const onDepositMethodTap = (index: number) => {
    const method = methods[index];
    // The translation key doubles as the method's identity. If it changes in `depositMethods` but
    // not here, the bank transfer row opens the slip page, because whatever does not match falls
    // through to it.
    if (method?.label === 'payslip.tranferBank') {
      pushPage(createElement(BankSelectionPage, { bankList, brandSettings }));
      return;
    }
    pushPage(createElement(SlipDepositPage, { bankList, brandSettings }));
  };

  return (
    <IonPage data-testid="deposit-method-page">
      <PageAppBar title={<MainAppBar />} />
      <IonContent className="deposit-page">
        <div className="deposit-page__body">
          <h1 className="deposit-page__title">{t('payslip.selectMethod')}</h1>
          <ul className="deposit-list" aria-label={t('payslip.selectMethod')}>
            {methods.map((method, index) => (
              <li className="deposit-list__item" key={method.label}>
                <button
                  type="button"
                  className="app-tap deposit-list__row"
                  onClick={() => onDepositMethodTap(index)}
                >
                  <span className="deposit-list__icon">
                    <SvgIcon asset={method.icon} width={28} height={28} />
                  </span>
                  <span className="deposit-list__label">{t(method.label)}</span>
                  <IonIcon className="deposit-list__chevron" icon={chevronForward} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
