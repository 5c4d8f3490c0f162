import i18next from 'i18next';
import { createElement } from 'react';
import type { BrandSettings } from '../core/brand/BrandSettings.ts';
import { playerFacingText } from '../core/playerFacingText.ts';
import {
  AlertContent,
  AmountConfirmContent,
  BulletConfirmContent,
  ConfirmDialogContent,
  DepositNoticeContent,
  MessageDialogContent,
  type TwoButtons,
} from './DialogViews.tsx';
import { type DialogRender, type OpenDialogOptions, openDialog } from './openDialog.ts';
import { overlayStore } from './overlayStore.ts';

export type { DialogPlacement, DialogRender, OpenDialogOptions } from './openDialog.ts';

export interface AlertFlags {
  success?: boolean;
  error?: boolean;
  copy?: boolean;
}

export const alertSeconds = 2;

/** Callers pass error messages as they come; the app's own texts about exceptions stop here. */
const shownText = (message: string) => playerFacingText(message, (key) => i18next.t(key), 'DialogHelper');

/** Button handlers that close the dialog first, then run their callback; only the first tap counts. */
function closingActions(close: () => void): (callback: () => void) => () => void {
  let acted = false;
  return (callback) => () => {
    if (acted) return;
    acted = true;
    close();
    callback();
  };
}

function twoButtons(
  close: () => void,
  leftLabel: string,
  rightLabel: string,
  onLeft: () => void,
  onRight: () => void,
): TwoButtons {
  const closeThen = closingActions(close);
  return { leftLabel, rightLabel, onLeft: closeThen(onLeft), onRight: closeThen(onRight) };
}

/**
 * Alerts and dialogs over the app's navigator. Create one for each dialog; every method resolves when
 * its dialog has closed.
 */
export class DialogHelper {
  /** The 3-second notice before a gateway's payment page opens in its dialog. */
  async showGatewayRedirectNotice(url: string): Promise<void> {
    const { showGatewayRedirectNotice } = await import('./web/GatewayRedirectNotice.tsx');
    await showGatewayRedirectNotice(url);
  }

  /**
   * The large and small views of a game as two boxes; a choice runs its action and leaves the chooser
   * open. Resolves when it has closed.
   */
  async showLaunchViewChooser(onLarge: () => void, onSmall: () => void, title: string): Promise<void> {
    const { showLaunchViewChooser } = await import('./LaunchViewChooser.tsx');
    await showLaunchViewChooser(onLarge, onSmall, title);
  }

  /** The brand's contact channels; loaded on first use, so no page carries the sheet's code. */
  async showContactSheet(brandSettings: BrandSettings): Promise<void> {
    const { showContactSheet } = await import('./contact/showContactSheet.tsx');
    return showContactSheet(brandSettings);
  }

  /** Opens a modal dialog; resolves with the value it was closed with, or undefined when dismissed. */
  openDialog<T = void>(render: DialogRender<T>, options: OpenDialogOptions = {}): Promise<T | undefined> {
    return openDialog(render, options);
  }

  /**
   * A short message with pictures, closed after 2 seconds or by a tap outside. The timer closes this
   * alert only, never whatever else is on top by then.
   */
  async showAlert(message: string, flags: AlertFlags = {}): Promise<void> {
    let alertTimer: ReturnType<typeof setTimeout> | undefined;
    const pictures = {
      success: flags.success === true,
      error: flags.error === true,
      copy: flags.copy === true,
    };
    await this.openDialog<void>((close) => {
      alertTimer = setTimeout(() => close(), alertSeconds * 1000);
      return createElement(AlertContent, { message: shownText(message), pictures });
    });
    clearTimeout(alertTimer);
  }

  async showMessageDialog(onClose: () => void, message: string): Promise<void> {
    await this.openDialog<void>((close) => {
      return createElement(MessageDialogContent, {
        message: shownText(message),
        onClose: closingActions(close)(onClose),
      });
    });
  }

  async showConfirmDialog(
    cancelLabel: string,
    submitLabel: string,
    onCancel: () => void,
    onSubmit: () => void,
    message: string,
    options: { title?: string | null } = {},
  ): Promise<void> {
    await this.openDialog<void>((close) =>
      createElement(ConfirmDialogContent, {
        title: options.title,
        message,
        buttons: twoButtons(close, cancelLabel, submitLabel, onCancel, onSubmit),
      }),
    );
  }

  /** "common.please" and the title word in red over the message; asks before a deposit order is sent. */
  async showDepositNoticeDialog(
    cancelLabel: string,
    submitLabel: string,
    onCancel: () => void,
    onSubmit: () => void,
    message: string,
    titleWord: string,
  ): Promise<void> {
    await this.openDialog<void>((close) =>
      createElement(DepositNoticeContent, {
        message,
        titleWord,
        buttons: twoButtons(close, cancelLabel, submitLabel, onCancel, onSubmit),
      }),
    );
  }

  async showBulletConfirmDialog(
    leftLabel: string,
    rightLabel: string,
    onLeft: () => void,
    onRight: () => void,
    firstLine: string,
    secondLine: string,
    title: string,
  ): Promise<void> {
    await this.openDialog<void>((close) =>
      createElement(BulletConfirmContent, {
        title,
        firstLine,
        secondLine,
        buttons: twoButtons(close, leftLabel, rightLabel, onLeft, onRight),
      }),
    );
  }

  async showAmountConfirmDialog(
    amountText: string,
    leftLabel: string,
    rightLabel: string,
    onLeft: () => void,
    onRight: () => void,
    title: string,
  ): Promise<void> {
    await this.openDialog<void>((close) =>
      createElement(AmountConfirmContent, {
        title,
        amountText,
        buttons: twoButtons(close, leftLabel, rightLabel, onLeft, onRight),
      }),
    );
  }
}

/** A toast at the top of the screen for the given seconds; a newer toast replaces it. */
export function showTopToast(message: string, seconds: number): void {
  overlayStore.showToast(message, seconds);
}

/** The offline notice; its text is shown as it is, untranslated. */
export function showNoInternetToast(): void {
  showTopToast('INTERNET_DISCONNECT', 1);
}
