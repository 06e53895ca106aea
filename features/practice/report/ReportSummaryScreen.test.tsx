/*
 * Renders the report screen on a navigation stack with a mocked server and a spied
 * ScreenshotService, then drives its two delays with fake timers. The helper renderReport sets up
 * the store, the replies and the route, and returns the spies along with helpers for counting
 * requests and passing the settle time. The groups follow the life of a report: its figures, the
 * submission of the average, the upload of its picture, and the ways to leave it.
 */
import { saveScreenshot, type PostureScreenshot } from '@/data/screenshotSlice';
import { initialUserState } from '@/data/userSlice';
import { act, fireEvent, mockApi, renderOnStack, screen, waitFor, type MockReply } from '@/jest/test-utils';

import { ScreenshotService } from '../frames/ScreenshotService';
import { CAPTURE_DELAY_MS, ReportSummaryScreen, SETTLE_MS } from './ReportSummaryScreen';

// The screen submits and captures from setTimeout, so the tests move the clock themselves instead
// of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The two times lie 1 h 2 min 5 s apart, which the report shows as 62:05: minutes run past 60 and
 * no hours appear.
 */
const START = '2026-03-01T10:00:00.000Z';
const END = '2026-03-01T11:02:05.000Z';
const PICTURE = '/documents/reports/ss_1.png';

/**
 * Gives each frame a path of its own. It is not reset between tests, so no expectation should
 * depend on a particular number.
 */
let serial = 0;
const frame = (value: number, posture: string, sessionId = 'ls-1'): PostureScreenshot => {
  serial += 1;
  return { path: `/documents/webview_screenshots/ss_${serial}.jpg`, sessionId, postureId: posture, value, posture, date: 'today' };
};

type Options = {
  frames?: PostureScreenshot[];
  completed?: boolean;
  sessionId?: string;
  submitReply?: MockReply;
  uploadReply?: MockReply;
  captured?: string | null;
};

/**
 * Defaults describe a practice where everything succeeds but no frame was taken. They replace only
 * undefined, so a null sessionId or a null captured passes through as null, which the failure
 * cases rely on.
 */
function renderReport({
  frames = [],
  completed = true,
  sessionId = 'ls-1',
  submitReply = { status: 200, body: { responseData: {} } },
  uploadReply = { status: 200, body: { responseData: { id: 'att-9', fileName: 'report.png' } } },
  captured = PICTURE,
}: Options = {}) {
  // No real picture is taken: the screen gets this path, or null for a failed capture.
  const capture = jest.spyOn(ScreenshotService, 'captureScreenshot').mockResolvedValue(captured);
  jest.spyOn(ScreenshotService, 'displayUri').mockResolvedValue(null);
  const removed = jest.spyOn(ScreenshotService, 'removeReportPicture').mockResolvedValue();
  const api = mockApi({
    [`POST liveStream/${sessionId}/performance`]: submitReply,
    'POST attachment': uploadReply,
    'POST liveStream/upload-report-attachment': { status: 200, body: { responseData: {} } },
    'GET liveStream/performance-stats': { status: 200, body: { responseData: { stats: [{ value: 70, createdAt: START }] } } },
  });
  const user = { id: 'u-3', userProfile: {}, userSetting: { profileDetailedQuestionnaireCompleted: completed } } as never;
  const result = renderOnStack(
    {
      screens: { ReportSummaryScreen: ReportSummaryScreen as never },
      placeholders: ['Tabbar', 'LiveSessionScreen', 'ProfileQuestionnaireScreen'],
      routes: [
        { name: 'Tabbar' },
        { name: 'ReportSummaryScreen', params: { startDate: START, endDate: END, sessionId } },
      ],
    },
    { preloadedState: { user: { ...initialUserState, user, token: 't' }, screenshot: { screenshots: frames } } },
  );
  // Compares the whole path, so "attachment" does not also count the calls to
  // liveStream/upload-report-attachment.
  const sent = (path: string) => api.calls.filter((c) => new URL(c.url).pathname === `/api/${path}`);
  // Goes 10 ms past the settle time so its timer has fired. Run inside act, so the state changes
  // that follow are rendered before the test goes on.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(SETTLE_MS + 10));
  return { ...result, ...api, capture, removed, sent, settle };
}

