import { io } from 'socket.io-client';

/** What the app uses of a Socket.IO client socket. */
export interface RealtimeSocket {
  on(event: string, listener: (...args: unknown[]) => void): void;
  emit(event: string, ...args: unknown[]): void;
  disconnect(): void;
}

/** Creates a socket for the server at `url` and starts connecting it. */
export type RealtimeSocketFactory = (url: string) => RealtimeSocket;

/**
 * A Socket.IO socket on the default namespace: WebSocket first, long-polling as the fallback; every
 * other option (path, endless reconnection with 1-5 s back-off, 20 s time-out) is the client's default.
 */
export const openRealtimeSocket: RealtimeSocketFactory = (url) => {
  const socket = io(url, { transports: ['websocket', 'polling'] });
  socket.connect();
  return {
    on: (event, listener) => {
      socket.on(event, listener);
    },
    emit: (event, ...args) => {
      socket.emit(event, ...args);
    },
    disconnect: () => {
      socket.disconnect();
    },
  };
};
