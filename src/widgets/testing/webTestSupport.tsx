// Test support for the web pages: translations, a hand-driven web view and recorded close services.
import { act } from '@testing-library/react';
import { initLocalization } from '../../core/Localization.ts';
import { MemoryPreferenceStore } from '../../platform/preferences.ts';
import { setWebViewPlatform } from '../../platform/webView.ts';
import { defaultWebPageCloseServices, webPageCloseServices } from '../web/refreshPlayerAndCloseWebPage.ts';
import { FakeWebViewPlatform } from './fakeWebViewPlatform.ts';
import { until } from './renderTestApp.tsx';

/**
 * Keys map to the Thai texts the tests look up; a key a web page newly needs belongs here, since
 * the loader serves nothing else.
 */
export const webTestTexts: Record<string, string> = {
  'common.back': 'ย้อนกลับ',
  'common.refresh': 'รีเฟรช',
  'btn.close': 'ปิด',
  'common.webPage': 'หน้าเว็บ',
  'btn.cancel': 'ยกเลิก',
  'btn.submit': 'ยืนยัน',
  'deposit.doYoucancelDespit': 'คุณต้องการยกเลิกการฝากเงินใช่หรือไม่?',
  'payment.transferOnly': 'โอนเงินตามข้อมูลที่แสดงเท่านั้น',
  'deposit.noticeOnePayment': '1 รายการฝาก ชำระได้เพียงครั้งเดียวเท่านั้น',
  'deposit.noticeOnePaymentNavigatorPopup': '1 รายการฝาก ชำระได้เพียงครั้งเดียว ระบบกำลังพาคุณไปยังหน้าชำระเงิน',
  'deposit.navigatorIn': 'จะไปยังหน้าชำระเงินใน',
};

export async function startWebTranslations(): Promise<void> {
  await initLocalization({
    prefs: new MemoryPreferenceStore(),
    loader: async () => webTestTexts,
    deviceLocale: 'th',
  });
}

/** What the close services saw, in order. */
export type CloseRecord =
  | ['read', string]
  | ['event', { reload: 'detail'; agentId: string; accountApi: string } | { reload: 'wallet' }]
  | ['flag', boolean];

export interface RecordedServices {
  readonly records: CloseRecord[];
  /** Holds every secure read until `release` is called. */
  holdReads(): void;
  release(): void;
}

/**
 * Replaces the shared close services with recorders until endWebTest puts the defaults back. All
 * calls land in one array, so a test can check the order across reads, reload events and flag
 * changes.
 */
export function recordCloseServices(secure: Record<string, string>): RecordedServices {
  const records: CloseRecord[] = [];
  // The gate starts resolved, so reads pass without a release until holdReads swaps in a pending
  // one.
  let gate: Promise<void> = Promise.resolve();
  let open: () => void = () => {};
  webPageCloseServices.current = {
    readSecure: async (key) => {
      await gate;
      // Recorded after the gate: a held read leaves no entry until it is released. A key absent
      // from `secure` reads as an empty string.
      records.push(['read', key]);
      return secure[key] ?? '';
    },
    reloadPlayerDetail: async (agentId, accountApi) => {
      records.push(['event', { reload: 'detail', agentId, accountApi }]);
    },
    reloadPlayerWallet: async () => {
      records.push(['event', { reload: 'wallet' }]);
    },
    setGameOpenFlag: async (value) => {
      records.push(['flag', value]);
    },
  };
  return {
    records,
    holdReads: () => {
      // The promise runs its executor at once, so `open` belongs to the new gate when holdReads
      // returns. Release before holding again: a second hold overwrites `open`, and reads waiting
      // on the first gate could no longer be let through.
      gate = new Promise((resolve) => {
        open = resolve;
      });
    },
    // Looks `open` up at call time; returning `open` itself would hand out the initial no-op.
    release: () => open(),
  };
}

export function installFakeWebView(): FakeWebViewPlatform {
  const platform = new FakeWebViewPlatform();
  setWebViewPlatform(platform);
  return platform;
}

/**
 * Undoes both installFakeWebView and recordCloseServices, whose replacements are module-wide and
 * would otherwise reach the next test.
 */
export function endWebTest(): void {
  setWebViewPlatform(undefined);
  webPageCloseServices.current = defaultWebPageCloseServices;
}

/** Waits until a pushed page is on top and its transition is over. */
export async function pageShown(testId: string): Promise<void> {
  // During a transition the entering and the leaving page can both be unhidden, so finding the
  // test id is not enough; exactly one unhidden page must remain.
  await until(
    () =>
      document.querySelector(`ion-nav > .ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`) !==
        null && document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1,
  );
}

/** Runs a callback of the web view inside act, so React applies what it changed. */
export async function drive(step: () => void): Promise<void> {
  await act(async () => {
    step();
    // Gives promise callbacks queued by the step a turn while act is still open.
    await Promise.resolve();
  });
}
