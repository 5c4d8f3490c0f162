import { fail, ok } from '../envelope.ts';
import { expectObject, isJsonObject, type JsonObject, optionalString } from '../json.ts';
import { type RouteTable, SANDBOX_PREFIX } from '../routeTable.ts';
import { brandSettingsTable } from './brand.ts';

/** The brand the app reads its settings of (the first brand of seed/brands.json). */
const DEFAULT_BRAND_ID = '64b7f1a2c3d4e5f601234567';

/**
 * Sandbox-only: changes members of a brand's "setting" until the next reset, so journeys can drive
 * the branches the brand switches choose (OTP or none, quick sign-up or the full form, ...).
 * Body: {"brand_id"?: "...", "setting": {"register_setting_type": 2}}; a member given as null is
 * removed. Answers the brand's whole "setting" after the change.
 */
export const sandboxBrandRoutes: RouteTable = [
  {
    method: 'POST',
    path: `${SANDBOX_PREFIX}/brand-setting`,
    handler: ({ state, body }) => {
      const request = expectObject(body, 'body');
      const brandId = optionalString(request, 'brand_id', 'body') ?? DEFAULT_BRAND_ID;
      const changes = expectObject(request.setting, 'body.setting');
      const document = state.table(brandSettingsTable).find((entry) => entry.brand_id === brandId);
      if (document === undefined) return fail(404, '404', `No brand settings for "${brandId}"`);
      const setting: JsonObject = isJsonObject(document.setting) ? document.setting : {};
      for (const [key, value] of Object.entries(changes)) {
        if (value === null) delete setting[key];
        else setting[key] = value;
      }
      document.setting = setting;
      return ok({ setting: structuredClone(setting) });
    },
  },
];
