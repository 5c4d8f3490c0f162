/*
 * Builds one bank's deposit tabs when the page mounts and shows one pane at a time. `depositTabs`
 * decides which channels apply and `tabPage` turns each into its content; a channel without
 * content loses its tab as well. The tab buttons and panes are then drawn from the same list, with
 * `selected` as the shared index that links them.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MainAppBar } from '../../accounts/appbar/MainAppBar.tsx';
import { PageAppBar } from '../../widgets/appbar/PageAppBar.tsx';
import { DepositHistoryButton } from '../history/DepositHistorySheet.tsx';
import { BankTransferTab } from './BankTransferTab.tsx';
import { depositOrderPages } from './depositOrderPages.ts';
import {
  type DepositPageInputs,
  type DepositTab,
  depositTabs,
  showsBankNameHeader,
} from './depositRouting.ts';
import './deposit.css';

/**
 * The order pages are looked up in `depositOrderPages`, whose entries may be unset. The optional
 * call then gives undefined, which the caller takes to mean that the tab must not appear.
 */
function tabPage(tab: DepositTab, inputs: DepositPageInputs): ReactNode | undefined {
  switch (tab.page) {
    case 'bankTransfer':
      return (
        <BankTransferTab
          topupBank={inputs.topupBank}
          bankLogo={inputs.bankLogo}
          brandSettings={inputs.brandSettings}
        />
      );
    case 'promptPay':
      return depositOrderPages.promptPayDepositPage?.(inputs);
    case 'gateway':
      return depositOrderPages.gatewayDepositPage?.(inputs);
  }
}

export type DepositPageProps = DepositPageInputs;

/**
 * One bank's deposit channels as tabs: the bank transfer and the order tab. The tab bar shows even for
 * one tab; every tab page stays alive while another is shown.
 */
export function DepositPage(inputs: DepositPageProps) {
  const { t } = useTranslation();
  // The initializer runs once per mount, so later changes to the props alter neither the tabs nor
  // the inputs their pages received. Showing another bank takes a new mount.
  const [tabs] = useState(() =>
    depositTabs(inputs).flatMap((tab) => {
      // Dropping the tab together with its page keeps button and pane indexes aligned; a null page
      // would still keep its tab.
      const page = tabPage(tab, inputs);
      return page === undefined ? [] : [{ tab, page }];
    }),
  );
  const [selected, setSelected] = useState(0);

  // Unselected panes are hidden, not unmounted, so their effects run from the moment the page
  // opens and their typed input survives a tab change.
  return (
    <IonPage data-testid="deposit-page">
      <PageAppBar title={<MainAppBar />} />
      <IonContent className="deposit-page">
        <div className="deposit-page__body">
          <div className="deposit-page__header">
            {showsBankNameHeader(inputs) && (
              <span className="deposit-page__bank-name" data-testid="deposit-bank-name">
                {inputs.bankName}
              </span>
            )}
            <DepositHistoryButton />
          </div>
          <div className="deposit-tabs" role="tablist">
            {tabs.map(({ tab }, index) => (
              <button
                key={tab.page}
                type="button"
                role="tab"
                id={`deposit-tab-${index}`}
                aria-selected={selected === index}
                aria-controls={`deposit-tab-pane-${index}`}
                className={`deposit-tabs__tab app-touch${selected === index ? ' is-selected' : ''}`}
                onClick={() => setSelected(index)}
              >
                {t(tab.label)}
              </button>
            ))}
          </div>
          {tabs.map(({ tab, page }, index) => (
            <section
              key={tab.page}
              id={`deposit-tab-pane-${index}`}
              role="tabpanel"
              aria-labelledby={`deposit-tab-${index}`}
              className="deposit-tab-pane"
              hidden={selected !== index}
            >
              {page}
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
