/*
 * Runs the practice screen inside a real navigation stack and store, with its requests and socket
 * traffic going to a local server. Tests sign in, open the screen, then act through it in three
 * ways: pressing its buttons, posting messages as its web pages would, and telling the server to
 * push events or drop connections. Results are read from the routes, the store and the server's
 * own list of rooms. The server and the config pointing at it are shared by the tests, so the
 * server is reset before each one.
 */
import type { ComponentProps } from 'react';
import { Alert, Linking, Platform, StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { OrientationService } from '@/app/services/OrientationService';
import { config } from '@/data/config';
import { GetScreenShots } from '@/data/screenshotSlice';
import { SocketProvider } from '@/data/socket/SocketProvider';
import { loadSocketClient } from '@/data/socket/loadSocketClient';
import { initialUserState, saveTokens } from '@/data/userSlice';
import { created } from '@/jest/countingWebView';
import { askStandin, signInAt } from '@/jest/standinSession';
import { startStandin, type Standin } from '@/tools/standin/server';
import { ImageService } from '@/utils/image/ImageService';
import { act, fireEvent, renderOnStack, restoreNodeFetch, screen, waitFor } from '@/jest/test-utils';

import { LiveSessionScreen } from './LiveSessionScreen';

// Jest lifts this call above the imports, so the factory has to load the module itself. It is the
// same module that `created` is imported from, which is how a test can read the addresses the
// screen's web views were given.
jest.mock('react-native-webview', () => jest.requireActual('@/jest/countingWebView'));
// Capturing needs a native module, so here captureRef merely returns undefined and no picture is
// made.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), releaseCapture: jest.fn() }));

// The practice screen against the local stand-in: its REST for the session, its Socket.IO server
// for the room, and the web pages' messages fired at the web views.
let standin: Standin;
/**
 * The values are copied because the config object itself is changed in place below; keeping a
 * reference to it would lose them.
 */
const original = { baseURL: config.baseURL, socketURL: config.socketURL };

beforeAll(async () => {
  restoreNodeFetch();
  // Loaded as after a sign-in: each practice opens its connection as it draws.
  await loadSocketClient();
  // Port 0 asks the system for any free port, so test files running side by side do not collide.
  // The address therefore has to be read back from the started server.
  standin = await startStandin({ port: 0 });
  config.baseURL = `${standin.url}/api/`;
  config.socketURL = standin.url;
});
afterAll(async () => {
  Object.assign(config, original);
  // Leaves a moment for work still under way from the last test before its server closes.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await standin.close();
});

type Json = Record<string, any>;
/**
 * Used in two ways: `state` without a body reads what the server has seen, and the other paths
 * carry a body that tells it what to do.
 */
const hook = (path: string, body?: Json) => askStandin(standin.url, `__standin/${path}`, body);
const signIn = () => signInAt(standin.url);

let requestPermission: jest.SpyInstance;
beforeEach(async () => {
  await hook('reset', {});
  // Emptied in place, since an imported binding cannot be reassigned and the web views go on
  // writing to this same array.
  created.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(OrientationService, 'lockToLandscape').mockImplementation(() => undefined);
  jest.spyOn(OrientationService, 'lockToPortrait').mockImplementation(() => undefined);
  // Granted by default. The spy is kept in a variable so that a test can change the answer before
  // it opens the screen.
  requestPermission = jest.spyOn(ImageService, 'requestPermission').mockResolvedValue(true);
});
// Puts the spied methods back, so the calls counted in one test cannot satisfy an expectation in
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The screen reads its connection from context, so the provider has to be drawn around it. Opening
 * a practice thereby opens a connection of its own.
 */
function Practice(props: ComponentProps<typeof LiveSessionScreen>) {
  return (
    <SocketProvider>
      <LiveSessionScreen {...props} />
    </SocketProvider>
  );
}

/**
 * Signs in first, because the preloaded store needs tokens the server accepts. Tabbar lies under
 * the practice so that going back has somewhere to land, and the report is a placeholder, so none
 * of its own requests run.
 */
async function openPractice(params: RootStackParamList['LiveSessionScreen']) {
  const user = await signIn();
  const rendered = renderOnStack(
    {
      screens: { LiveSessionScreen: Practice },
      placeholders: ['Tabbar', 'ReportSummaryScreen'],
      routes: [{ name: 'Tabbar' }, { name: 'LiveSessionScreen', params }],
    },
    {
      preloadedState: {
        user: { ...initialUserState, user: user as never, token: user.token, refreshToken: user.refreshToken },
      },
    },
  );
  return { ...rendered, user };
}

/** A sheet takes touches only once it has slid in. */
const sheetOpened = () => act(() => new Promise((resolve) => setTimeout(resolve, 800)));

/** A session as the lists hand it to the join road. */
const liveSession = async (id: string) => ((await hook('state')).liveSessions as Json[]).find((s) => s.id === id)!;
/**
 * Maps the name of a room to its members.
 */
const rooms = async () => (await hook('state')).rooms as Record<string, string[]>;

/** Waits for the stand-in to see what the app did, letting the app's socket events settle as they come. */
async function untilStandin(check: (state: Json) => boolean, what: string, timeout = 10_000) {
  // The limit is checked between rounds, so a round that has begun is finished even if it passes
  // the limit.
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    // Set inside act and read outside it, so the loop decides only after the updates of that round
    // have been applied.
    let met = false;
    await act(async () => {
      met = check(await hook('state'));
      if (!met) await new Promise((resolve) => setTimeout(resolve, 50));
    });
    if (met) return;
  }
  // Naming the awaited state makes the failure readable, where running into the test's own time
  // limit would not say what was missing.
  throw new Error(`the stand-in never saw ${what}`);
}
/**
 * Exactly one member is required: a room holding both an old and a new connection does not pass.
 * The optional chaining covers a room that does not exist yet.
 */
