/*
 * Keeps the brand settings seed as a checked table and answers one document by its brand id. The
 * parser refuses entries whose id has the wrong form, and the route makes the document's asset
 * paths absolute on the origin of the request, so the seed needs no host name.
 */
import { fail, ok } from '../envelope.ts';
import { expectArray, expectObject, expectString, type JsonObject, JsonShapeError } from '../json.ts';
import type { RouteTable } from '../routeTable.ts';
import { defineTable } from '../state.ts';
import { requestOrigin, withAbsoluteAssets } from '../staticFiles.ts';

export interface BrandSettingsDocument extends JsonObject {
  brand_id: string;
}

/**
 * Lower-case digits only, matched from start to end: a longer id or one with capitals is refused.
 */
const BRAND_ID = /^[0-9a-f]{24}$/;

/** seed/brandSettings.json: one settings document per brand, found by its "brand_id". */
export const brandSettingsTable = defineTable('brandSettings', (json): BrandSettingsDocument[] =>
  expectArray(json, 'brandSettings').map((entry, index) => {
    // Names the entry in error messages, for example brandSettings[0] for the first.
    const where = `brandSettings[${index}]`;
    const document = expectObject(entry, where);
    const brandId = expectString(document, 'brand_id', where);
    if (!BRAND_ID.test(brandId)) {
      throw new JsonShapeError(`${where}: "brand_id" must be 24 hexadecimal digits`);
    }
    // The other seed keys pass through unchecked; the checked id is set again to give the result
    // its type.
    return { ...document, brand_id: brandId };
  }),
);

export const brandRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/brands-setting/:id',
    handler: ({ request, state, params }) => {
      // The id is compared as plain text, so a malformed one finds nothing and gets the same 404
      // as an unknown one.
      const document = state.table(brandSettingsTable).find((entry) => entry.brand_id === params.id);
      if (document === undefined) return fail(404, '404', 'Brand setting not found');
      return ok(withAbsoluteAssets(document, requestOrigin(request)) as JsonObject);
    },
  },
];

/** The brand logo that the seed documents' "theme"."logo_url" points at (on the sandbox's own origin). */
export const brandLogoPath = '/static/logo.png';
