import { fail, ok } from '../envelope.ts';
import { expectObject, isJsonObject, type JsonObject, optionalString } from '../json.ts';
import { type RouteTable, SANDBOX_PREFIX } from '../routeTable.ts';
import { brandSettingsTable } from './brand.ts';

/** The brand the app reads its settings of (the first brand of seed/brands.json). */
const DEFAULT_BRAND_ID = '64b7f1a2c3d4e5f601234567';

/** Sets the given members; a member given as null is removed. */
function applyChanges(target: JsonObject, changes: JsonObject): void {
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) delete target[key];
    else target[key] = value;
  }
}

/**
 * Sandbox-only: changes members of a brand's "setting", and of its first "setting_items" entry (the
 * agent settings the app reads its top-up limit from), until the next reset, so journeys can drive the
 * branches the brand switches choose (OTP or none, quick sign-up or the full form, ...).
 * Body: {"brand_id"?: "...", "setting"?: {"register_setting_type": 2}, "setting_item"?: {"topup_credit": 500}};
 * a member given as null is removed. Answers the brand's whole "setting" and first setting item after
 * the change.
 */
export const sandboxBrandRoutes: RouteTable = [
  {
    method: 'POST',
    path: `${SANDBOX_PREFIX}/brand-setting`,
    handler: ({ state, body }) => {
      const request = expectObject(body, 'body');
      const brandId = optionalString(request, 'brand_id', 'body') ?? DEFAULT_BRAND_ID;
      const changes =
        request.setting === undefined ? undefined : expectObject(request.setting, 'body.setting');
      const itemChanges =
        request.setting_item === undefined
          ? undefined
          : expectObject(request.setting_item, 'body.setting_item');
      if (changes === undefined && itemChanges === undefined) {
        return fail(400, '400', 'body: give "setting" or "setting_item"');
      }
      const document = state.table(brandSettingsTable).find((entry) => entry.brand_id === brandId);
      if (document === undefined) return fail(404, '404', `No brand settings for "${brandId}"`);
      const setting: JsonObject = isJsonObject(document.setting) ? document.setting : {};
      if (changes !== undefined) applyChanges(setting, changes);
      document.setting = setting;
      const items = Array.isArray(document.setting_items) ? document.setting_items : [];
      const first = items[0];
      if (itemChanges !== undefined) {
        if (!isJsonObject(first)) return fail(404, '404', `Brand "${brandId}" has no setting items`);
        applyChanges(first, itemChanges);
      }
      return ok({ setting: structuredClone(setting), setting_item: structuredClone(first ?? null) });
    },
  },
];
