import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonObject, type JsonObject, type JsonValue } from './json.ts';
import { WEB_PAGES_PREFIX } from './routes/webpages.ts';

export const staticPrefix = '/static/';

/** The origin the request reached: the sandbox's own, whatever port or address it was started on. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Seed paths that answers carry as absolute URLs: pictures, and the outside pages' stand-ins. */
const hostedPrefixes = [staticPrefix, `${WEB_PAGES_PREFIX}/`];

/**
 * Seed pictures are paths under /static/ (and outside pages under the sandbox's pages); answers carry
 * them as absolute URLs on the host the request reached, so they follow the sandbox's port and a phone
 * on the network loads them as well as the desktop.
 */
export function withAbsoluteAssets(value: JsonValue, origin: string): JsonValue {
  if (typeof value === 'string') {
    return hostedPrefixes.some((prefix) => value.startsWith(prefix)) ? origin + value : value;
  }
  if (Array.isArray(value)) return value.map((item) => withAbsoluteAssets(item, origin));
  if (!isJsonObject(value)) return value;
  const copy: JsonObject = {};
  for (const [key, inner] of Object.entries(value)) copy[key] = withAbsoluteAssets(inner, origin);
  return copy;
}

const types: Record<string, string> = {
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.html': 'text/html; charset=utf-8',
};

/** Serves the seed's pictures (logos, banners, game tiles) under /static/, cacheable for a day. */
export function registerStaticFiles(app: FastifyInstance, folder: string): void {
  app.get(`${staticPrefix}*`, async (request, reply) => {
    const wanted = decodeURIComponent((request.params as { '*': string })['*']);
    const file = normalize(join(folder, wanted));
    const type = types[extname(file).toLowerCase()];
    if (!file.startsWith(folder + sep) || !type) return reply.code(404).send();
    try {
      const body = await readFile(file);
      return reply.type(type).header('Cache-Control', 'public, max-age=86400').send(body);
    } catch {
      return reply.code(404).send();
    }
  });
}