/**
 * The entire stack expected after going home; a report left underneath would fail the comparison.
 */
const HOME = [{ name: 'Tabbar', params: { screen: 'Home' } }];

describe('the report figures', () => {
  it('summarises only the frames of its own session', async () => {
    // The two "ls-old" frames must not count: (72 + 73 + 91) / 3 is 78.67, shown as 79%, while all
    // five would give 57%. Both Tree frames fall in 70-79 and share a tile, so three frames make
    // two tiles.
    const frames = [frame(40, 'Cobra', 'ls-old'), frame(72, 'Tree'), frame(73, 'Tree'), frame(91, 'Cobra'), frame(10, 'Boat', 'ls-old')];
    renderReport({ frames });

    expect(await screen.findByText('79%')).toBeOnTheScreen();
    expect(screen.getByText('2 Poses')).toBeOnTheScreen();
    expect(screen.getByText('62:05')).toBeOnTheScreen();
    expect(screen.getAllByTestId('report-tile')).toHaveLength(2);
    expect(screen.getByText('90-99%')).toBeOnTheScreen();
    expect(screen.getByText('70-79%')).toBeOnTheScreen();
    expect(screen.queryByText('Boat')).toBeNull();
  });

  // An average of 0 never starts the submission timer, so passing the settle time sends nothing.
  it('shows 0 %, "0 Poses" and no tiles without frames, and submits nothing', async () => {
    const { settle, sent } = renderReport();
    expect(await screen.findByText('0%')).toBeOnTheScreen();
    expect(screen.getByText('0 Poses')).toBeOnTheScreen();
    expect(screen.queryByText('Accuracy Screenshots')).toBeNull();
    await settle();
    expect(sent('liveStream/ls-1/performance')).toHaveLength(0);
  });

  it('reads "1 Pose" for one posture', async () => {
    renderReport({ frames: [frame(50, 'Tree'), frame(60, 'Tree')] });
    expect(await screen.findByText('1 Pose')).toBeOnTheScreen();
  });
});

describe('the submission of the average', () => {
  it('posts the rounded average once and then shows the chart', async () => {
    // (72 + 73) / 2 is 72.5, which is posted as 73.
    const { settle, sent } = renderReport({ frames: [frame(72, 'Tree'), frame(73, 'Tree')] });
    expect(screen.queryByText('Posture Accuracy')).toBeNull();
    await settle();

    expect(await screen.findByText('Posture Accuracy')).toBeOnTheScreen();
    const posts = sent('liveStream/ls-1/performance');
    expect(posts).toHaveLength(1);
    // A request body can be read only once, so a clone is read and the recorded call stays usable.
    expect(await posts[0]!.clone().json()).toEqual({ value: 73 });
  });

  it('waits for frames that land late and still posts exactly once', async () => {
    // At 200 ms a frame of 70 moves the average from 50 to 60 and restarts the wait, so 60 is what
    // gets posted. The frame of 90 comes after that post: it lifts the shown average to 70 but
    // sends nothing more.
    const { store, settle, sent } = renderReport({ frames: [frame(50, 'Tree')] });
    await act(() => jest.advanceTimersByTimeAsync(SETTLE_MS / 2));
    act(() => {
      store.dispatch(saveScreenshot(frame(70, 'Tree')));
    });
    await settle();
    act(() => {
      store.dispatch(saveScreenshot(frame(90, 'Cobra')));
    });
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(5_000));

    const posts = sent('liveStream/ls-1/performance');
    expect(posts).toHaveLength(1);
    expect(await posts[0]!.clone().json()).toEqual({ value: 60 });
    // The figures still follow every frame.
    expect(screen.getByText('70%')).toBeOnTheScreen();
  });

  // The chart depends on an accepted submission, so a refusal must leave it out and also show no
  // error text.
  it('keeps the chart hidden, silently, when the server refuses', async () => {
    const { settle } = renderReport({ frames: [frame(80, 'Tree')], submitReply: { status: 500, body: {} } });
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('Posture Accuracy')).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('the report picture', () => {
  it('is captured a second after opening, uploaded as report.png and linked to the session', async () => {
    const { capture, sent, removed } = renderReport({ frames: [frame(80, 'Tree')] });
    // Stops at 990 ms, just short of the delay; the next step reaches 1010 ms and must trigger
    // exactly one capture.
    await act(() => jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS - 10));
    expect(capture).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(capture).toHaveBeenCalledTimes(1);

    await waitFor(() => expect(sent('liveStream/upload-report-attachment')).toHaveLength(1));
    expect(sent('attachment')).toHaveLength(1);
    expect(await sent('liveStream/upload-report-attachment')[0]!.clone().json()).toEqual({ id: 'ls-1', imageId: 'att-9' });
    // The picture is temporary: its file is removed once the upload is over.
    await waitFor(() => expect(removed).toHaveBeenCalledWith(PICTURE));
  });

  it('is uploaded but not linked without a session', async () => {
    // With a null route value and no stored frame to take a session from, the screen has no id to
    // link to, yet it still uploads the picture.
    const { sent } = renderReport({ sessionId: null as never });
    await act(() => jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS + 10));
    await waitFor(() => expect(sent('attachment')).toHaveLength(1));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(sent('liveStream/upload-report-attachment')).toHaveLength(0);
  });

  // Each row stops the chain at a different step: before the upload, at the upload's error, and
  // after an upload whose reply has no id. The link request must be absent in all three.
  it.each([
    { failure: 'no picture', options: { captured: null }, uploads: 0 },
    { failure: 'a failed upload', options: { uploadReply: { status: 500, body: { message: 'disk full' } } }, uploads: 1 },
    { failure: 'an upload without an id', options: { uploadReply: { status: 200, body: { responseData: {} } } }, uploads: 1 },
  ])('ends quietly after $failure', async ({ options, uploads }) => {
    const { sent } = renderReport({ frames: [frame(80, 'Tree')], ...options });
    await act(() => jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS + 10));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(sent('attachment')).toHaveLength(uploads);
    expect(sent('liveStream/upload-report-attachment')).toHaveLength(0);
    expect(screen.queryByText('disk full')).toBeNull();
  });
});

