/*
 * Runs the FAQ screen on the profile stack with a mocked list endpoint and checks paging, opening
 * of answers, and the empty and error states. renderFaq answers by page number and returns helpers
 * that fire the list's own end and refresh handlers, since no real scrolling happens here. What
 * was asked for is read from the recorded calls, so the tests can prove that a request was not
 * made as well as that it was.
 */
import { FlatList } from 'react-native';

import { makeUser, renderProfileStack, signedInAs } from '@/jest/profileTestStack';
import type { FaqEntry } from '@/data/records';
import { act, fireEvent, mockApi, screen, waitFor, type MockReply } from '@/jest/test-utils';

// Fake timers are set before each test and real ones put back after it, so faked time does not
// carry over.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const faq = (n: number): FaqEntry => ({ id: `faq-${n}`, question: `Question ${n}?`, answer: `Answer ${n}.` });
/**
 * Builds a reply of `count` entries numbered from `from`: page(21, 20, 3) holds questions 21 to 40
 * and says there are 3 pages. Without a total, the `totalPages` key is absent altogether, not
 * undefined.
 */
const page = (from: number, count: number, totalPages?: number) => ({
  status: 200,
  body: { responseData: { data: Array.from({ length: count }, (_, i) => faq(from + i)), ...(totalPages && { totalPages }) } },
});

/** Answers each page request from `pages` by its page number; a missing page answers 404. */
function renderFaq(pages: Record<number, MockReply | (() => MockReply)>) {
  // A function in `pages` is called afresh for each request, so a test can let a page fail first
  // and succeed later.
  const api = mockApi({
    'GET faqs': (request) => {
      const reply = pages[Number(new URL(request.url).searchParams.get('page'))];
      return (typeof reply === 'function' ? reply() : reply) ?? { status: 404, body: { message: 'Not Found' } };
    },
  });
  const rendered = renderProfileStack(signedInAs(makeUser()), [{ name: 'FaqScreen' }]);
  // Turns each recorded request into its query parameters. They are strings, hence '1' and '20' in
  // the expectations, and both the names and the set of parameters are compared.
  const asked = () => api.calls.map((c) => Object.fromEntries(new URL(c.url).searchParams));
  // Looked up on each use, because the list is absent while the skeleton or an error state is
  // shown and its props change as pages arrive.
  const list = () => screen.UNSAFE_getByType(FlatList);
  // Calls the handler directly: without a layout the list would not report its end by itself.
  const scrollToEnd = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
  const pullToRefresh = () => act(() => list().props.refreshControl.props.onRefresh());
  return { ...rendered, ...api, asked, list, scrollToEnd, pullToRefresh };
}

