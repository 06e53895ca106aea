import type { io } from 'socket.io-client';

export type SocketClient = typeof io;

let loading: Promise<SocketClient> | null = null;
let loaded: SocketClient | null = null;

/**
 * The socket library, loaded once a user is signed in; the browser build fetches it as a chunk of
 * its own. A failed load is tried again on the next call.
 */
export function loadSocketClient(): Promise<SocketClient> {
  loading ??= import('socket.io-client').then(
    (module) => (loaded = module.io),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The socket library if an earlier load has brought it, so that a new provider needs no wait for it. */
export function loadedSocketClient(): SocketClient | null {
  return loaded;
}
