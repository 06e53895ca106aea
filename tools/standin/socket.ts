import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';

import { userForAccessToken, type Store } from './state';

export const ROOM_EVENTS = ['session_start', 'session_stop'] as const;
export type RoomEvent = (typeof ROOM_EVENTS)[number];

type Ack = (reply: unknown) => void;

/** Splits `(payload, null, ack)` (or any shorter form) into the payload's session id and the ack. */
function roomArgs(args: unknown[]): { sessionId?: string; ack?: Ack } {
  const last = args.at(-1);
  const ack = typeof last === 'function' ? (last as Ack) : undefined;
  const payload = args[0];
  const raw = typeof payload === 'object' && payload !== null ? (payload as { sessionId?: unknown }).sessionId : undefined;
  const sessionId = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : undefined;
  return { sessionId: sessionId === '' ? undefined : sessionId, ack };
}

export function attachSocket(httpServer: HttpServer, store: Store) {
  const io = new Server(httpServer, { cors: { origin: '*' } });

  // Checked once, at the handshake, like the real server: expiring tokens later keeps open sockets open.
  io.use((socket, next) => {
    const token = socket.handshake.query.token;
    const user = userForAccessToken(store.state, typeof token === 'string' ? token : undefined);
    if (!user) {
      next(new Error('Unauthorized'));
      return;
    }
    socket.data.userId = user.id;
    next();
  });

  io.on('connection', (socket) => {
    for (const [event, join] of [
      ['join_room', true],
      ['leave_room', false],
    ] as const) {
      socket.on(event, (...args: unknown[]) => {
        const { sessionId, ack } = roomArgs(args);
        if (!sessionId) {
          ack?.({ success: false, message: 'sessionId is required' });
          return;
        }
        if (join) void socket.join(sessionId);
        else void socket.leave(sessionId);
        ack?.({ success: true, sessionId, joined: join });
      });
    }
  });

  return {
    io,
    /** session id -> ids of the users whose sockets are in that room */
    rooms(): Record<string, string[]> {
      const rooms: Record<string, string[]> = {};
      for (const socket of io.of('/').sockets.values()) {
        for (const room of socket.rooms) {
          if (room === socket.id) continue;
          (rooms[room] ??= []).push(String(socket.data.userId));
        }
      }
      return rooms;
    },
    emit(room: string, event: RoomEvent, payload: unknown): number {
      const members = io.of('/').adapter.rooms.get(room)?.size ?? 0;
      io.to(room).emit(event, payload);
      return members;
    },
    connections(): number {
      return io.of('/').sockets.size;
    },
    /** Cuts every connection as a lost network would: the clients reconnect by themselves. */
    drop(): number {
      const sockets = [...io.of('/').sockets.values()];
      for (const socket of sockets) socket.conn.close();
      return sockets.length;
    },
  };
}

export type SocketHub = ReturnType<typeof attachSocket>;
