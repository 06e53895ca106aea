import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Path } from 'react-native-svg';

import { initialUserState, type TutorialFlags } from '@/data/userSlice';
import { act, fireEvent, renderWithProviders, screen } from '@/jest/test-utils';

import * as measure from './measure';
import { TourGuideProvider } from './TourGuideProvider';
import { TutorialToolTip } from './TutorialToolTip';
import type { Rect, TourKey } from './types';
import { useTourGuideController } from './useTourGuideController';
import { useTourOnce } from './useTourOnce';

const OVERLAY: Rect = { x: 0, y: 0, width: 400, height: 800 };
// Where each zone lies in the window, by its test id; zones not listed sit near the top.
let zoneRects: Record<string, Rect> = {};

beforeEach(() => {
  zoneRects = {};
  jest.spyOn(measure, 'measureInWindow').mockImplementation(async (node) => {
    const testID = (node as unknown as { props?: { testID?: string } } | null)?.props?.testID ?? '';
    if (testID === 'tour-overlay') return OVERLAY;
    return zoneRects[testID] ?? { x: 20, y: 60, width: 40, height: 40 };
  });
});
afterEach(() => jest.restoreAllMocks());

const allFlags = (value: boolean): TutorialFlags => ({
  showHomeTutorial: value,
  showProfileTutorial: value,
  showLiveSessionTutorial: value,
  showGoalsTutorial: value,
});

function TourScreen({ tourKey, orders, ready = true }: { tourKey: TourKey; orders: number[]; ready?: boolean }) {
  const { TourGuideZone } = useTourOnce(tourKey, ready);
  return (
    <View>
      {orders.map((order) => (
        <TourGuideZone key={order} zone={order} shape="circle" maskOffset={5}>
          <Text>{`control ${order}`}</Text>
        </TourGuideZone>
      ))}
    </View>
  );
}

function renderTour(ui: ReactElement, flags: TutorialFlags = allFlags(true)) {
  return renderWithProviders(
    <TourGuideProvider tooltipComponent={TutorialToolTip} preventOutsideInteraction>
      {ui}
    </TourGuideProvider>,
    { preloadedState: { user: { ...initialUserState, tutorial: flags } } },
  );
}

/** The counter and title of the tooltip on screen, or null when none shows. */
function shownStep() {
  const box = screen.queryByTestId('tour-tooltip-box');
  if (!box) return null;
  const texts = screen.getAllByText(/./).filter((node) => isInside(node, box));
  return `${texts[0]?.props.children} ${texts[1]?.props.children}`;
}

function isInside(node: { parent: unknown }, ancestor: unknown) {
  for (let current = node.parent as { parent: unknown } | null; current; current = current.parent as never) {
    if (current === ancestor) return true;
  }
  return false;
}

const flush = () => act(async () => {});

