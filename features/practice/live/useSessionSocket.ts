import { useEffect, useLayoutEffect, useRef } from 'react';

import { SocketEvents } from '@/data/apis';
import type { Id } from '@/data/records';
import { useSocket } from '@/data/socket/SocketProvider';

/** The one argument of "join_room" and "leave_room". */
export type SessionRoomPayload = { sessionId: Id };

/**
 * Keeps the screen in its session's room while the socket is connected, and hands it the room's
 * start and stop. Every new connection (a reconnect, or a refreshed token's new socket) joins
 * again; no id, no room.
 */
export function useSessionSocket(sessionId: Id | undefined, onSessionStart: () => void, onSessionStop: () => void) {
  const { isSocketConnected, emitEvent, listenToEvent, removeEvent } = useSocket();
  const handlers = useRef({ onSessionStart, onSessionStop });
  const connected = useRef(isSocketConnected);
  useLayoutEffect(() => {
    handlers.current = { onSessionStart, onSessionStop };
    connected.current = isSocketConnected;
  });

  useEffect(() => {
    if (!isSocketConnected || sessionId === undefined || sessionId === null || sessionId === '') return;
    const room: SessionRoomPayload = { sessionId };
    const handleStart = () => handlers.current.onSessionStart();
    const handleStop = () => handlers.current.onSessionStop();
    emitEvent(SocketEvents.joinRoom, room);
    listenToEvent(SocketEvents.sessionStart, handleStart);
    listenToEvent(SocketEvents.sessionStop, handleStop);
    return () => {
      removeEvent(SocketEvents.sessionStart, handleStart);
      removeEvent(SocketEvents.sessionStop, handleStop);
      // A dropped connection has left the room already; only a screen that goes says so.
      if (connected.current) emitEvent(SocketEvents.leaveRoom, room);
    };
  }, [isSocketConnected, sessionId, emitEvent, listenToEvent, removeEvent]);
}
