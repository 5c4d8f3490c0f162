import { AppSettings } from '../../core/AppSettings.ts';
import { isNative } from '../../platform/isNative.ts';
import { LinkOpener } from '../LinkOpener.ts';

/** Answers "success" when Google Play services can serve the store link. */
export type PlayServicesCheck = () => Promise<'success' | 'unavailable'>;

// No availability plugin is installed: an Android build is taken to have Play services, a browser not.
const defaultPlayServicesCheck: PlayServicesCheck = async () => (isNative() ? 'success' : 'unavailable');

export const storeListingBase = 'market://details?id=';

/** Opens the app's store listing. */
export class StoreLinkOpener {
  readonly #check: PlayServicesCheck;
  readonly #links: LinkOpener;

  constructor(check: PlayServicesCheck = defaultPlayServicesCheck, links: LinkOpener = new LinkOpener()) {
    this.#check = check;
    this.#links = links;
  }

  async openStoreListing(): Promise<void> {
    const link = (await this.isPlayServicesAvailable())
      ? storeListingBase + encodeURIComponent(AppSettings.storeAppId)
      : '';
    // Without Play services there is no store to open.
    if (link === '') return;
    this.launchExternalUrl(link);
  }

  /** A check that fails does not stand in the player's way. */
  async isPlayServicesAvailable(): Promise<boolean> {
    try {
      return (await this.#check()) === 'success';
    } catch {
      return true;
    }
  }

  launchExternalUrl(link: string): void {
    this.#links.openExternalUrl(link);
  }
}
