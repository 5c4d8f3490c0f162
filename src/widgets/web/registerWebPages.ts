/*
 * Fills three static builder slots on `LinkOpener`, so it has to run before a link needs one of
 * them; calling it again just replaces the functions with equal ones.
 */
import { createElement } from 'react';
import { LinkOpener } from '../LinkOpener.ts';
import { GatewayPaymentWebPage } from './GatewayPaymentWebPage.tsx';
import { InAppWebPage } from './InAppWebPage.tsx';
import { WebPopup } from './WebPopup.tsx';

/** Gives `LinkOpener` its in-app web page, web popup and gateway page. */
export function registerWebPages(): void {
  LinkOpener.webPageBuilder = (url, title) => createElement(InAppWebPage, { url, title });
  LinkOpener.webPopupBuilder = (url, close) => createElement(WebPopup, { url, close: () => close() });
  LinkOpener.gatewayWebDialogBuilder = (url, close) =>
    createElement(GatewayPaymentWebPage, { url, close: () => close() });
}
