/*
 * Exercises the app-wide provider: its sheet, loader, touch lock and toast hosts. A probe
 * component hands the provider's operations to the test, which calls them inside act and then
 * moves fake time forward to the exact millisecond where something should change. Animations are
 * checked through the target and duration passed to Animated.timing, recorded in a shared list
 * that tests empty to look at a later phase alone. Layout is checked through the styles of host
 * views found by walking up from the sheet's body.
 */
import { useEffect, type ReactNode } from 'react';
import { Animated, Dimensions, Modal, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Toast } from '@/app/toast/Toast';
import { ToastRegistry } from '@/app/toast/ToastRegistry';
import { act, fireEvent, render, renderWithProviders, screen } from '@/jest/test-utils';

import { AppProvider } from './AppProvider';
import { useApp, type AppContextValue, type ModalOptions } from './useApp';
import { CommonModal } from './CommonModal';

/**
 * Taken from a query's return type, so the helpers accept exactly what the queries give.
 */
type HostElement = ReturnType<typeof screen.getByText>;

/** Hands the test the operations of the provider it is drawn in. */
function renderApp(ui?: ReactNode) {
  // The probe copies the current operations into this one object on every render, so a test can
  // destructure it once and still call the latest ones.
  const app = {} as AppContextValue;
  function Probe() {
    Object.assign(app, useApp());
    return null;
  }
  const result = renderWithProviders(
    <>
      <Probe />
      {ui}
    </>,
  );
  return { app, ...result };
}

/**
 * An element without a style flattens to undefined; the empty object lets callers read properties
 * regardless.
 */
const flat = (element: HostElement) => StyleSheet.flatten(element.props.style) ?? {};

/** The nearest host view above `element` whose style passes `test`. */
function hostAbove(element: HostElement, test: (style: Record<string, unknown>) => boolean): HostElement {
  // Starts at the parent, so the element's own style is not considered.
  let node: HostElement | null = element.parent as HostElement | null;
  while (node) {
    // Host views have a string type; the composite components around them may carry the same style
    // prop and would match first.
    if (typeof node.type === 'string' && test(flat(node))) return node;
    node = node.parent as HostElement | null;
  }
  throw new Error('no such view');
}

/**
 * Going up from the body, the nearest view with a transform list is the sheet itself; a rotated
 * frame lies further out.
 */
const sheetOf = (body: HostElement) => hostAbove(body, (style) => Array.isArray(style.transform));
const contentOf = (body: HostElement) => hostAbove(body, (style) => style.flexGrow === 1);

/**
 * Read while the module loads, before a test scripts other insets, so that it can be put back
 * after each one.
 */
const defaultInsets = jest.mocked(useSafeAreaInsets).getMockImplementation();

// The sheet's moves, as started: which value went where, over how long.
let moves: { toValue: unknown; duration: unknown }[];

const open = (app: AppContextValue, options: Partial<ModalOptions> = {}) =>
  act(() => app.showModal({ body: <Text>Body</Text>, ...options }));
