import type { BrandSettings } from './brand/BrandSettings.ts';
import { Controller } from './Controller.ts';

// Root controllers that other features read. Each class here is a registry key: asking for it gives the
// registered controller that extends it, so the reader needs no import of the feature that owns it.

/** The inbox, as the app bar's gift badge counts it. */
export abstract class UnreadInboxSource<E = object, S = object> extends Controller<E, S> {
  /** The unread messages of a loaded inbox; undefined for the other states. */
  abstract unreadCountOf(state: S): number | undefined;
  /** Loads the account's messages. */
  abstract loadInbox(accountName: string): Promise<void>;
}

/** The brand settings, as pages outside the promotions feature read and load them. */
export abstract class BrandSettingsSource<E = object, S = object> extends Controller<E, S> {
  /** The settings of a loaded state; undefined for the other states. */
  abstract brandSettingsOf(state: S): BrandSettings | undefined;
  abstract loadBrandSettings(brandId: string): Promise<void>;
}
