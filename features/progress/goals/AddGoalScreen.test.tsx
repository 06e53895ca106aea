import { Toast } from '@/app/toast/Toast';
import { initialUserState } from '@/data/userSlice';
import { act, fireEvent, mockApi, renderOnStack, renderWithProviders, screen, type MockReply } from '@/jest/test-utils';

import { AddGoalScreen } from './AddGoalScreen';
import { DatePickerSheet } from './DatePickerSheet';
import { YogasanaPicker } from './YogasanaPicker';

afterEach(() => jest.restoreAllMocks());

const ok = (responseData: unknown): MockReply => ({ status: 200, body: { statusCode: 200, responseData } });
const POSTURES = ok([{ id: 0, name: 'Mountain' }, { id: 7, name: 'Tree Pose' }]);

function renderForm(create: () => MockReply | Promise<MockReply>) {
  const api = mockApi({ 'GET yogaAsana/listAll': POSTURES, 'POST challenge': create });
  const failed = jest.spyOn(Toast, 'error').mockImplementation(() => {});
  const added = jest.spyOn(Toast, 'success').mockImplementation(() => {});
  const rendered = renderOnStack(
    { screens: { AddGoalScreen }, placeholders: ['Tabbar'], routes: [{ name: 'Tabbar' }, { name: 'AddGoalScreen' }] },
    { preloadedState: { user: { ...initialUserState, user: { id: 'u-1' }, token: 't', refreshToken: 'r' } } },
  );
  const posts = () => api.calls.filter((request) => request.method === 'POST');
  return { ...rendered, failed, added, posts };
}

// The posture list arrives a moment after the screen opens.
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function fillForm(title: string) {
  await settle();
  fireEvent.changeText(screen.getByLabelText('Title'), title);
  fireEvent.press(screen.getByRole('button', { name: /Select Yogasan/ }));
  await screen.findByText('Tree Pose');
  // The sheet takes touches only once it has been laid out and slid in: choose through its props.
  const picker = screen.UNSAFE_getByType(YogasanaPicker);
  await act(async () => picker.props.onSelection(picker.props.data[1]));
  await settle();
}

describe('AddGoalScreen', () => {
  it('shows both field errors at once for an empty form, and a title of spaces fails', async () => {
    const { posts } = renderForm(() => ok({}));
    fireEvent.changeText(screen.getByLabelText('Title'), '   ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(screen.getByText('Title is required')).toBeOnTheScreen();
    expect(screen.getByText('Please select a yogasana')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Title'), '  x');
    expect(screen.queryByText('Title is required')).toBeNull();
    expect(posts()).toHaveLength(0);
  });

  it('sends once while the request runs, with the title as typed, and lands on Home', async () => {
    let release: (reply: MockReply) => void = () => {};
    const { posts, added, stackRoutes } = renderForm(() => new Promise<MockReply>((resolve) => (release = resolve)));
    await fillForm('  Morning hold ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Continue/ })));
    await settle();
    await act(async () => release(ok({ id: 5 })));
    await settle();
    expect(posts()).toHaveLength(1);
    const body = (await posts()[0]!.json()) as { title: string; yogaAsanaIds: number[]; endDate: string };
    expect(body.title).toBe('  Morning hold ');
    expect(body.yogaAsanaIds).toEqual([7]);
    // The day was left alone: the goal ends with the day the form opened on.
    const today = new Date();
    expect(body.endDate).toBe(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59, 999).toISOString());
    expect(added).toHaveBeenCalledWith('Goal Added Successfully');
    expect(stackRoutes()).toEqual([{ name: 'Tabbar', params: { screen: 'Home' } }]);
  });

  it('keeps the values after a failed creation', async () => {
    const { failed, stackRoutes } = renderForm(() => ({ status: 400, body: { statusCode: 400, message: 'Goal refused' } }));
    await fillForm('Hold');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    await settle();
    expect(failed).toHaveBeenCalledWith('Goal refused');
    expect(screen.getByLabelText('Title').props.value).toBe('Hold');
    expect(screen.getByRole('button', { name: 'Select Yogasan, Tree Pose' })).toBeOnTheScreen();
    expect(stackRoutes()).toEqual([{ name: 'Tabbar' }, { name: 'AddGoalScreen' }]);
  });
});

describe('the pickers', () => {
  it('the iOS sheet starts at the chosen day, allows nothing before its opening, and only Done stores the day', async () => {
    renderForm(() => ok({}));
    await settle();
    const opened = Date.now();
    fireEvent.press(screen.getByRole('button', { name: /^End date/ }));
    const sheet = screen.UNSAFE_getByType(DatePickerSheet);
    expect(sheet.props.initialDate.toDateString()).toBe(new Date().toDateString());
    expect(sheet.props.minimumDate.getTime()).toBeGreaterThanOrEqual(opened);
    await act(async () => sheet.props.onSubmit(new Date(2031, 2, 5)));
    expect(screen.getByRole('button', { name: 'End date, March 5, 2031' })).toBeOnTheScreen();
  });

  it('the wheel hands on its date only through Done', () => {
    const onSubmit = jest.fn();
    const onClose = jest.fn();
    renderWithProviders(<DatePickerSheet initialDate={new Date(2031, 0, 1)} minimumDate={new Date(2030, 0, 1)} onSubmit={onSubmit} onClose={onClose} />);
    fireEvent(screen.getByTestId('goal-date-wheel'), 'onValueChange', { type: 'set' }, new Date(2031, 5, 9));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onSubmit).toHaveBeenCalledWith(new Date(2031, 5, 9));
  });

  it('the posture sheet marks the chosen posture', () => {
    const postures = [{ id: 0, name: 'Mountain' }, { id: 7, name: 'Tree Pose' }];
    renderWithProviders(<YogasanaPicker data={postures} selectedYoga={{ id: 7, name: 'Tree Pose' }} onSelection={() => {}} onClose={() => {}} />);
    expect(screen.getByRole('button', { name: 'Tree Pose', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mountain', selected: false })).toBeOnTheScreen();
  });
});
