import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';

// Each join event puts the socket in the room named by its text (a brand id, an account name).
const JOIN_EVENTS = ['join_brands', 'join_player'] as const;

/** Socket.IO on the sandbox's own HTTP server; an optional acknowledgement tells the joiner it is in. */
export function attachRealtime(
  server: HttpServer,
  allowOrigin: (origin: string | undefined) => boolean,
): Server {
  const io = new Server(server, {
    serveClient: false,
    transports: ['websocket', 'polling'],
    cors: { origin: (origin, callback) => callback(null, allowOrigin(origin)) },
  });
  io.on('connection', (socket) => {
    for (const event of JOIN_EVENTS) {
      socket.on(event, (room: unknown, ack: unknown) => {
        if (typeof room === 'string' && room !== '') void socket.join(room);
        if (typeof ack === 'function') ack();
      });
    }
  });
  return io;
}
