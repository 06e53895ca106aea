import { Linking, Modal } from 'react-native';

import { makeSession } from '@/jest/sessionFixtures';
import { act, fireEvent, renderOnStack, screen } from '@/jest/test-utils';

import { SessionDetailScreen } from './SessionDetailScreen';

// The renderer loads on first use; loaded up front, the page draws its HTML at once.
beforeAll(() => import('@/ui/html/ServerHtml'));
// The HTML renderer times its own updates by the performance clock: frozen at 0, every first draw
// would read to it as one that came too soon after the last.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => jest.useRealTimers());

/**
 * Dates the fixture record only: the fake clock is not set to it, so no test here may depend on
 * how far the session lies from the current time.
 */
const NOW = Date.parse('2026-03-01T10:00:00Z');

/**
 * The overrides are spread last, so they win even when they are null or undefined. That is how a
 * test takes away a picture or a description the fixture may have set.
 */
async function renderDetail(over: Parameters<typeof makeSession>[3] = {}) {
  const details = makeSession('s1', 30, NOW, { name: 'Sunset Flow', ...over });
  const rendered = renderOnStack({
    screens: { SessionDetailScreen },
    placeholders: ['SessionsScreen'],
    routes: [{ name: 'SessionsScreen' }, { name: 'SessionDetailScreen', params: { details } }],
  });
  // Lets promises that are already pending settle inside act, so the tests can use plain get and
  // query calls straight after.
  await act(async () => {});
  return rendered;
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('parallax-page'), { nativeEvent: { contentOffset: { x: 0, y } } });

describe('SessionDetailScreen', () => {
  it('shows the picture, FREE, the instructor, the name and the description', async () => {
    await renderDetail({ description: '<p>Slow <strong>hip</strong> openers.</p>' });
    expect(screen.getByTestId('session-detail-picture').props.source).toEqual({ uri: 'https://cdn.example/s1.png' });
    expect(screen.getByText('FREE')).toBeOnTheScreen();
    expect(screen.getByText('Elvanya')).toBeOnTheScreen();
    expect(screen.getByText('Sunset Flow')).toBeOnTheScreen();
    expect(screen.getByText('hip')).toBeOnTheScreen();
  });

  it('shows a plain dark header without a picture and no HTML block without a description', async () => {
    await renderDetail({ streamImage: null, description: undefined });
    expect(screen.getByTestId('session-detail-header')).toBeOnTheScreen();
    expect(screen.queryByTestId('session-detail-picture')).toBeNull();
    expect(screen.queryByText('Slow')).toBeNull();
  });

  it('drops images without a source and never runs or shows a script', async () => {
    const ran = jest.fn();
    // The script in the description calls this global, so if it were ever run the mock would
    // record it. The text query further down covers the other failure, its source drawn as words.
    (globalThis as { __detailScriptRan?: () => void }).__detailScriptRan = ran;
    await renderDetail({
      description: '<p>Before</p><img src="undefined"><script>globalThis.__detailScriptRan()</script><p>After</p>',
    });
    expect(screen.getByText('Before')).toBeOnTheScreen();
    expect(screen.getByText('After')).toBeOnTheScreen();
    expect(screen.queryByText(/__detailScriptRan/)).toBeNull();
    // The src is the literal word "undefined", which would pass as a non-empty address; an image
    // drawn from it would carry exactly this source.
    expect(screen.UNSAFE_queryAllByProps({ source: { uri: 'undefined' } })).toHaveLength(0);
    expect(ran).not.toHaveBeenCalled();
  });

  it('follows web links from the description but not script links', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderDetail({
      description: '<p><a href="javascript:alert(1)">bad</a> <a href="https://tavrin.example/more">good</a></p>',
    });
    // The script link goes first, while the spy has no calls yet, so a call made for it cannot be
    // mistaken for the web link's.
    fireEvent.press(screen.getByText('bad'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('good'));
    expect(open).toHaveBeenCalledWith('https://tavrin.example/more');
  });

  it('shows the name in the top bar only once the page has scrolled more than 140', async () => {
    await renderDetail();
    expect(screen.queryByTestId('session-detail-bar-title')).toBeNull();
    // The limit is exclusive: 140 still hides the name, 141 shows it, and 20 proves that scrolling
    // back up hides it again.
    scrollTo(140);
    expect(screen.queryByTestId('session-detail-bar-title')).toBeNull();
    scrollTo(141);
    expect(screen.getByTestId('session-detail-bar-title')).toHaveTextContent('Sunset Flow');
    scrollTo(20);
    expect(screen.queryByTestId('session-detail-bar-title')).toBeNull();
  });

  it('goes back with the arrow', async () => {
    const { stackRoutes } = await renderDetail();
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {});
    expect(stackRoutes()).toEqual([{ name: 'SessionsScreen' }]);
  });

  it('introduces the instructor with the author text, and closes again', async () => {
    await renderDetail();
    fireEvent.press(screen.getByTestId('session-detail-instructor'));
    await act(async () => {});
    expect(screen.getByText('MEET OUR INSTRUCTOR')).toBeOnTheScreen();
    expect(screen.getByText('Your Guide to Inner Balance')).toBeOnTheScreen();
    expect(screen.getByText('Elvanya teaches mindful movement.')).toBeOnTheScreen();
    expect(screen.getByTestId('instructor-modal-picture').props.source).toEqual({ uri: 'https://cdn.example/elvanya.png' });
    // React Native calls onRequestClose for Android's back button. The search for the visible
    // Modal allows for others that are mounted but closed, and act is needed because the prop is
    // called without fireEvent.
    act(() => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!.props.onRequestClose());
    expect(screen.queryByText('MEET OUR INSTRUCTOR')).toBeNull();
  });

  it('falls back to a grey circle, the bitmap and the fixed introduction', async () => {
    await renderDetail({ instructor: { name: 'Meera' }, author: { descriptionText: '' } });
    expect(screen.getByTestId('session-detail-instructor-placeholder')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('session-detail-instructor'));
    await act(async () => {});
    // A remote picture is given as an object with a uri; its absence shows that the bundled image
    // took its place.
    expect(screen.getByTestId('instructor-modal-picture').props.source).not.toHaveProperty('uri');
    expect(screen.getByText('8 years')).toBeOnTheScreen();
    expect(screen.getByText(/of teaching and practice, has helped hundreds of students/)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('8 years')).toBeNull();
  });
});
