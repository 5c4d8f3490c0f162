import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import type { LinkOpener } from '../LinkOpener.ts';
import { openDialog } from '../openDialog.ts';
import { ContactSheet } from './ContactSheet.tsx';
import { type ContactLinkBases, contactSheetRows } from './contactChannels.ts';

export interface ContactSheetOptions {
  bases?: ContactLinkBases;
  links?: LinkOpener;
}

/**
 * Opens the contact sheet for the brand's current settings; resolves when a tap outside (or the back
 * action) closes it. Taps on the pictures leave it open.
 */
export function showContactSheet(
  brandSettings: BrandSettings | undefined,
  options: ContactSheetOptions = {},
): Promise<void> {
  const rows = contactSheetRows(brandSettings, options.bases);
  return openDialog<void>(() => <ContactSheet rows={rows} links={options.links} />, {
    barrierDismissible: true,
  }).then(() => undefined);
}