describe('a tour', () => {
  it.each([
    {
      tourKey: 'home' as const,
      orders: [-1, 1, 2, 3, 4, 5, 6],
      steps: ['1/6 Session Streak', '2/6 Profile', '3/6 Sessions', '4/6 Library', '5/6 Goals', '6/6 Profile'],
    },
    { tourKey: 'profile' as const, orders: [100, 101, 103], steps: ['1/2 Reward Points', '2/2 Refer & Earn'] },
    {
      tourKey: 'liveSession' as const,
      orders: [200, 201, 202, 203],
      steps: ['1/3 Screen Mirroring', '2/3 Change Camera Position', '3/3 Switch View'],
    },
    { tourKey: 'goal' as const, orders: [300, 301], steps: ['1/1 Add your goals'] },
  ])('"$tourKey" passes its starting zone and walks its steps to "Done"', async ({ tourKey, orders, steps }) => {
    renderTour(<TourScreen tourKey={tourKey} orders={orders} />);
    await flush();

    for (const [index, step] of steps.entries()) {
      expect(shownStep()).toBe(step);
      const last = index === steps.length - 1;
      // The last step has no Skip; its half of the row stays empty.
      expect(screen.queryAllByText('Skip')).toHaveLength(last ? 0 : 1);
      fireEvent.press(screen.getByText(last ? 'Done' : 'Next'));
      await flush();
    }
    expect(shownStep()).toBeNull();
  });

  it('clears its flag before its first step shows, and so runs once per sign-in', async () => {
    const { store, unmount } = renderTour(<TourScreen tourKey="profile" orders={[100, 101, 103]} />);
    expect(store.getState().user.tutorial).toEqual({ ...allFlags(true), showProfileTutorial: false });
    await flush();
    fireEvent.press(screen.getByText('Skip'));
    await flush();
    expect(shownStep()).toBeNull();
    unmount();

    // The same store, as when the user comes back to the screen.
    renderWithProviders(
      <TourGuideProvider tooltipComponent={TutorialToolTip}>
        <TourScreen tourKey="profile" orders={[100, 101, 103]} />
      </TourGuideProvider>,
      { preloadedState: store.getState() },
    );
    await flush();
    expect(shownStep()).toBeNull();
  });

  it('does not start while its flag is false, however often the screen draws', async () => {
    const { store, rerender } = renderTour(<TourScreen tourKey="goal" orders={[300, 301]} />, allFlags(false));
    await flush();
    rerender(
      <TourGuideProvider tooltipComponent={TutorialToolTip}>
        <TourScreen tourKey="goal" orders={[300, 301]} />
      </TourGuideProvider>,
    );
    await flush();
    expect(shownStep()).toBeNull();
    expect(store.getState().user.tutorial).toEqual(allFlags(false));
  });

  it('waits until its screen is ready, keeping the flag set meanwhile', async () => {
    function Home() {
      const [ready, setReady] = useState(false);
      return (
        <>
          <TourScreen tourKey="home" orders={[-1, 1, 2]} ready={ready} />
          <Pressable onPress={() => setReady(true)}>
            <Text>loaded</Text>
          </Pressable>
        </>
      );
    }
    const { store } = renderTour(<Home />);
    await flush();
    expect(shownStep()).toBeNull();
    expect(store.getState().user.tutorial.showHomeTutorial).toBe(true);

    fireEvent.press(screen.getByText('loaded'));
    await flush();
    expect(shownStep()).toBe('1/6 Session Streak');
    expect(store.getState().user.tutorial.showHomeTutorial).toBe(false);
  });

  it('runs its zones in rising order whatever order they were placed in, skipping absent ones', async () => {
    // The tab bar alone, without the Home screen's two header zones.
    renderTour(<TourScreen tourKey="home" orders={[6, 3, -1, 5, 4]} />);
    await flush();
    const seen: (string | null)[] = [];
    while (shownStep()) {
      seen.push(shownStep());
      fireEvent.press(screen.getByText(screen.queryByText('Done') ? 'Done' : 'Next'));
      await flush();
    }
    expect(seen).toEqual(['3/6 Sessions', '4/6 Library', '5/6 Goals', '6/6 Profile']);
  });

  it('ends when its screen stops it, and not when another tour is stopped', async () => {
    function Practice() {
      const controller = useTourOnce('liveSession');
      const other = useTourGuideController('goal');
      const { TourGuideZone } = controller;
      return (
        <>
          <TourGuideZone zone={200} />
          <TourGuideZone zone={201} shape="circle" maskOffset={5} tooltipBottomOffset={200} />
          <Pressable onPress={other.stop}>
            <Text>stop goal</Text>
          </Pressable>
          <Pressable onPress={controller.stop}>
            <Text>leave</Text>
          </Pressable>
        </>
      );
    }
    renderTour(<Practice />);
    await flush();
    expect(shownStep()).toBe('1/3 Screen Mirroring');

    fireEvent.press(screen.getByText('stop goal'));
    await flush();
    expect(shownStep()).toBe('1/3 Screen Mirroring');

    fireEvent.press(screen.getByText('leave'));
    await flush();
    expect(shownStep()).toBeNull();
  });

  it('ends when its zones go away, and does not come back with them', async () => {
    function Tabs() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown ? <TourScreen tourKey="profile" orders={[100, 101, 103]} /> : null}
          <Pressable onPress={() => setShown((value) => !value)}>
            <Text>toggle</Text>
          </Pressable>
        </>
      );
    }
    renderTour(<Tabs />);
    await flush();
    expect(shownStep()).toBe('1/2 Reward Points');
    fireEvent.press(screen.getByText('toggle'));
    await flush();
    fireEvent.press(screen.getByText('toggle'));
    await flush();
    expect(shownStep()).toBeNull();
  });

  it('ends at once when its starting zone is all there is', async () => {
    renderTour(<TourScreen tourKey="goal" orders={[300]} />);
    await flush();
    expect(shownStep()).toBeNull();
    expect(screen.queryByTestId('tour-tooltip')).toBeNull();
  });
});