describe('leaving the report', () => {
  it('goes straight home for a user who answered the profiling questions', async () => {
    const { stackRoutes } = renderReport({ completed: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    expect(stackRoutes()).toEqual(HOME);
  });

  // The back arrow skips the offer even though the questions are still unanswered; only Continue
  // makes it.
  it('goes home from the back arrow without the offer', async () => {
    const { stackRoutes } = renderReport({ completed: false });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(stackRoutes()).toEqual(HOME);
  });

  // Leaves the test with the offer on screen. The clock is moved on after the press so the sheet
  // has time to appear.
  async function openOffer() {
    const rendered = renderReport({ completed: false });
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    await act(() => jest.advanceTimersByTimeAsync(700));
    expect(screen.getByText('Tell Us About Yourself')).toBeOnTheScreen();
    expect(screen.getByText('We use this information to give you a better, more personalized experience.')).toBeOnTheScreen();
    return rendered;
  }

  // The report has a Continue button of its own beneath the sheet, so the last match is taken as
  // the sheet's. Navigation is handed to hideModal as a callback, hence the further 600 ms before
  // the stack is checked.
  const pressInSheet = async (name: string) => {
    const buttons = screen.getAllByRole('button', { name });
    fireEvent.press(buttons[buttons.length - 1]!);
    await act(() => jest.advanceTimersByTimeAsync(600));
  };

  // The questionnaire is put on top of the report rather than replacing it, so the report stays in
  // the stack.
  it('offers the profiling questions, and Continue opens them', async () => {
    const { stackRoutes } = await openOffer();
    await pressInSheet('Continue');
    expect(stackRoutes().map((r) => r.name)).toEqual(['Tabbar', 'ReportSummaryScreen', 'ProfileQuestionnaireScreen']);
  });

  it('goes home from Skip', async () => {
    const { stackRoutes } = await openOffer();
    await pressInSheet('Skip');
    expect(stackRoutes()).toEqual(HOME);
  });

  it('stays on the report when the offer is closed', async () => {
    const { stackRoutes } = await openOffer();
    await pressInSheet('Close');
    expect(screen.queryByText('Tell Us About Yourself')).toBeNull();
    expect(stackRoutes().at(-1)?.name).toBe('ReportSummaryScreen');
  });
});
