import type { BrandSettings } from '../../core/brand/BrandSettings.ts';
import { DialogHelper } from '../DialogHelper.ts';
import type { LinkOpener } from '../LinkOpener.ts';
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
  return new DialogHelper()
    .openDialog<void>(() => <ContactSheet rows={rows} links={options.links} />, { barrierDismissible: true })
    .then(() => undefined);
}
