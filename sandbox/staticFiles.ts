import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';

export const staticPrefix = '/static/';

const types: Record<string, string> = {
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.json': 'application/json',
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
