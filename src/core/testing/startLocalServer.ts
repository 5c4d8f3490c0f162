import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the server answers the next requests. */
export interface Reply {
  status?: number;
  /** Text is sent as UTF-8; bytes as they are. */
  body?: string | Uint8Array;
  /** null sends no Content-Type at all. */
  contentType?: string | null;
  delayMs?: number;
  /** Drop the connection without an answer. */
  hangUp?: boolean;
}

export interface Received {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface LocalServer {
  /** Base URL without a trailing slash. */
  url: string;
  received: Received[];
  reply(reply: Reply): void;
  close(): Promise<void>;
}

/** A small HTTP server on 127.0.0.1 for the client's tests. */
export async function startLocalServer(): Promise<LocalServer> {
  let next: Reply = {};
  const received: Received[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push({
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      });
      const reply = next;
      const answer = () => {
        if (reply.hangUp) {
          request.socket.destroy();
          return;
        }
        const contentType =
          reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType;
        if (contentType !== null) response.setHeader('Content-Type', contentType);
        response.statusCode = reply.status ?? 200;
        response.end(reply.body ?? '{"codeEXP":"001","message":"ok"}');
      };
      if (reply.delayMs) setTimeout(answer, reply.delayMs);
      else answer();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    reply(reply) {
      next = reply;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
