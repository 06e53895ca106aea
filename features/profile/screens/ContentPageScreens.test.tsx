/*
 * Drives the terms and privacy screens on a navigation stack against a mocked API, and checks what
 * is drawn, what was requested and where Back leads. Every test starts with openPage, which mocks
 * the address of the chosen screen, seeds the user state and places the screen above an optional
 * earlier route. The reply arrives asynchronously, so the tests wait for something drawn before
 * they read the recorded calls.
 */
import { Image, Linking } from 'react-native';

import type { UserRecord } from '@/data/records';
import { initialUserState } from '@/data/userSlice';
import { act, fireEvent, mockApi, renderOnStack, screen, waitFor, type MockReply } from '@/jest/test-utils';

import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { TermsOfUseScreen } from './TermsOfUseScreen';

/**
 * The page's HTML travels in `responseData.description`; the tests vary that string and leave the
 * envelope alone.
 */
const page = (description: string): MockReply => ({ status: 200, body: { responseData: { id: 'post-2', description } } });

const signedIn: UserRecord = { id: 'u-1', token: 'access-1', refreshToken: 'refresh-1' };

/**
 * `reply` may be a function when a test must hold the answer back or change it between requests.
 * `from: null` means that no screen lies below the opened one.
 */
type Open = {
  screen: 'TermsOfUseScreen' | 'PrivacyPolicyScreen';
  reply?: MockReply | (() => Promise<MockReply>);
  from?: 'VerifyOTP' | 'Tabbar' | null;
  user?: UserRecord | null;
};

/**
 * The defaults apply to undefined alone, so an explicit `from: null` survives and leaves a single
 * route on the stack, while leaving `from` out puts VerifyOTP below the screen.
 */
function openPage({ screen: name, reply = page('<p>Stop any posture that causes pain.</p>'), from = 'VerifyOTP', user = null }: Open) {
  const code = name === 'TermsOfUseScreen' ? 'terms-of-use' : 'privacy-policy';
  // The public code is part of the mocked key: TermsOfUseScreen is answered at `GET
  // post/public/terms-of-use`, the other screen at `GET post/public/privacy-policy`.
  const api = mockApi({ [`GET post/public/${code}`]: typeof reply === 'function' ? reply : () => reply });
  const rendered = renderOnStack(
    {
      screens: { TermsOfUseScreen, PrivacyPolicyScreen },
      placeholders: ['VerifyOTP', 'Tabbar', 'SignIn'],
      routes: [...(from ? [{ name: from } as const] : []), { name }],
    },
    { preloadedState: { user: { ...initialUserState, user, token: user?.token ?? null } } },
  );
  // A function, not a value, so that the route names are read after the navigation a test has
  // caused.
  const stack = () => rendered.stackRoutes().map((route) => route.name);
  return { ...rendered, ...api, stack };
}

const pressBack = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

