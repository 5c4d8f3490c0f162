import { fail, ok } from '../envelope.ts';
import { expectObject, type JsonObject } from '../json.ts';
import { type RouteTable, SANDBOX_PREFIX } from '../routeTable.ts';
import { defineTable } from '../state.ts';

/** The sandbox's copy of the version-gate document; null when a journey has removed it. */
export interface VersionDocumentHolder {
  document: JsonObject | null;
}

/** seed/version.json: the document's fields as the document store holds them, "createdAt" as seconds. */
export const versionTable = defineTable(
  'version',
  (json): VersionDocumentHolder => ({ document: expectObject(json, 'version') }),
);

export const versionDocumentPath = `${SANDBOX_PREFIX}/version-document`;

export const versionRoutes: RouteTable = [
  {
    method: 'GET',
    path: versionDocumentPath,
    handler: ({ state }) => {
      const { document } = state.table(versionTable);
      if (document === null) return fail(404, '404', 'No version document');
      return { status: 200, body: document };
    },
  },
  {
    // The body is the new document, kept as sent so journeys can try fields of the wrong kind;
    // no body (or null) removes it. A reset brings the seed back.
    method: 'POST',
    path: versionDocumentPath,
    handler: ({ state, body }) => {
      state.table(versionTable).document = body === null ? null : expectObject(body, 'body');
      return ok();
    },
  },
];
