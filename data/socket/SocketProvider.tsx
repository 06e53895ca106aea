import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { SocketEventName } from '@/data/apis';
import { config } from '@/data/config';
import { useAppSelector } from '@/data/hooks';
import { GetAccessToken } from '@/data/userSlice';

import { loadSocketClient, loadedSocketClient, type SocketClient } from './loadSocketClient';

// Handlers take whatever the server sends with the event.
export type SocketHandler = (...args: any[]) => void;

export type SocketContextValue = {
  /** True between the connection's "connect" and "disconnect" notices. */
  isSocketConnected: boolean;
  listenToEvent: (event: SocketEventName, handler: SocketHandler) => void;
  /** Sends `payload` and null, asking for an acknowledgement; its first value goes to `ack`. */
  emitEvent: (event: SocketEventName, payload: unknown, ack?: (response: unknown) => void) => void;
  removeEvent: (event: SocketEventName, handler: SocketHandler) => void;
};

const SocketContext = createContext<SocketContextValue | null>(null);

const LOAD_RETRY_MS = 5000;

export function SocketProvider({ children }: { children: ReactNode }) {
  const token = useAppSelector(GetAccessToken);
  const [isSocketConnected, setIsSocketConnected] = useState(false);
  const [client, setClient] = useState<SocketClient | null>(loadedSocketClient);
  const [loadAttempt, setLoadAttempt] = useState(0);

  // The library loads with the first token, not at start-up (a later provider finds it loaded); a
  // failed load is tried again.
  const wantClient = Boolean(token) && !client;
  useEffect(() => {
    if (!wantClient) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadSocketClient().then(
      (loaded) => live && setClient(() => loaded),
      (error: unknown) => {
        console.warn('Socket library failed to load', error);
        if (live) retry = setTimeout(() => setLoadAttempt((n) => n + 1), LOAD_RETRY_MS);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [wantClient, loadAttempt]);

  // One connection per access token: a refresh reconnects with the new token, and an emptied
  // token (logout, deleted account, expired session) leaves none. Made here, opened by the effect.
  const socket = useMemo(
    () =>
      token && client
        ? client(config.socketURL, {
            query: { token },
            transports: ['websocket', 'polling'],
            secure: true,
            reconnection: true,
            autoConnect: false,
          })
        : null,
    [token, client],
  );

  useEffect(() => {
    if (!socket) return;
    const handleConnect = () => {
      console.log('✅ Socket connected');
      setIsSocketConnected(true);
    };
    const handleDisconnect = () => {
      console.log('❌ Socket disconnected');
      setIsSocketConnected(false);
    };
    socket.on('connect', handleConnect);
    socket.on('disconnect', handleDisconnect);
    socket.connect();

    return () => {
      socket.off('connect', handleConnect);
      socket.off('disconnect', handleDisconnect);
      socket.close();
      // Rooms belong to a connection: screens must see the flag drop so that they join again on
      // the next one.
      setIsSocketConnected(false);
    };
  }, [socket]);

  const listenToEvent = useCallback(
    (event: SocketEventName, handler: SocketHandler) => {
      if (!socket) return;
      console.log('Socket Event', event);
      socket.on(event, handler);
    },
    [socket],
  );

  const emitEvent = useCallback(
    (event: SocketEventName, payload: unknown, ack?: (response: unknown) => void) => {
      socket?.emit(event, payload, null, (response: unknown) => ack?.(response));
    },
    [socket],
  );

  const removeEvent = useCallback(
    (event: SocketEventName, handler: SocketHandler) => {
      socket?.off(event, handler);
    },
    [socket],
  );

  const value = useMemo(
    () => ({ isSocketConnected, listenToEvent, emitEvent, removeEvent }),
    [isSocketConnected, listenToEvent, emitEvent, removeEvent],
  );

  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}

export function useSocket(): SocketContextValue {
  const context = useContext(SocketContext);
  if (!context) throw new Error('useSocketContext must be used within a SocketProvider');
  return context;
}