/**
 * The async form lets promises and React updates run between timers, which a follow-up timer may
 * depend on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  moves = [];
  // The real function is kept before the spy replaces it; calling Animated.timing from inside the
  // spy would recurse.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    moves.push({ toValue: config.toValue, duration: config.duration });
    return timing(value, config);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // One test scripts its own insets, and mockReturnValue would otherwise last into the tests after
  // it.
  jest.mocked(useSafeAreaInsets).mockImplementation(defaultInsets);
  // Undoes the window sizes some tests set; the sheet's travel is computed from this height.
  Dimensions.set({ window: { width: 750, height: 1334, scale: 2, fontScale: 2 } });
});

describe('useApp', () => {
  it('fails loudly outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Orphan() {
      useApp();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('useApp must be used within a AppContextProvider');
  });
});

describe('the sheet', () => {
  // Equals the window height that is put back after each test; a hidden sheet waits this far below
  // its place.
  const WINDOW_HEIGHT = 1334;

  it('comes up at once, waits 200 ms, then fades and slides in over 450 ms', async () => {
    const { app } = renderApp();
    await open(app);

    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(flat(sheetOf(screen.getByText('Body'))).transform).toEqual([{ translateY: WINDOW_HEIGHT }]);
    // One millisecond short of the wait, then one more, pins the start of the animation to exactly
    // 200 ms.
    await advance(199);
    expect(moves).toEqual([]);

    await advance(1);
    // The fade to 1 is recorded first and the slide to 0 second; other tests rely on that order.
    expect(moves).toEqual([
      { toValue: 1, duration: 450 },
      { toValue: 0, duration: 450 },
    ]);
  });

  it('rises to about the middle when centred: -(H - h) / 2 for content h high', async () => {
    const { app } = renderApp();
    await open(app, { position: 'center' });
    // Nothing is really laid out in a test, so the content's height is reported by hand.
    fireEvent(contentOf(screen.getByText('Body')), 'layout', { nativeEvent: { layout: { height: 300 } } });

    await advance(200);

    // With a height of 300 the target is -(1334 - 300) / 2 = -517, measured from the resting place
    // at the bottom.
    expect(moves[1]).toEqual({ toValue: -(WINDOW_HEIGHT - 300) / 2, duration: 450 });
    expect(flat(sheetOf(screen.getByText('Body')))).toMatchObject({ borderBottomLeftRadius: 20 });
  });

  // The inset replaces the usual 10 and is not added to it: an inset of 34 gives 34, not 44.
  it.each([
    { bottomInset: 0, padding: 10 },
    { bottomInset: 34, padding: 34 },
  ])('rests on the bottom edge with top corners only, $padding below its content over a bottom inset of $bottomInset', async ({ bottomInset, padding }) => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 47, right: 0, bottom: bottomInset, left: 0 });
    const { app } = renderApp();
    await open(app);

    const sheet = flat(sheetOf(screen.getByText('Body')));
    expect(sheet).toMatchObject({ padding: 20, paddingBottom: padding, borderTopLeftRadius: 20, borderTopRightRadius: 20 });
    expect(sheet.borderBottomLeftRadius).toBeUndefined();
  });

  it('swaps the body of a shown sheet without moving it again', async () => {
    const { app } = renderApp();
    await open(app);
    // The 200 ms wait plus the 450 ms slide: the sheet is fully open from here on.
    await advance(650);
    // Forgets the opening moves, so anything recorded below would come from the swap.
    moves = [];

    await act(() => app.showModal({ body: <Text>Second body</Text> }));
    await advance(1000);

    expect(screen.getByText('Second body')).toBeOnTheScreen();
    expect(screen.queryByText('Body')).toBeNull();
    expect(moves).toEqual([]);
  });

  it('runs the after-hidden callback once, 400 ms after the close began, with the window gone', async () => {
    const { app } = renderApp();
    await open(app);
    await advance(650);
    const seen: boolean[] = [];
    // Records whether the body is still drawn at the very moment of the call, which a check made
    // afterwards could not tell.
    const afterHidden = jest.fn(() => seen.push(screen.queryByText('Body') !== null));

    await act(() => app.hideModal(afterHidden));
    expect(moves.slice(-2)).toEqual([
      { toValue: 0, duration: 400 },
      { toValue: WINDOW_HEIGHT, duration: 400 },
    ]);
    await advance(399);
    expect(afterHidden).not.toHaveBeenCalled();
    await advance(1);

    expect(afterHidden).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([false]);
    // Time well past the close shows that no leftover timer runs the callback again.
    await advance(2000);
    expect(afterHidden).toHaveBeenCalledTimes(1);
  });

  it.each([
    { when: 'another callback', second: jest.fn() },
    { when: 'no callback', second: undefined },
  ])('drops the kept callback for what a second hideModal gives while it closes: $when', async ({ second }) => {
    // The mock is created with the table and not in the test, so its earlier calls are cleared
    // here.
    second?.mockClear();
    const { app } = renderApp();
    await open(app);
    await advance(650);
    const first = jest.fn();

    await act(() => app.hideModal(first));
    await advance(100);
    await act(() => app.hideModal(second));
    // 100 + 300 = 400 ms from the first call: the second one replaces the callback but does not
    // restart the close.
    await advance(300);

    expect(screen.queryByText('Body')).toBeNull();
    expect(first).not.toHaveBeenCalled();
    if (second) expect(second).toHaveBeenCalledTimes(1);
  });

  it('runs the callback at once when no sheet is open to wait for', () => {
    const { app } = renderApp();
    const afterHidden = jest.fn();
    // No time is advanced after this, so the callback must run synchronously.
    act(() => app.hideModal(afterHidden));
    expect(afterHidden).toHaveBeenCalledTimes(1);
  });

  it('opens a sheet asked for in the after-hidden callback with the full wait and animation', async () => {
    const { app } = renderApp();
    await open(app);
    await advance(650);

    await act(() => app.hideModal(() => app.showModal({ body: <Text>Follow-up</Text> })));
    await advance(400);
    expect(screen.getByText('Follow-up')).toBeOnTheScreen();
    // The closing moves are dropped, leaving only those of the follow-up sheet, which must wait
    // its own 200 ms.
    moves = [];

    await advance(199);
    expect(moves).toEqual([]);
    await advance(1);
    expect(moves).toEqual([
      { toValue: 1, duration: 450 },
      { toValue: 0, duration: 450 },
    ]);
  });

  it('still goes 400 ms after a close that began during the opening wait', async () => {
    const { app } = renderApp();
    await open(app);
    // Halfway through the 200 ms wait, before any opening move has been made.
    await advance(100);
    const afterHidden = jest.fn();

    await act(() => app.hideModal(afterHidden));
    // Now 500 ms after opening, well past the point where the opening animation would have begun
    // had its timer survived.
    await advance(400);

    expect(screen.queryByText('Body')).toBeNull();
    expect(afterHidden).toHaveBeenCalledTimes(1);
    // The opening animation never started over the close.
    expect(moves.map(({ duration }) => duration)).toEqual([400, 400]);
  });

  it('reports no close once it is torn down mid-close', async () => {
    // CommonModal is drawn directly here, because its own onHide is what must stay silent.
    const onHide = jest.fn();
    const sheet = (visible: boolean) => (
      <CommonModal visible={visible} onHide={onHide}>
        <Text>Body</Text>
      </CommonModal>
    );
    const { rerender, unmount } = renderWithProviders(sheet(true));
    await advance(650);
    rerender(sheet(false));
    // 100 ms into the 400 ms close, so a timer that outlived the unmount would fire within the
    // next second.
    await advance(100);

    unmount();
    await advance(1000);
    expect(onHide).not.toHaveBeenCalled();
  });

  it('closes on a tap on the dimmed area', async () => {
    const { app } = renderApp();
    await open(app);
    await advance(650);

    // The backdrop may be hidden from accessibility, and such elements have to be asked for
    // explicitly.
    fireEvent(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }), 'responderRelease');
    await advance(400);

    expect(screen.queryByText('Body')).toBeNull();
  });

  it('takes no touches until it has opened: the second tap of a double tap neither closes it nor presses it', async () => {
    const { app } = renderApp();
    const onPress = jest.fn();
    await open(app, { body: <Text onPress={onPress}>Body</Text> });
    // Still 50 ms short of the 650 at which the sheet is open, so both taps below land during the
    // slide.
    await advance(600);

    fireEvent(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }), 'responderRelease');
    fireEvent.press(screen.getByText('Body'));
    // Long enough for a 400 ms close to have finished had one begun, and for the opening to end,
    // so that the next press counts.
    await advance(1000);
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Body'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores taps on the dimmed area when asked to, but still closes on the back action', async () => {
    const { app } = renderApp();
    await open(app, { preventOverlayClick: true });
    await advance(650);

    fireEvent(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }), 'responderRelease');
    await advance(1000);
    expect(screen.getByText('Body')).toBeOnTheScreen();

    // React Native calls onRequestClose for the Android back button, a separate path from the
    // backdrop's tap.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await advance(400);
    expect(screen.queryByText('Body')).toBeNull();
  });

  // The width limit defaults to 500 and cannot exceed the window: 600 asked for in a window of 400
  // gives 400. The height limit is 80% of the window's height, 0.8 × 800 = 640, but a rotated
  // sheet takes it from the window's width, so 800 × 400 also gives 640.
  it.each([
    { window: { width: 400, height: 800 }, options: { maxWidth: 600 }, maxWidth: 400, maxHeight: 640 },
    { window: { width: 750, height: 1334 }, options: {}, maxWidth: 500, maxHeight: 1067.2 },
    { window: { width: 750, height: 1334 }, options: { maxWidth: 600 }, maxWidth: 600, maxHeight: 1067.2 },
    { window: { width: 800, height: 400 }, options: { rotate: true }, maxWidth: 500, maxHeight: 640 },
  ])('is bounded to $maxWidth × $maxHeight in a $window.width × $window.height window with $options', async ({ window, options, maxWidth, maxHeight }) => {
    Dimensions.set({ window: { ...window, scale: 2, fontScale: 2 } });
    const { app } = renderApp();
    await open(app, options);

    expect(flat(sheetOf(screen.getByText('Body')))).toMatchObject({ maxWidth, maxHeight });
  });

  it('turns its frame across the window when rotated', async () => {
    Dimensions.set({ window: { width: 400, height: 800, scale: 2, fontScale: 2 } });
    const { app } = renderApp();
    await open(app, { rotate: true });

    // The sheet has a transform list too; requiring a left offset skips it and finds the frame
    // around it.
    const frame = hostAbove(screen.getByText('Body'), (style) => Array.isArray(style.transform) && 'left' in style);
    // The sides are swapped and the centres kept together: left is (400 - 800) / 2 = -200 and top
    // is (800 - 400) / 2 = 200. The quarter turn then makes the frame cover the window exactly.
    expect(flat(frame)).toMatchObject({
      width: 800,
      height: 400,
      left: -200,
      top: 200,
      transform: [{ rotate: '90deg' }],
    });
  });

  it('gives its body a provider of its own, whose toast host lives only while the sheet is up', async () => {
    const inner: AppContextValue[] = [];
    function Body() {
      const app = useApp();
      // Runs after the body has mounted and collects the context value that the body itself sees.
      useEffect(() => void inner.push(app), [app]);
      return <Text>Body</Text>;
    }
    const { app } = renderApp();
    expect([...ToastRegistry.getAll().keys()]).toEqual(['FlashMessage']);

    await act(() => app.showModal({ body: <Body /> }));
    await advance(650);
    expect(inner[0]).toBeDefined();
    // The body gets a different context value from the screen beneath, which shows that a second
    // provider is in between.
    expect(inner[0]).not.toBe(app);
    expect([...ToastRegistry.getAll().keys()]).toEqual(['FlashMessage', 'MODAL']);

    act(() => Toast.success('Saved'));
    // A toast goes to every registered host, so it is drawn twice: once in the root and once in
    // the sheet.
    expect(screen.getAllByText('Saved')).toHaveLength(2);

    await act(() => app.hideModal());
    await advance(400);
    expect([...ToastRegistry.getAll().keys()]).toEqual(['FlashMessage']);
  });
});

describe('the loader and the touch lock', () => {
  function Screen() {
    return (
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>Beneath</Text>
      </Pressable>
    );
  }

  // A view that takes no touches keeps them from everything inside it.
  const takesTouches = () => {
    let node: HostElement | null = screen.getByRole('button');
    while (node) {
      // One blocking ancestor is enough, so the walk covers the whole path up to the root.
      if (typeof node.type === 'string' && flat(node).pointerEvents === 'none') return false;
      node = node.parent as HostElement | null;
    }
    return true;
  };

  // Both operations block touches, but only the loader also draws its indicator; the flag in each
  // row tells them apart.
  it.each([
    { operation: 'showLoader', loader: true },
    { operation: 'disableInteraction', loader: false },
  ] as const)('$operation keeps touches from the screen until it is turned off', async ({ operation, loader }) => {
    const { app } = renderApp(<Screen />);
    expect(takesTouches()).toBe(true);

    act(() => app[operation](true));
    expect(takesTouches()).toBe(false);
    expect(screen.queryByLabelText('Loading') !== null).toBe(loader);

    act(() => app[operation](false));
    expect(takesTouches()).toBe(true);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('the root toast host', () => {
  it('is registered as "FlashMessage" while the provider lives', () => {
    // Uses the plain render with a provider of its own, so that unmounting removes the only host.
    const { unmount } = render(
      <AppProvider>
        <Text>App</Text>
      </AppProvider>,
    );
    expect(ToastRegistry.getAll().get('FlashMessage')).toEqual(expect.objectContaining({ showMessage: expect.any(Function) }));

    act(() => Toast.error('Offline'));
    expect(screen.getByText('Offline')).toBeOnTheScreen();

    unmount();
    // The host has to leave the registry when it unmounts, or later toasts would still be sent to
    // it.
    expect(ToastRegistry.getAll().has('FlashMessage')).toBe(false);
  });
});
