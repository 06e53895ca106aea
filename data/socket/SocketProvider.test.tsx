import { Socket } from 'socket.io-client';

import { config } from '@/data/config';
import { reset } from '@/data/makeStore';
import { initialUserState, saveTokens } from '@/data/userSlice';
import { startStandin, type Standin } from '@/tools/standin/server';
import { act, render, renderWithProviders, restoreNodeFetch, waitFor } from '@/jest/test-utils';

import { SocketProvider, useSocket, type SocketContextValue } from './SocketProvider';

// The connection, end to end against the local stand-in's Socket.IO server, which accepts only a
// handshake that carries a valid access token.
let standin: Standin;
const originalSocketURL = config.socketURL;

beforeAll(async () => {
  restoreNodeFetch();
  standin = await startStandin({ port: 0 });
  config.socketURL = standin.url;
});

afterAll(async () => {
  config.socketURL = originalSocketURL;
  await standin.close();
});

let log: jest.SpyInstance;

beforeEach(async () => {
  await post('__standin/reset');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

type Json = Record<string, unknown>;

async function post(path: string, body: Json = {}): Promise<Json> {
  const res = await fetch(`${standin.url}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Json;
}

async function standinState(): Promise<{ connections: number; rooms: Record<string, string[]> }> {
  const res = await fetch(`${standin.url}/__standin/state`);
  return (await res.json()) as { connections: number; rooms: Record<string, string[]> };
}

/** Signs the fixture user in and returns a fresh access token. */
async function signIn(): Promise<string> {
  const { responseData: ticket } = (await post('api/user/login/mobile', { mobile: '9876543210', countryCode: '+91' })) as {
    responseData: { mobileLoginToken: string };
  };
  const { responseData: user } = (await post('api/user/verifyMobile', {
    mobileLoginToken: ticket.mobileLoginToken,
    code: '1234',
  })) as { responseData: { token: string } };
  return user.token;
}

function renderSocket(token: string | null) {
  const socket = { current: null as SocketContextValue | null };
  function Probe() {
    socket.current = useSocket();
    return null;
  }
  const result = renderWithProviders(
    <SocketProvider>
      <Probe />
    </SocketProvider>,
    { preloadedState: { user: { ...initialUserState, token, refreshToken: token && 'refresh' } } },
  );
  const current = () => socket.current!;
  return { ...result, current };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('SocketProvider', () => {
  it('opens no connection without an access token, and one once a sign-in stores it', async () => {
    const { current, store, unmount } = renderSocket(null);
    await settle();

    expect(current().isSocketConnected).toBe(false);
    expect((await standinState()).connections).toBe(0);

    const token = await signIn();
    act(() => {
      store.dispatch(saveTokens({ token, refreshToken: 'refresh' }));
    });
    await waitFor(() => expect(current().isSocketConnected).toBe(true));
    expect((await standinState()).connections).toBe(1);
    unmount();
  });

  it('connects with the access token and joins and leaves a room, with acknowledgements', async () => {
    const connect = jest.spyOn(Socket.prototype, 'connect');
    const token = await signIn();
    const { current, unmount } = renderSocket(token);
    await waitFor(() => expect(current().isSocketConnected).toBe(true));
    expect(log).toHaveBeenCalledWith('✅ Socket connected');
    // `secure` is left out: the client takes it from the address's scheme, and the stand-in speaks http.
    const { opts } = (connect.mock.contexts[0] as unknown as { io: { opts: object } }).io;
    expect(opts).toMatchObject({ query: { token }, transports: ['websocket', 'polling'], reconnection: true });

    const joined = jest.fn();
    act(() => current().emitEvent('join_room', { sessionId: 's-1' }, joined));
    await waitFor(() => expect(joined).toHaveBeenCalledWith({ success: true, sessionId: 's-1', joined: true }));
    expect((await standinState()).rooms).toEqual({ 's-1': ['u-1'] });

    // Without a callback the server is still asked for (and sends) its acknowledgement.
    const emit = jest.spyOn(Socket.prototype, 'emit');
    act(() => current().emitEvent('leave_room', { sessionId: 's-1' }));
    expect(emit).toHaveBeenCalledWith('leave_room', { sessionId: 's-1' }, null, expect.any(Function));
    await waitFor(async () => expect((await standinState()).rooms).toEqual({}));
    unmount();
  });

  it('hands room events to a listener until it is removed', async () => {
    const { current, unmount } = renderSocket(await signIn());
    await waitFor(() => expect(current().isSocketConnected).toBe(true));
    const joined = jest.fn();
    act(() => current().emitEvent('join_room', { sessionId: 's-1' }, joined));
    await waitFor(() => expect(joined).toHaveBeenCalled());

    const onStart = jest.fn();
    act(() => current().listenToEvent('session_start', onStart));
    expect(log).toHaveBeenCalledWith('Socket Event', 'session_start');
    await post('__standin/socket/emit', { room: 's-1', event: 'session_start' });
    await waitFor(() => expect(onStart).toHaveBeenCalledWith({ sessionId: 's-1' }));

    act(() => current().removeEvent('session_start', onStart));
    await post('__standin/socket/emit', { room: 's-1', event: 'session_start' });
    await settle();
    expect(onStart).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('never reaches the server with a token it does not know', async () => {
    const { current, unmount } = renderSocket('not-a-token');
    await settle();

    expect(current().isSocketConnected).toBe(false);
    expect((await standinState()).connections).toBe(0);
    unmount();
  });

  it('reconnects with the new token after a refresh and closes on RESET', async () => {
    const { current, store, unmount } = renderSocket(await signIn());
    await waitFor(() => expect(current().isSocketConnected).toBe(true));
    const first = current();

    const refreshed = await signIn();
    act(() => {
      store.dispatch(saveTokens({ token: refreshed, refreshToken: 'refresh' }));
    });
    // The old connection's operations are gone with it; the flag drops until the new one is up.
    expect(current().isSocketConnected).toBe(false);
    await waitFor(() => expect(current().isSocketConnected).toBe(true));
    expect(current().emitEvent).not.toBe(first.emitEvent);
    expect((await standinState()).connections).toBe(1);

    act(() => {
      store.dispatch(reset());
    });
    expect(current().isSocketConnected).toBe(false);
    await waitFor(async () => expect((await standinState()).connections).toBe(0));

    // Without a connection the operations do nothing.
    const ack = jest.fn();
    act(() => current().emitEvent('join_room', { sessionId: 's-1' }, ack));
    await settle();
    expect(ack).not.toHaveBeenCalled();
    unmount();
  });

  it('fails loudly outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Orphan() {
      useSocket();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('useSocketContext must be used within a SocketProvider');
  });
});
