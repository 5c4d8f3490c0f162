import type { PlayerWallet } from '../../accounts/player/PlayerWallet.ts';
import type { Promotion } from '../../promotions/records/Promotion.ts';
import {
  EventMenuCatalog,
  EventMenuItem,
  freeCreditCode,
  freeSpinVariant,
  specialIdOf,
} from '../catalog/EventMenuCatalog.ts';

const freeSpinCredit = 3;

/**
 * The entries the tab shows, in the menu's order: those whose codes some special promotion carries,
 * whatever its "front_status". Free-spin promotions listed before the first free-credit one (or that
 * one itself) turn the free-credit entry into its free-spin variant.
 */
export function availableEventEntries(promotions: readonly Promotion[]): EventMenuItem[] {
  const catalogCodes = new Set(new EventMenuCatalog().items.flatMap((item) => item.codes));
  const matched = promotions.filter((promotion) => {
    const id = specialIdOf(promotion);
    return id !== undefined && catalogCodes.has(id);
  });
  const entries = new EventMenuCatalog().items;
  for (const entry of entries) {
    entry.isAvailable = entry.codes.some((code) => {
      for (const promotion of matched) {
        if (code === freeCreditCode && promotion.special_promotion_detail?.type_credit === freeSpinCredit) {
          entry.titleKey = freeSpinVariant.titleKey;
          entry.icon = freeSpinVariant.icon;
          entry.lightIcon = freeSpinVariant.lightIcon;
        }
        if (specialIdOf(promotion) === code) return true;
      }
      return false;
    });
  }
  return entries.filter((entry) => entry.isAvailable);
}

/** A copy of the entry with the dot when the wallet holds a reward (a "value" not 0, or none) for one of its codes. */
export function markEventBadges(entry: EventMenuItem, wallet: PlayerWallet | undefined): EventMenuItem {
  const hasBadge =
    wallet?.event?.some(
      (event) =>
        event.value !== 0 && typeof event.special_id === 'number' && entry.codes.includes(event.special_id),
    ) ?? false;
  return new EventMenuItem(
    entry.icon,
    entry.titleKey,
    hasBadge,
    entry.route,
    entry.lightIcon,
    entry.codes,
    true,
    entry.isAvailable,
  );
}