describe('FAQScreen', () => {
  it('shows the placeholder cards while the first page loads, then numbered questions', async () => {
    renderFaq({ 1: page(1, 3) });
    expect(screen.getByTestId('faq-skeleton')).toBeOnTheScreen();
    expect(await screen.findByText('1. Question 1?')).toBeOnTheScreen();
    expect(screen.getByText('3. Question 3?')).toBeOnTheScreen();
    expect(screen.queryByTestId('faq-skeleton')).toBeNull();
  });

  // The end is reached once and still just one request is on record, so three rows without a total
  // must count as the last page.
  it('counts a reply without totalPages as one page and asks for no other', async () => {
    const { asked, scrollToEnd } = renderFaq({ 1: page(1, 3) });
    await screen.findByText('1. Question 1?');
    await scrollToEnd();
    expect(asked()).toEqual([{ page: '1', perPage: '20' }]);
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
  });

  // The totals make 20, 20 and 5 rows over 3 pages. The footer spinner means that more is to come,
  // so it shows from page 1 and must go once page 3 is in; a further end event then adds no
  // request.
  it('asks for pages 2 and 3 of 20 as the list reaches its end, the spinner going with the last', async () => {
    const { asked, scrollToEnd } = renderFaq({ 1: page(1, 20, 3), 2: page(21, 20, 3), 3: page(41, 5, 3) });
    await screen.findByText('1. Question 1?');
    expect(screen.getByTestId('list-footer-spinner')).toBeOnTheScreen();
    await scrollToEnd();
    // Waits for the request to be recorded before the next end event, which would otherwise fall
    // into the same load.
    await waitFor(() => expect(asked()).toHaveLength(2));
    await scrollToEnd();
    await waitFor(() => expect(asked()).toHaveLength(3));
    expect(asked()).toEqual([1, 2, 3].map((n) => ({ page: String(n), perPage: '20' })));
    await waitFor(() => expect(screen.queryByTestId('list-footer-spinner')).toBeNull());
    await scrollToEnd();
    expect(asked()).toHaveLength(3);
  });

  it('asks for one page at a time however often the end is reached', async () => {
    // Keeps page 2 unanswered until the test calls it, so that both end events fall within one
    // pending request.
    let answer: (reply: MockReply) => void = () => undefined;
    const { asked, scrollToEnd } = renderFaq({
      1: page(1, 20, 3),
      2: (() => new Promise((resolve) => (answer = resolve))) as unknown as () => MockReply,
      3: page(41, 5, 3),
    });
    await screen.findByText('1. Question 1?');
    await scrollToEnd();
    await scrollToEnd();
    await act(async () => answer(page(21, 20, 3)));
    await waitFor(() => expect(asked().map((q) => q.page)).toEqual(['1', '2']));
  });

  // Question 2 is closed while 5 stays open, which shows that each answer has its own state and
  // that opening one does not close another.
  it('keeps several answers open, closes one alone, and keeps them open across a refresh', async () => {
    const { pullToRefresh } = renderFaq({ 1: page(1, 6) });
    await screen.findByText('1. Question 1?');
    fireEvent.press(screen.getByText('2. Question 2?'));
    fireEvent.press(screen.getByText('5. Question 5?'));
    expect(screen.getByText('Answer 2.')).toBeOnTheScreen();
    expect(screen.getByText('Answer 5.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Question 2/, expanded: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByText('2. Question 2?'));
    expect(screen.queryByText('Answer 2.')).toBeNull();
    expect(screen.getByText('Answer 5.')).toBeOnTheScreen();

    // The refresh brings the same ids again, and the open answer must outlast the new rows.
    await pullToRefresh();
    await waitFor(() => expect(screen.getByText('Answer 5.')).toBeOnTheScreen());
  });

  // A 404 is treated like an empty list: its own message is not what the user sees, and no Retry
  // is offered.
  it.each([
    { what: 'an empty first page', reply: page(1, 0) },
    { what: 'a failure other than 500', reply: { status: 404, body: { statusCode: 404, message: 'No such list' } } },
  ])('shows "No FAQs Added Yet" without a button for $what', async ({ reply }) => {
    renderFaq({ 1: reply });
    expect(await screen.findByText('No FAQs Added Yet')).toBeOnTheScreen();
    expect(
      screen.getByText('No FAQs have been added by the admin yet. Once added, they will appear here.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it.each([
    { what: 'an unreachable server', reply: { networkError: true as const }, title: 'Network Error' },
    { what: 'a 502 without a body', reply: { status: 502, raw: '' }, title: 'Something went wrong' },
  ])('shows "$title" with Retry for $what, then the list', async ({ reply, title }) => {
    // Read at request time, so clearing it before the press lets Retry get the two questions.
    let failing = true;
    renderFaq({ 1: () => (failing ? (reply as MockReply) : page(1, 2)) });
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.queryByText('No FAQs Added Yet')).toBeNull();
    failing = false;
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('1. Question 1?')).toBeOnTheScreen();
  });

  // Here the reply has a message and it becomes the title, unlike the 502 without a body, which
  // gets the general "Something went wrong".
  it('shows the server state on a 500 and the list after a Retry that succeeds', async () => {
    let failing = true;
    renderFaq({
      1: () => (failing ? { status: 500, body: { statusCode: 500, message: 'Internal server error' } } : page(1, 2)),
    });
    expect(await screen.findByText('Internal server error')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "We're having trouble connecting to the server right now. Please check your internet connection or try again later.",
      ),
    ).toBeOnTheScreen();
    failing = false;
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('1. Question 1?')).toBeOnTheScreen();
  });

  // The failure of page 2 replaces the list with an error state. Retry starts over from page 1,
  // and page 2 is asked for when the end is reached again, so the recorded pages read 1, 2, 1, 2.
  it('offers Retry when a later page fails, and asks for that page again after it', async () => {
    let failing = true;
    const { scrollToEnd, asked, list } = renderFaq({
      1: page(1, 20, 2),
      // A 400 with a message: on a later page this too leads to Retry, while a 404 on the first
      // page shows the empty state.
      2: () => (failing ? { status: 400, body: { message: 'Bad page' } } : page(21, 3, 2)),
    });
    await screen.findByText('1. Question 1?');
    await scrollToEnd();
    expect(await screen.findByText('Bad page')).toBeOnTheScreen();
    expect(screen.getByText('Retry')).toBeOnTheScreen();
    failing = false;
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('1. Question 1?')).toBeOnTheScreen();
    await scrollToEnd();
    await waitFor(() => expect(asked().map((q) => q.page)).toEqual(['1', '2', '1', '2']));
    // Rows past the first screenful are not drawn without a layout: count the list's rows.
    await waitFor(() => expect(list().props.data).toHaveLength(23));
  });
});
