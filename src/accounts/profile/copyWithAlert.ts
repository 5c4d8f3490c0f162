import i18next from 'i18next';
import { copyText } from '../../platform/clipboard.ts';
import { DialogHelper } from '../../widgets/DialogHelper.ts';

/** Puts the text on the clipboard and confirms with the copy alert. */
export async function copyWithAlert(text: string): Promise<void> {
  await copyText(text);
  await new DialogHelper().showAlert(i18next.t('alert.success.copySuccess'), { copy: true });
}
