/*
 * Checks the iframe variant: when it reports loads, which messages it takes, and what it lets its
 * page do. Two bare event targets play the windows: `hostWindow` receives what the component
 * listens for on the global object, and `pageWindow` is the iframe's content window. `renderFrame`
 * ties the page window to the iframe, and `post` delivers messages to the host. Fresh targets for
 * each test keep listeners from leaking into the next.
 */
import { act, fireEvent, render, screen } from '@/jest/test-utils';

// The browser's variant, tested here under the native preset: its iframe is given a window of
// its own, and the page's window is a bare event target.
import { PageView } from './PageView.web';

/**
 * The name only tells windows apart in a failure message; the component compares windows by
 * identity.
 */
type FakeWindow = EventTarget & { name: string };
const makeWindow = (name: string): FakeWindow => Object.assign(new EventTarget(), { name });

let pageWindow: FakeWindow;
let hostWindow: EventTarget;
const host = globalThis as unknown as Record<string, unknown>;
/**
 * Kept as found, so that `afterEach` can put back whatever the global object held before.
 */
const original = { add: host.addEventListener, remove: host.removeEventListener };

beforeEach(() => {
  pageWindow = makeWindow('page');
  hostWindow = new EventTarget();
  // Bound because the component calls it on `window`, while an event target's methods work only on
  // a real event target.
  host.addEventListener = hostWindow.addEventListener.bind(hostWindow);
  host.removeEventListener = hostWindow.removeEventListener.bind(hostWindow);
});
afterEach(() => {
  host.addEventListener = original.add;
  host.removeEventListener = original.remove;
});

function renderFrame(props: Partial<Parameters<typeof PageView>[0]> = {}) {
  const handlers = { onLoadStart: jest.fn(), onLoadEnd: jest.fn(), onMessage: jest.fn() };
  render(<PageView uri="http://127.0.0.1/web/page" {...handlers} {...props} />, {
    // The test renderer has no DOM, so this object is what the iframe's ref holds. Without a
    // `contentWindow` the component would ignore every message.
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: pageWindow } : null),
  });
  return handlers;
}

/** A message as the browser delivers it: its data and the window that posted it. */
function post(source: unknown, data: unknown, origin = 'http://127.0.0.1') {
  act(() => {
    hostWindow.dispatchEvent(Object.assign(new Event('message'), { source, data, origin }));
  });
}

describe('PageView in the browser', () => {
  it('loads the address in an iframe and reports the start and end of the load', () => {
    const { onLoadStart, onLoadEnd } = renderFrame();
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe('http://127.0.0.1/web/page');
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    fireEvent(frame, 'load');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('reports a new start when the page of this origin follows a link', () => {
    const { onLoadStart } = renderFrame();
    // The load must come first: only then does the component listen for `pagehide` on the page's
    // window. The second start comes from that event, the first from mounting.
    fireEvent(screen.UNSAFE_getByType('iframe' as never), 'load');
    act(() => {
      pageWindow.dispatchEvent(new Event('pagehide'));
    });
    expect(onLoadStart).toHaveBeenCalledTimes(2);
  });

  it('passes on what its page posts, as text', () => {
    const { onMessage } = renderFrame();
    post(pageWindow, '{"type":"score","value":80}');
    post(pageWindow, { type: 'done' });
    // Text goes through untouched, while an object is turned into JSON, so the callback gets a
    // string in both cases.
    expect(onMessage.mock.calls).toEqual([['{"type":"score","value":80}'], ['{"type":"done"}']]);
  });

  // No `allowedOrigin` is set here, so the sending window alone decides.
  it.each([
    { from: 'another window', source: () => makeWindow('other') },
    { from: 'the app itself', source: () => globalThis },
    { from: 'no window', source: () => null },
  ])('ignores a message from $from', ({ source }) => {
    const { onMessage } = renderFrame();
    post(source(), '{"type":"score","value":100}');
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('stops listening once it is gone', () => {
    const { onMessage } = renderFrame();
    screen.unmount();
    post(pageWindow, 'late');
    expect(onMessage).not.toHaveBeenCalled();
  });

  describe('kept to one origin', () => {
    const WEB = 'http://127.0.0.1:4010';
    const page = `${WEB}/web/?sid=1&token=secret`;

    it.each([
      { from: "the page's own origin", origin: WEB, passes: true },
      { from: 'another origin in the same frame', origin: 'http://localhost:4010', passes: false },
      { from: 'another port', origin: 'http://127.0.0.1:9999', passes: false },
    ])('takes a message from $from only when it is the allowed one', ({ origin, passes }) => {
      const { onMessage } = renderFrame({ uri: page, allowedOrigin: WEB });
      post(pageWindow, '{"type":"CAMERA_READY"}', origin);
      expect(onMessage).toHaveBeenCalledTimes(passes ? 1 : 0);
    });

    it('does not load an address of another origin', () => {
      // The start is reported from an effect, which runs even when no iframe is drawn, so it needs
      // its own check of the address.
      const { onLoadStart } = renderFrame({ uri: 'http://evil.example/web/', allowedOrigin: WEB });
      expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
      expect(onLoadStart).not.toHaveBeenCalled();
    });

    it('lets only that origin use the camera, and never names the frame by its token', () => {
      renderFrame({ uri: page, allowedOrigin: WEB, allowCamera: true, playsMedia: true });
      const frame = screen.UNSAFE_getByType('iframe' as never);
      // Camera and autoplay are each tied to the origin; fullscreen comes with `allowCamera` and
      // names none.
      expect(frame.props.allow).toBe(`camera ${WEB}; autoplay ${WEB}; fullscreen`);
      // The title is cut at the first `?` or `#`, which drops the whole query.
      expect(frame.props.title).toBe(`${WEB}/web/`);
    });

    it('asks for no permission for a plain page', () => {
      renderFrame();
      expect(screen.UNSAFE_getByType('iframe' as never).props.allow).toBeUndefined();
    });

    it('posts a record to its page for that origin only', () => {
      const postMessage = jest.fn();
      // A bare event target has no `postMessage`, so the page window is given one to record the
      // call.
      Object.assign(pageWindow, { postMessage });
      const ref = { current: null as null | { postToPage: (record: object) => void } };
      renderFrame({ uri: page, allowedOrigin: WEB, ref });
      ref.current!.postToPage({ type: 'ORIENTATION_CHANGE', value: 'LANDSCAPE-LEFT' });
      // The record goes over as an object, not as text, with the origin as the browser's delivery
      // condition.
      expect(postMessage).toHaveBeenCalledWith({ type: 'ORIENTATION_CHANGE', value: 'LANDSCAPE-LEFT' }, WEB);
    });
  });
});
