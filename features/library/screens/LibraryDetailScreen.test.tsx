import { Modal } from 'react-native';
import { WebView } from 'react-native-webview';

import { config } from '@/data/config';
import { initialUserState } from '@/data/userSlice';
import type { LibraryItem } from '@/features/library/libraryRecords';
import { makeItem, withLibrary } from '@/jest/libraryFixtures';
import { act, fireEvent, mockApi, renderOnStack, screen } from '@/jest/test-utils';

import { PauseMediaJS } from '../pauseMedia';
import { LibraryDetailScreen, libraryVideoId } from './LibraryDetailScreen';

// Real timers would let the toast host's timers outlive the test.
// The HTML renderer times its own updates by the performance clock: frozen at 0, every first draw
// would read to it as one that came too soon after the last.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => jest.useRealTimers());

function renderDetail(details: LibraryItem) {
  const tracked: unknown[] = [];
  mockApi({
    'POST library/track': async (request) => {
      tracked.push(await request.json());
      return { status: 200, body: { responseData: {} } };
    },
  });
  const rendered = renderOnStack(
    {
      screens: { LibraryDetailScreen: withLibrary(LibraryDetailScreen) },
      placeholders: ['LiveSessionScreen', 'Tabbar'],
      routes: [{ name: 'Tabbar' }, { name: 'LibraryDetailScreen', params: { id: details.id, type: 'library', details } }],
    },
    { preloadedState: { user: { ...initialUserState, token: 'access-1' } } },
  );
  return { ...rendered, tracked };
}

const settle = () => act(async () => {});
const page = () => screen.queryByTestId('library-player-page');

describe('libraryVideoId', () => {
  it.each`
    link                                         | embedCode                                                    | id
    ${'https://www.youtube.com/live/abc'}        | ${''}                                                        | ${'abc'}
    ${'https://www.youtube.com/watch?v=xyz'}     | ${''}                                                        | ${'xyz'}
    ${'https://youtu.be/short1'}                 | ${''}                                                        | ${'short1'}
    ${'https://www.youtube.com/shorts/s_2'}      | ${''}                                                        | ${'s_2'}
    ${'not an address'}                          | ${'<iframe src="https://www.youtube.com/embed/emb_1-x?x=1">'} | ${'emb_1-x'}
    ${undefined}                                 | ${undefined}                                                 | ${''}
  `('$link / $embedCode gives "$id"', ({ link, embedCode, id }) => {
    expect(libraryVideoId({ link, embedCode })).toBe(id);
  });
});

describe('LibraryDetailScreen: player', () => {
  it('loads the library video page once, under a cover until its load ends, and a return does not raise it', async () => {
    const { navigation } = renderDetail(makeItem('a', { link: 'https://www.youtube.com/watch?v=vid1' }));
    await settle();
    expect(page()!.props.source).toEqual({ uri: `${config.webURL}library?videoId=vid1` });
    expect(screen.getByTestId('library-player-cover')).toBeOnTheScreen();
    act(() => page()!.props.onLoadStart());
    act(() => page()!.props.onLoadEnd());
    expect(screen.queryByTestId('library-player-cover')).toBeNull();

    const injectJavaScript = jest.fn();
    const webView = screen.UNSAFE_root.find((node) => node.type === (WebView as never) && node.props.testID === 'library-player-page');
    Object.assign(webView.instance ?? {}, { injectJavaScript });
    fireEvent.press(screen.getByText('Start Practice'));
    await settle();
    expect(navigation.getRootState()?.routes.at(-1)).toMatchObject({
      name: 'LiveSessionScreen',
      params: { sourceFrom: 'library', sessionStatus: null, currentSession: { id: 'a' } },
    });
    // Leaving pauses the video.
    expect(injectJavaScript).toHaveBeenCalledWith(`${PauseMediaJS}\ntrue;`);
    act(() => navigation.goBack());
    await settle();
    expect(screen.queryByTestId('library-player-cover')).toBeNull();
  });

  it('shows the picture and no player, cover or full-screen button without a video id', async () => {
    renderDetail(makeItem('a', { link: '', embedCode: '' }));
    await settle();
    expect(page()).toBeNull();
    expect(screen.getByTestId('library-detail-picture')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Full screen')).toBeNull();
    expect(screen.getByText('Start Practice')).toBeOnTheScreen();
  });

  it('full screen hides the footer and the body; the same button brings them back', async () => {
    renderDetail(makeItem('a'));
    await settle();
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(screen.queryByText('Start Practice')).toBeNull();
    expect(screen.getByTestId('library-player').props.style).toMatchObject({ transform: [{ rotate: '90deg' }] });
    fireEvent.press(screen.getByLabelText('Exit full screen'));
    expect(screen.getByText('Start Practice')).toBeOnTheScreen();
  });
});

describe('LibraryDetailScreen: body', () => {
  it('drops the images of the description that have no source', async () => {
    renderDetail(makeItem('a', { description: '<p>Hi</p><img src=""><img src=\'undefined\'><p>There</p>' }));
    await settle();
    expect(await screen.findByText('Hi')).toBeOnTheScreen();
    expect(screen.getByText('There')).toBeOnTheScreen();
    expect(screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string' && /undefined|^$/.test(node.props.source.uri))).toEqual([]);
  });

  it('opens the instructor card; an item without an author shows a full stop and the empty box', async () => {
    renderDetail(makeItem('a', { libraryAuthor: null }));
    await settle();
    expect(screen.getByTestId('library-detail-author-placeholder')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('library-detail-author'));
    await settle();
    expect(screen.UNSAFE_getAllByType(Modal).some((modal) => modal.props.visible)).toBe(true);
    expect(screen.getByText('.')).toBeOnTheScreen();
    expect(screen.getByTestId('instructor-picture-empty')).toBeOnTheScreen();
  });

  it('the bookmark icon follows the bookmark list: "add" first, then "remove"', async () => {
    const { tracked } = renderDetail(makeItem('a'));
    await settle();
    const button = () => screen.getByLabelText('Bookmark Item a');
    expect(button().props.accessibilityState.selected).toBe(false);
    fireEvent.press(button());
    expect(button().props.accessibilityState.selected).toBe(true);
    await settle();
    fireEvent.press(button());
    await settle();
    expect(tracked).toEqual([
      { libraryId: 'a', trackType: 'bookmark', action: 'add' },
      { libraryId: 'a', trackType: 'bookmark', action: 'remove' },
    ]);
  });
});
