// A static file server for built bundles, gzip-compressed as a web host would serve them. It listens on
// 127.0.0.1 only, on a port the system picks; unknown paths without a file extension get index.html.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Looked up by the extension of the file sent; one not listed goes out as
 * application/octet-stream.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Already compressed: gzip would only cost time.
const stored = new Set(['.png', '.jpg', '.webp', '.woff', '.woff2']);

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/** The file under `root` that a request path names, or null when it would leave `root`. */
export function fileFor(root: string, path: string): string | null {
  let decoded: string;
  try {
    // The query is cut off before decoding, so an escaped question mark stays in the name:
    // '/a%3Fb?v=1' gives '/a?b'. A broken escape makes decodeURIComponent throw, and the result is
    // null.
    decoded = decodeURIComponent(path.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  // Checked after decoding, so '%2e%2e' is caught too. Whole segments are compared, which lets a
  // name such as 'a..b' through.
  if (decoded.split(/[/\\]/).includes('..') || decoded.includes('\0')) return null;
  const relative = normalize(decoded).replace(/^([/\\])+/, '');
  const file = join(root, relative === '' ? 'index.html' : relative);
  // The separator is part of the prefix: without it a root '/srv/app' would also match
  // '/srv/app-old/x'.
  return file === root || file.startsWith(root.endsWith(sep) ? root : root + sep) ? file : null;
}

export async function startStaticServer(root: string): Promise<StaticServer> {
  const cache = new Map<string, { body: Buffer; gzip: boolean }>();
  async function load(file: string) {
    const known = cache.get(file);
    if (known) return known;
    const raw = await readFile(file);
    const gzip = !stored.has(extname(file));
    const entry = { body: gzip ? gzipSync(raw, { level: 6 }) : raw, gzip };
    // Reached only after a successful read, so a missing file is looked for again on the next
    // request. A cached body stays for the life of the server, even if the file changes.
    cache.set(file, entry);
    return entry;
  }
  const server: Server = createServer((request, response) => {
    void (async () => {
      const file = fileFor(root, request.url ?? '/');
      if (file === null) {
        response.writeHead(400).end();
        return;
      }
      let entry: { body: Buffer; gzip: boolean };
      let served = file;
      try {
        entry = await load(file);
      } catch {
        // '/assets/missing.js' gets a 404, while '/some/page' has no extension and falls back to
        // index.html. If that cannot be read either, the catch below answers 500.
        if (extname(file) !== '') {
          response.writeHead(404).end();
          return;
        }
        // From here the content type and the uncompressed read go by index.html, not by the
        // requested path.
        served = join(root, 'index.html');
        entry = await load(served);
      }
      const accepts = String(request.headers['accept-encoding'] ?? '').includes('gzip');
      const headers: Record<string, string> = {
        'Content-Type': types[extname(served)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      };
      if (entry.gzip && accepts) headers['Content-Encoding'] = 'gzip';
      // The cache holds only the gzip form of compressible files, so a client without gzip gets
      // the file read from disk again.
      const body = entry.gzip && !accepts ? await readFile(served) : entry.body;
      response.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
      response.end(request.method === 'HEAD' ? undefined : body);
    })().catch(() => {
      // Once the headers are out the status can't change; the response can only be ended.
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // The callback of close waits for open connections to end, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
