/*
 * Renders the native page view and looks at what it hands to the `WebView`: its handlers, its
 * source and its camera setting. No page is loaded; the tests call the handlers with made-up
 * events and requests. The allowed origin is `WEB` throughout, port included.
 */
import { WebView } from 'react-native-webview';

import { fireEvent, render, screen } from '@/jest/test-utils';

import { PageView } from './PageView';

const WEB = 'http://127.0.0.1:4010';
const page = `${WEB}/web/?sid=1`;

/**
 * The given props are spread last, so a test can replace any default, the address included.
 */
function renderPage(props: Partial<Parameters<typeof PageView>[0]> = {}) {
  const onMessage = jest.fn();
  render(<PageView uri={page} onMessage={onMessage} allowedOrigin={WEB} testID="page" {...props} />);
  // Looked up at each call, since an address that may not load draws no `WebView`; the query then
  // gives null instead of throwing.
  return { onMessage, view: () => screen.UNSAFE_queryByType(WebView as never) };
}

describe('PageView on devices', () => {
  it.each([
    { from: 'the allowed origin', url: `${WEB}/web/stream`, passes: true },
    { from: 'another origin', url: 'https://evil.example/', passes: false },
    { from: 'a page without origin', url: 'about:blank', passes: false },
  ])('passes on a message from $from only when allowed', ({ url, passes }) => {
    const { onMessage, view } = renderPage();
    fireEvent(view()!, 'message', { nativeEvent: { data: '{"type":"CAMERA_READY"}', url } });
    expect(onMessage).toHaveBeenCalledTimes(passes ? 1 : 0);
  });

  // The player's origin differs too, but a request with `isTopFrame` false passes before origins
  // are compared.
  it.each([
    { what: 'a page of the allowed origin', request: { url: `${WEB}/web/library`, isTopFrame: true }, loads: true },
    { what: 'a page of another origin', request: { url: 'https://evil.example/', isTopFrame: true }, loads: false },
    { what: 'an embedded player inside the page', request: { url: 'https://www.youtube.com/embed/x', isTopFrame: false }, loads: true },
  ])('loads $what: $loads', ({ request, loads }) => {
    const { view } = renderPage();
    expect(view()!.props.onShouldStartLoadWithRequest(request)).toBe(loads);
  });

  it('shows nothing for an address of another origin', () => {
    renderPage({ uri: 'https://evil.example/web/' });
    // A plain `View` with the same `testID` stands in for the page, so the element is found but
    // has no source.
    expect(screen.getByTestId('page').props.source).toBeUndefined();
  });

  it.each([
    { page: 'the camera page', allowCamera: true, grant: 'grantIfSameHostElseDeny' },
    { page: 'any other page', allowCamera: false, grant: 'deny' },
  ])('grants the camera to $page: $grant', ({ allowCamera, grant }) => {
    // The grant follows `allowCamera` alone; the same-host condition is left to the web view.
    const { view } = renderPage({ allowCamera });
    expect(view()!.props.mediaCapturePermissionGrantType).toBe(grant);
  });

  it('sends a record into the page as a message for its own origin', () => {
    const ref = { current: null as null | { postToPage: (record: object) => void } };
    const { view } = renderPage({ ref });
    const injectJavaScript = jest.fn();
    // The test double has no native side: give the instance the one method the view calls.
    Object.assign(view()!.instance ?? {}, { injectJavaScript });
    ref.current!.postToPage({ type: 'ORIENTATION_CHANGE', value: 'PORTRAIT' });
    // Both the record and the origin are written as JSON, which makes them valid literals in the
    // injected script.
    expect(injectJavaScript).toHaveBeenCalledWith(
      `window.postMessage({"type":"ORIENTATION_CHANGE","value":"PORTRAIT"}, "${WEB}"); true;`,
    );
  });
});