describe('the overlay', () => {
  const tooltipTop = () => StyleSheet.flatten(screen.getByTestId('tour-tooltip').props.style).top;

  it('puts the tooltip above a tab-bar zone, lifted by its bottom offset', async () => {
    zoneRects['tour-zone-home-3'] = { x: 80, y: 740, width: 80, height: 60 };
    function Tabbar() {
      const { TourGuideZone } = useTourOnce('home');
      return (
        <>
          <TourGuideZone zone={-1} />
          <TourGuideZone zone={3} shape="circle" maskOffset={5} tooltipBottomOffset={80} />
        </>
      );
    }
    renderTour(<Tabbar />);
    await flush();
    expect(shownStep()).toBe('3/6 Sessions');
    // 740 less the gap (12), the base height (135) and the offset (80).
    expect(tooltipTop()).toBe(513);
  });

  it('puts the tooltip below a zone in the upper half, and measures zones from its own corner', async () => {
    zoneRects['tour-zone-profile-101'] = { x: 300, y: 120, width: 40, height: 40 };
    jest.mocked(measure.measureInWindow).mockImplementation(async (node) => {
      const testID = (node as unknown as { props: { testID: string } }).props.testID;
      // The overlay starts 20 down the window, under a status bar.
      if (testID === 'tour-overlay') return { ...OVERLAY, y: 20 };
      return zoneRects[testID] ?? { x: 0, y: 0, width: 0, height: 0 };
    });
    renderTour(<TourScreen tourKey="profile" orders={[100, 101]} />);
    await flush();
    expect(shownStep()).toBe('1/2 Reward Points');
    expect(tooltipTop()).toBe(120 - 20 + 40 + 12);
  });

  it('cuts a circle round the zone, grown by the mask offset, out of the backdrop', async () => {
    zoneRects['tour-zone-goal-301'] = { x: 300, y: 700, width: 56, height: 56 };
    function Goals() {
      const { TourGuideZone } = useTourOnce('goal');
      return (
        <>
          <TourGuideZone zone={300} />
          <TourGuideZone zone={301} shape="circle" maskOffset={5} tooltipBottomOffset={80} />
        </>
      );
    }
    renderTour(<Goals />);
    await flush();
    const d = String(screen.UNSAFE_getByType(Path).props.d);
    // Radius 28 + 5 round the centre (328, 728): the hole runs from x 295 to 361.
    expect(d).toContain('M328,695');
    expect(d).toContain('A33,33 0 0 1 361,728');
    // The panes that swallow touches leave the hole itself free.
    const panes = screen.getAllByTestId('tour-blocker').map((pane) => StyleSheet.flatten(pane.props.style));
    expect(panes).toContainEqual(expect.objectContaining({ top: 0, height: 695 }));
    expect(panes).toContainEqual(expect.objectContaining({ left: 361, top: 695, height: 66 }));
  });
});

describe('the tooltip box', () => {
  const drawStep = (order: number) =>
    renderWithProviders(
      <TutorialToolTip currentStep={{ order }} isLastStep={false} handleNext={jest.fn()} handleStop={jest.fn()} />,
    );
  const box = () => screen.getByTestId('tour-tooltip-box') as unknown as Node;
  type Node = { type: unknown; parent: Node | null; props: { style?: object } };
  const styleOf = (node: Node | null | undefined) => StyleSheet.flatten(node?.props.style);
  /** The nearest host view that holds `node`. */
  const holder = (node: Node | null | undefined) => {
    let current = node?.parent ?? null;
    while (current && typeof current.type !== 'string') current = current.parent;
    return current;
  };

  it.each([
    { order: 3, placement: 'default', align: 'center' },
    { order: 1, placement: 'right', align: 'flex-end' },
    { order: 101, placement: 'right', align: 'flex-end' },
  ])('step $order stands $placement: the box aligned $align across the full width', ({ order, align }) => {
    drawStep(order);
    expect(styleOf(box())).toMatchObject({ backgroundColor: '#4D6951', padding: 16, borderRadius: 10, maxWidth: 400 });
    expect(styleOf(holder(box()))).toMatchObject({ width: '100%', alignItems: align, paddingLeft: 20, paddingRight: 20 });
  });

  it.each([201, 202, 203])('practice step %i stands at the bottom right, in a 450 × 400 frame clear of the controls', (order) => {
    drawStep(order);
    const frame = holder(holder(box()));
    expect(styleOf(frame)).toMatchObject({
      width: 450,
      // An upright window narrower than the frame narrows it.
      maxWidth: '100%',
      height: 400,
      justifyContent: 'flex-end',
      paddingRight: 110,
      paddingBottom: 30,
    });
    expect(styleOf(holder(frame))).toMatchObject({ width: '100%', height: 400, alignItems: 'flex-end', justifyContent: 'flex-end' });
  });
});