const inRoom = (room: string) => untilStandin((state) => state.rooms[room]?.length === 1, `one member in ${room}`);
/**
 * The server is expected to drop a room from its map when the last member leaves, so the check is
 * for a missing key and not for an empty list.
 */
const roomEmpty = (room: string) => untilStandin((state) => state.rooms[room] === undefined, `${room} empty`);
/** A push or cut from the stand-in, with the app's answer to it. */
const fromStandin = (path: string, body: Json) =>
  act(async () => {
    await hook(path, body);
    // Waiting inside act lets the event reach the app and its state updates settle before the test
    // goes on.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
/**
 * Hidden elements are included because a page can sit in a slot that is not visible. The data is
 * sent as JSON text, the form in which a web view delivers messages.
 */
const post = (page: 'camera' | 'video', data: Json) =>
  fireEvent(screen.getByTestId(`${page}-page`, { includeHiddenElements: true }), 'message', {
    nativeEvent: { data: JSON.stringify(data), url: `${config.webURL}stream` },
  });
/**
 * The stored record differs from this message: `score` 72 becomes `value` 72, and the numeric
 * postureId 5 becomes the string '5'.
 */
const FRAME = { type: 'POSTURE_DETECTION', payload: { image: '/9j/2Q==', score: 72, postureId: 5, posture: 'Tree' } };

describe('LiveSessionScreen, live session', () => {
  it('joins the room, plays, stores frames, and after the confirmation hands the report its session', async () => {
    const session = await liveSession('ls-101');
    const { store, stackRoutes } = await openPractice({ currentSession: session as never, sourceFrom: 'liveSession' });

    await screen.findByTestId('camera-page', { includeHiddenElements: true }, { timeout: 15_000 });
    expect(screen.getByText('Sunrise Flow')).toBeOnTheScreen();
    await inRoom('ls-101');
    expect(OrientationService.lockToLandscape).toHaveBeenCalled();

    post('camera', FRAME);
    // The same frame again, to show that equal frames are both kept and not merged.
    post('camera', FRAME);
    await waitFor(() => expect(GetScreenShots(store.getState())).toHaveLength(2));
    expect(GetScreenShots(store.getState())[0]).toMatchObject({ sessionId: 'ls-101', postureId: '5', value: 72 });

    // The session fetched from the server is live, so Back asks for confirmation first and does
    // not leave.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('button', { name: 'End session' });
    await sheetOpened();
    fireEvent.press(screen.getByRole('button', { name: 'End session' }));

    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('ReportSummaryScreen'));
    const report = stackRoutes().at(-1)!.params as RootStackParamList['ReportSummaryScreen'];
    expect(report.sessionId).toBe('ls-101');
    // Both dates travel as ISO strings and are parsed before comparing; equal instants are
    // allowed.
    expect(Date.parse(String(report.endDate))).toBeGreaterThanOrEqual(Date.parse(String(report.startDate)));
    await roomEmpty('ls-101');
    expect(OrientationService.lockToPortrait).toHaveBeenCalled();
  });

  it('waits on the pending stream and opens the player when the server starts it', async () => {
    const session = await liveSession('ls-102');
    await openPractice({ currentSession: session as never, sourceFrom: 'liveSession' });

    expect(await screen.findByText(/the video stream has not started yet.*\.$/)).toBeOnTheScreen();
    await inRoom('ls-102');
    // The event alone does not open the player. It makes the screen fetch the session again, and
    // the new record has to say that the stream is running.
    await fromStandin('socket/emit', { room: 'ls-102', event: 'session_start' });
    expect(await screen.findByTestId('camera-page', { includeHiddenElements: true }, { timeout: 15_000 })).toBeOnTheScreen();
  });

  it('goes back without a report when the server stops the session, even over the confirmation', async () => {
    const session = await liveSession('ls-101');
    const { stackRoutes } = await openPractice({ currentSession: session as never, sourceFrom: 'liveSession' });
    await screen.findByTestId('camera-page', { includeHiddenElements: true }, { timeout: 15_000 });
    await inRoom('ls-101');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The confirmation is left open on purpose: the server's stop has to clear it away as well as
    // leave the screen.
    await screen.findByRole('button', { name: 'End session' });

    await fromStandin('socket/emit', { room: 'ls-101', event: 'session_stop' });
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Tabbar']));
  });

  it('shows nothing but black while the session has not started yet', async () => {
    await openPractice({ currentSession: (await liveSession('ls-103')) as never, sourceFrom: 'liveSession' });
    expect(await screen.findByTestId('practice-blank')).toBeOnTheScreen();
    // The blank view has no header; queryByRole is used because it returns null for a missing
    // button where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // `fault` only completes the test's name, while `failure` is passed on to the server.
  it.each([
    { fault: 'a 502 without a body', failure: { status: 502, body: 'empty' }, title: 'Something went wrong' },
    { fault: 'a reset connection', failure: { status: 500, body: 'drop' }, title: 'Network Error' },
  ])('says what failed on $fault, with Retry that plays and Back that leaves', async ({ failure, title }) => {
    const session = await liveSession('ls-101');
    // Two failures cover the two openings below: the first is left with Back, the second with
    // Retry, whose own fetch is the third and succeeds.
    await hook('fail-next', { path: 'liveStream/ls-101', times: 2, ...failure });
    const { stackRoutes } = await openPractice({ currentSession: session as never, sourceFrom: 'liveSession' });
    expect(await screen.findByText(title, undefined, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('practice-blank')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Tabbar']));

    await openPractice({ currentSession: session as never, sourceFrom: 'liveSession' });
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }, { timeout: 5000 }));
    expect(await screen.findByTestId('camera-page', { includeHiddenElements: true }, { timeout: 15_000 })).toBeOnTheScreen();
  });

  it.each([
    { choice: 'View Summary', lands: ['Tabbar', 'ReportSummaryScreen'] },
    { choice: 'Go to home', lands: ['Tabbar'] },
  ])('offers the report or home when a page completes the session: $choice', async ({ choice, lands }) => {
    const session = await liveSession('ls-101');
    const { stackRoutes } = await openPractice({ currentSession: session as never, sourceFrom: 'liveSession' });
    await screen.findByTestId('camera-page', { includeHiddenElements: true }, { timeout: 15_000 });
    // The completion is ignored until the socket is connected and the session fetched, so the test
    // has to be in the room before it posts the message.
    await inRoom('ls-101');

    post('video', { type: 'SESSION_COMPLETED' });
    await screen.findByRole('button', { name: choice });
    await sheetOpened();
    fireEvent.press(screen.getByRole('button', { name: choice }));
    // The room is left when the completion arrives and not when a choice is made, so it empties
    // for both choices.
    await roomEmpty('ls-101');
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(lands));
  });

  it('joins its room again after the connection drops and after a new token', async () => {
    const session = await liveSession('ls-101');
    const { store } = await openPractice({ currentSession: session as never, sourceFrom: 'liveSession' });
    await inRoom('ls-101');

    await fromStandin('socket/drop', {});
    // Seeing the room empty first shows that the membership found next is a new one and not the
    // one from before the drop.
    await roomEmpty('ls-101');
    await inRoom('ls-101');

    const again = await signIn();
    act(() => {
      store.dispatch(saveTokens({ token: again.token, refreshToken: again.refreshToken }));
    });
    // The connection made with the new token has to replace the old one, not stand beside it.
    await untilStandin((state) => state.connections === 1, 'one connection');
    await inRoom('ls-101');
  });

  // The answers are functions because this table is built while the tests are being collected,
  // before beforeEach has assigned the spy.
  it.each([
    { when: 'the camera is refused', answer: () => requestPermission.mockResolvedValue(false) },
    { when: 'the permission cannot be asked for', answer: () => requestPermission.mockRejectedValue(new Error('no module')) },
  ])('alerts and shows the refusal when $when', async ({ answer }) => {
    answer();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const session = await liveSession('ls-101');
    await openPractice({ currentSession: session as never, sourceFrom: 'liveSession' });
    expect(await screen.findByText('Permission denied')).toBeOnTheScreen();
    expect(alert).toHaveBeenCalledWith('Camera Access Needed', 'Please enable camera access in Settings to continue.', expect.any(Array));
  });
});

describe('LiveSessionScreen, library practice', () => {
  // The id and the end of the link both return in the page addresses checked below: 77 for the
  // camera page and libVideo1 for the video page.
  const item = { id: 77, title: 'Morning Stretch', link: 'https://youtu.be/libVideo1' };

  it('plays at once with no fetch, no badge and no room, and its back arrow leaves at once', async () => {
    const { stackRoutes } = await openPractice({ currentSession: item, sourceFrom: 'library' });
    expect(await screen.findByText('Morning Stretch')).toBeOnTheScreen();
    // Compared without regard to order or to further web views, so only the presence of the two
    // addresses matters.
    expect(created).toEqual(
      expect.arrayContaining([`${config.webURL}library?videoId=libVideo1`, expect.stringMatching(/\?libraryId=77&token=/)]),
    );
    expect(screen.queryByText('Live')).toBeNull();
    // A join that should not happen needs time to show itself; checking the rooms at once would
    // pass even if one were on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await rooms()).toEqual({});

    // Nothing was fetched for a library item, so the completion handler returns early and no sheet
    // opens.
    post('camera', { type: 'SESSION_COMPLETED' });
    expect(screen.queryByText('Nice Work!')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Tabbar']));
  });
});

describe('LiveSessionScreen header', () => {
  const item = { id: 78, title: 'Evening Stretch', link: 'https://youtu.be/libVideo2' };
  const header = () => screen.getByTestId('practice-header', { includeHiddenElements: true });

  // On a phone the first touch hides the header and the second brings it back. On a tablet a touch
  // only ever shows it, so both columns stay the same.
  it.each([
    { device: 'a phone', isPad: false, afterOne: 'none', afterTwo: 'box-none' },
    { device: 'a tablet', isPad: true, afterOne: 'box-none', afterTwo: 'box-none' },
  ])('on $device a touch hides it only where it may, once it has faded', async ({ isPad, afterOne, afterTwo }) => {
    // isPad is read through a getter, so the getter is what gets replaced; a plain assignment
    // would not do.
    jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(isPad);
    await openPractice({ currentSession: item, sourceFrom: 'library' });
    await screen.findByText('Evening Stretch');
    const player = screen.getByTestId('practice-player');
    fireEvent(player, 'touchEnd');
    // While it fades it still takes the press that the touch makes.
    expect(header().props.pointerEvents).toBe('box-none');
    await waitFor(() => expect(header().props.pointerEvents).toBe(afterOne));
    fireEvent(player, 'touchEnd');
    // Checked without waiting, because a header that comes back takes touches at once, before its
    // fade has ended.
    expect(header().props.pointerEvents).toBe(afterTwo);
  });
});

describe('LiveSessionScreen controls', () => {
  const item = { id: 79, title: 'Hip Openers', link: 'https://youtu.be/libVideo3' };
  // The style may be an array or nested, so it is flattened to let a single property be compared.
  const slot = (page: 'video' | 'camera') =>
    StyleSheet.flatten(screen.getByTestId(`${page}-slot`, { includeHiddenElements: true }).props.style);

  it('splits, swaps, hides and brings back the small view', async () => {
    await openPractice({ currentSession: item, sourceFrom: 'library' });
    await screen.findByText('Hip Openers');

    // The camera starts as the small view. After the swap the video is the small one, which shows
    // in its zIndex of 9999.
    fireEvent.press(screen.getByRole('button', { name: 'Swap camera and video' }));
    expect(slot('video')).toMatchObject({ zIndex: 9999 });
    fireEvent.press(screen.getByRole('button', { name: 'Hide small view' }));
    // Hiding only makes the slot transparent. It stays in the tree, and is therefore still found
    // here.
    expect(slot('video')).toMatchObject({ opacity: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Show small view' }));
    expect(slot('video')).toMatchObject({ zIndex: 9999 });

    fireEvent.press(screen.getByRole('button', { name: 'Split screen' }));
    expect(slot('camera')).toMatchObject({ zIndex: 10 });
    // In split screen neither page is the small one, so the swap button is gone.
    expect(screen.queryByRole('button', { name: 'Swap camera and video' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Split screen', selected: true })).toBeOnTheScreen();
  });

  it('shows the mirroring help, whose link opens the guide', async () => {
    // Both Linking calls are answered here, so nothing is opened outside the test.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPractice({ currentSession: item, sourceFrom: 'library' });
    fireEvent.press(await screen.findByRole('button', { name: 'Screen mirroring' }));
    expect(await screen.findByText('Use screen mirroring on iOS')).toBeOnTheScreen();
    await sheetOpened();
    fireEvent.press(screen.getByRole('link', { name: 'Learn more' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('http://127.0.0.1:4010/site/mirroring?platform=app'));
    expect(canOpen).toHaveBeenCalled();
  });

  it('runs the tour once, clearing its flag, when the player shows', async () => {
    // Rendered by hand because openPractice offers no way to set the tutorial flag in the
    // preloaded state.
    const user = await signIn();
    const rendered = renderOnStack(
      { screens: { LiveSessionScreen: Practice }, placeholders: ['Tabbar'], routes: [{ name: 'Tabbar' }, { name: 'LiveSessionScreen', params: { currentSession: item, sourceFrom: 'library' } }] },
      {
        preloadedState: {
          user: {
            ...initialUserState,
            user: user as never,
            token: user.token,
            refreshToken: user.refreshToken,
            tutorial: { ...initialUserState.tutorial, showLiveSessionTutorial: true },
          },
        },
      },
    );
    // The flag is cleared as the tour starts and not when it ends, so the tour's text can still be
    // found afterwards.
    await waitFor(() => expect(rendered.store.getState().user.tutorial.showLiveSessionTutorial).toBe(false));
    expect(await screen.findByText('Screen Mirroring')).toBeOnTheScreen();
  });
});
