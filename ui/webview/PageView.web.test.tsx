import { act, fireEvent, render, screen } from '@/jest/test-utils';

// The browser's variant, tested here under the native preset: its iframe is given a window of
// its own, and the page's window is a bare event target.
import { PageView } from './PageView.web';

type FakeWindow = EventTarget & { name: string };
const makeWindow = (name: string): FakeWindow => Object.assign(new EventTarget(), { name });

let pageWindow: FakeWindow;
let hostWindow: EventTarget;
const host = globalThis as unknown as Record<string, unknown>;
const original = { add: host.addEventListener, remove: host.removeEventListener };

beforeEach(() => {
  pageWindow = makeWindow('page');
  hostWindow = new EventTarget();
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
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: pageWindow } : null),
  });
  return handlers;
}

/** A message as the browser delivers it: its data and the window that posted it. */
function post(source: unknown, data: unknown) {
  act(() => {
    hostWindow.dispatchEvent(Object.assign(new Event('message'), { source, data }));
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
    expect(onMessage.mock.calls).toEqual([['{"type":"score","value":80}'], ['{"type":"done"}']]);
  });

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
});