// The renderer loads on first use; loading it once up front keeps a cold run's first load out of the timings.
beforeAll(() => import('@/ui/html/ServerHtml'));

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the terms and privacy pages', () => {
  it.each([
    { name: 'TermsOfUseScreen', title: 'Terms Of Use', path: '/post/public/terms-of-use' },
    { name: 'PrivacyPolicyScreen', title: 'Privacy Policy', path: '/post/public/privacy-policy' },
  ] as const)('$name asks for its page and shows it under the title "$title"', async ({ name, title, path }) => {
    const { calls } = openPage({ screen: name, user: signedIn, from: 'Tabbar' });

    expect(await screen.findByText('Stop any posture that causes pain.')).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The pattern is tied to the end of the path alone, so a prefix from the API's base address
    // does not matter.
    expect(new URL(calls[0]!.url).pathname).toMatch(new RegExp(`${path}$`));
    // The bearer is the `token` of the seeded user, not its refresh token.
    expect(calls[0]!.headers.get('authorization')).toBe('Bearer access-1');
  });

  it('opens from the code screen before any sign-in, asks without a bearer, and goes back to it', async () => {
    const { calls, stack } = openPage({ screen: 'TermsOfUseScreen' });

    expect(await screen.findByText('Stop any posture that causes pain.')).toBeOnTheScreen();
    expect(calls[0]!.headers.get('authorization')).toBeNull();

    pressBack();
    await waitFor(() => expect(stack()).toEqual(['VerifyOTP']));
  });

  // With nothing below the page there is no route to return to, so Back must replace it with a
  // home that depends on sign-in. The expected stack has one entry: the page itself must be gone
  // too.
  it.each([
    { user: null, home: 'SignIn' },
    { user: signedIn, home: 'Tabbar' },
  ])('opened as the only screen, leads back to $home', async ({ user, home }) => {
    const { stack } = openPage({ screen: 'TermsOfUseScreen', from: null, user });
    await screen.findByText('Stop any posture that causes pain.');

    pressBack();
    await waitFor(() => expect(stack()).toEqual([home]));
  });

  it('shows a spinner while the page loads, and only then', async () => {
    // Holds the promise's resolve function once the request is made. Until the test calls it the
    // page stays loading, so the spinner can be checked without racing the reply.
    let answer: (reply: MockReply) => void = () => undefined;
    openPage({ screen: 'TermsOfUseScreen', reply: () => new Promise((resolve) => (answer = resolve)) });

    expect(await screen.findByTestId('page-loading')).toBeOnTheScreen();
    // Resolving inside act lets the state updates that follow the reply finish before the next
    // check.
    await act(async () => answer(page('<p>Consult a doctor.</p>')));

    expect(await screen.findByText('Consult a doctor.')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('leaves an empty page empty below its header, with no message', async () => {
    openPage({ screen: 'TermsOfUseScreen', reply: page('') });

    // A busy machine can take a while over the request.
    await waitFor(() => expect(screen.queryByTestId('page-loading')).toBeNull(), { timeout: 15_000 });
    expect(screen.getByText('Terms Of Use')).toBeOnTheScreen();
    expect(screen.queryByText(/Something went wrong|Network Error/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it.each([
    { what: 'a 500', reply: { status: 500, body: { statusCode: 500, message: 'Internal server error' } }, title: 'Something went wrong' },
    { what: 'a 502 without a body', reply: { status: 502, raw: '' } as MockReply, title: 'Something went wrong' },
    { what: 'a lost connection', reply: { networkError: true } as MockReply, title: 'Network Error' },
  ])('says "$title" with Retry after $what, and Retry shows the page', async ({ reply, title }) => {
    // The reply function reads this flag at each request, so clearing it before Retry is pressed
    // makes the next request succeed without a new mock.
    let failing = true;
    openPage({ screen: 'PrivacyPolicyScreen', reply: async () => (failing ? (reply as MockReply) : page('<p>Your data stays yours.</p>')) });
    expect(await screen.findByText(title, undefined, { timeout: 15_000 })).toBeOnTheScreen();
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Your data stays yours.', undefined, { timeout: 15_000 })).toBeOnTheScreen();
  });

  it('draws no image whose address is empty, and keeps one with a real address', async () => {
    // Answers the size lookup at once with 320 by 240, so drawing the image does not depend on
    // loading it.
    jest.spyOn(Image, 'getSize').mockImplementation(async (_uri, success) => success?.(320, 240));
    // Three images go in: one with the text "undefined" as its address, one with an empty address
    // and one with a full address. Just the last, "pose", may come out.
    openPage({
      screen: 'TermsOfUseScreen',
      reply: page(
        '<p>Before</p><img alt="gone" src="undefined"><img alt="also gone" src=""><img alt="pose" src="https://cdn.example.com/pose.png"><p>After</p>',
      ),
    });
    await screen.findByText('After');

    // The renderer draws each image as a box named by its alt text.
    expect(screen.getAllByTestId('img').map((image) => image.props.accessibilityLabel)).toEqual(['pose']);
  });

  it('runs no script of the page, and its links open only ordinary addresses', async () => {
    const ran = jest.fn();
    // Both the script element and the `javascript:` link call this global, so one mock shows
    // whether either of them ran.
    (globalThis as { __pageScriptRan?: () => void }).__pageScriptRan = ran;
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openPage({
      screen: 'TermsOfUseScreen',
      reply: page(
        '<script>globalThis.__pageScriptRan()</script><p><a href="javascript:globalThis.__pageScriptRan()">bad link</a> <a href="https://tavrin.example/terms">good link</a></p>',
      ),
    });

    fireEvent.press(await screen.findByText('bad link'));
    fireEvent.press(screen.getByText('good link'));

    // Comparing the whole call list checks two things at once: the bad link handed nothing to the
    // system, and the good link was opened exactly once.
    expect(openURL.mock.calls).toEqual([['https://tavrin.example/terms']]);
    expect(ran).not.toHaveBeenCalled();
    // The script's source must not turn up as readable text either.
    expect(screen.queryByText(/__pageScriptRan/)).toBeNull();
  });
});
