/*
 * Checks when the screen heading takes focus and which heading level it carries, on a screen and
 * in a sheet. Fake timers stand in for the arrival delay, and a spy on the accessibility event
 * records the text of each view sent focus. Each test renders, calls settle to let the delay run
 * out, then compares the recorded texts in order, so a second move to the same heading shows up as
 * an extra entry.
 */
import { useState } from 'react';
import { AccessibilityInfo, Modal, Pressable, Text } from 'react-native';

import { useApp } from '@/app/overlay/useApp';
import { act, fireEvent, renderOnStack, renderWithProviders, screen } from '@/jest/test-utils';

import { ScreenHeading } from './ScreenHeading';
import { ARRIVAL_FOCUS_DELAY_MS } from './useArrivalFocus';

describe('ScreenHeading', () => {
  let focus: jest.SpyInstance;
  // The texts of the views the screen reader was sent to, in order, as they read at that moment.
  let sentTo: string[] = [];
  // Reads the variable at call time, because beforeEach and the sheet test put a new array in it;
  // a copied reference would go stale.
  const focusedTexts = () => sentTo;
  // Runs pending focus timers inside act. Fake timers must already be on when the heading mounts,
  // or its timeout would run on the real clock.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(ARRIVAL_FOCUS_DELAY_MS));

  beforeEach(() => {
    jest.useFakeTimers();
    sentTo = [];
    // Reads the text when the event is sent, not at the end of the test, since a heading redrawn
    // in place would by then show its later text.
    focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((view) => {
      sentTo.push(String((view as unknown as { props: { children: unknown } }).props.children));
    });
  });
  afterEach(() => {
    focus.mockRestore();
    jest.useRealTimers();
  });

  it('is a level-1 header named by its text', () => {
    renderWithProviders(<ScreenHeading>Referral Code</ScreenHeading>);
    expect(screen.getByRole('header', { name: 'Referral Code' }).props['aria-level']).toBe(1);
  });

  it('takes focus once when its screen opens, and again each time the screen is returned to', async () => {
    const { navigation } = renderOnStack({ screens: {}, placeholders: ['ReferralCode', 'Questionnaire'], routes: [{ name: 'ReferralCode' }] });
    await settle();
    act(() => navigation.navigate('Questionnaire'));
    await settle();
    act(() => navigation.goBack());
    await settle();
    // The third entry comes from going back. The doubled trigger of a first opening, mount plus
    // focus event, must give one entry, not two.
    expect(focusedTexts()).toEqual(['ReferralCode', 'Questionnaire', 'ReferralCode']);
    expect(focus.mock.calls.every(([, event]) => event === 'focus')).toBe(true);
  });

  it('takes focus again when its key changes (the next step shown in place), not on other draws', async () => {
    // The heading's text is one template string, so the spy records "Question 1"; separate
    // children would be recorded joined by a comma.
    function Steps() {
      const [step, setStep] = useState(1);
      const [draws, setDraws] = useState(0);
      return (
        <>
          <ScreenHeading refocusKey={step}>{`Question ${step}`}</ScreenHeading>
          <Pressable accessibilityRole="button" onPress={() => setStep((n) => n + 1)}><Text>Next</Text></Pressable>
          <Pressable accessibilityRole="button" onPress={() => setDraws((n) => n + 1)}><Text>{`Draw ${draws}`}</Text></Pressable>
        </>
      );
    }
    renderWithProviders(<Steps />);
    await settle();
    // Redraws the parent while refocusKey stays 1, so no new timer may start. Pressing Next then
    // changes it from 1 to 2 and adds the second entry.
    fireEvent.press(screen.getByRole('button', { name: 'Draw 0' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect(focusedTexts()).toEqual(['Question 1', 'Question 2']);
  });

  it("in a sheet: a level-2 header that names the dialog and takes focus when the sheet opens", async () => {
    function Opener() {
      const { showModal } = useApp();
      return (
        <Pressable accessibilityRole="button" onPress={() => showModal({ body: <ScreenHeading>Congratulations!</ScreenHeading> })}>
          <Text>Open</Text>
        </Pressable>
      );
    }
    renderWithProviders(<Opener />);
    await settle();
    // Drops whatever was recorded before the sheet opened, so the last check sees only what the
    // opening caused.
    sentTo = [];
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await act(() => jest.advanceTimersByTimeAsync(700));

    const heading = screen.getByRole('header', { name: 'Congratulations!' });
    expect(heading.props['aria-level']).toBe(2);
    const dialog = screen.UNSAFE_getByType(Modal);
    expect(dialog.props['aria-labelledby']).toBe(heading.props.nativeID);
    // Without this the comparison above would also pass if both ids were undefined.
    expect(heading.props.nativeID).toBeTruthy();
    expect(focusedTexts()).toEqual(['Congratulations!']);
    // The dimmed area around the sheet is no element of its own.
    expect(screen.queryByLabelText('Close')).toBeNull();
  });
});
