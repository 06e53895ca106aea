/*
 * Tests a question from the outside: a harness keeps the answer list, the element reports a
 * change, `changeAnswers` folds it into the list, and the list comes back in as the `answer` prop.
 * Assertions therefore cover both the reported arguments and what is drawn after that round trip.
 * The clock is fixed, because the year rows, the date bounds and the held date are worked out from
 * the current time. The Android date field is rendered directly, and one test calls `seedControls`
 * on plain values, since neither can be observed through the iOS spinner.
 */
import { useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, Image, StyleSheet } from 'react-native';

import type { OptionSettings, QuestionAnswer, QuestionnaireQuestion } from '@/data/records';
import { Images } from '@/ui/artwork';
import { LightColorTheme } from '@/ui/theme';
import { act, fireEvent, renderWithProviders, screen, within } from '@/jest/test-utils';

import { freshControls, seedControls } from './QuestionControls';
import { QuestionDateControl as AndroidDateControl } from './QuestionDateControl.android';
import { changeAnswers, type AnswerChange } from './QuestionnaireAnswers';
import { QuestionElement, type QuestionLook } from './QuestionElement';

/**
 * Months count from 0, so this is 1 March 2026, 09:30 local time. Expected years and dates below
 * are worked out from it.
 */
const NOW = new Date(2026, 2, 1, 9, 30);

// Modern fake timers replace `Date` as well, so default parameters such as `now = new Date()`
// yield `NOW`. This has to happen before a test renders or seeds controls.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Restoring the mocks also undoes the `Dimensions.get` spy; otherwise the tests after the artwork
// sizes would be laid out for that window.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The merge is shallow: passing `options` replaces all three default options, not single ones.
 * There is no `max` by default, which matters for checkbox questions.
 */
const makeQuestion = (over: Partial<QuestionnaireQuestion> = {}): QuestionnaireQuestion => ({
  code: 'q1',
  title: 'A question',
  questionType: 'radio',
  options: [
    { code: 'a', label: 'Alpha' },
    { code: 'b', label: 'Beta' },
    { code: 'c', label: 'Gamma' },
  ],
  ...over,
});

/** Holds the answer list the way the runner does, so reports flow back in as `answer`. */
function Harness({
  question,
  stored,
  look,
  report,
}: {
  question: QuestionnaireQuestion;
  stored: QuestionAnswer[];
  look?: QuestionLook;
  report: jest.Mock;
}) {
  // `stored` only sets the initial list. Later changes come through `onChange`, so rendering again
  // with another `stored` has no effect on it.
  const [answers, setAnswers] = useState(stored);
  // The report is recorded outside the state updater, because React may run an updater more than
  // once and the tests compare exact call lists.
  const onChange: AnswerChange = (code, value, questionType, clear) => {
    report(code, value, questionType, clear);
    setAnswers((list) => changeAnswers(list, code, value, questionType, clear));
  };
  // An empty list is handed over as `null`, so a question nobody has answered yet takes the path
  // that reports a default.
  return <QuestionElement question={question} answer={answers.length > 0 ? answers : null} onChange={onChange} type={look} />;
}

/**
 * Returns lookups rather than found nodes, so each call reads the tree as it stands after the
 * latest press. `lastReport` gives `undefined` while nothing has been reported.
 */
function renderQuestion(question: QuestionnaireQuestion, { stored = [], look }: { stored?: QuestionAnswer[]; look?: QuestionLook } = {}) {
  const report = jest.fn();
  renderWithProviders(<Harness question={question} stored={stored} look={look} report={report} />);
  const lastReport = () => report.mock.calls.at(-1);
  const card = (name: string) => screen.getByLabelText(name);
  // Reads the checked state exposed to assistive technology, not the drawn mark. The anchors in
  // the pattern keep `radiogroup` from matching as a radio.
  const isChosen = (name: string) => screen.queryByRole(/^(radio|checkbox)$/, { name, checked: true }) !== null;
  return { report, lastReport, card, isChosen };
}

/** The box a text field draws around its input: the nearest plain view above it. */
function boxOf(input: ReactTestInstance): ReactTestInstance {
  // Host nodes have a string as their type, while component nodes have a function or an object.
  // Comparing with 'View' therefore steps over the wrappers between the input and the box.
  let node = input.parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  // Fails here with a clear message instead of later, on reading the style of a missing node.
  if (!node) throw new Error('the field has no box');
  return node;
}

/**
 * Answers the same size for the window and the screen. No change event is sent, so a tree that is
 * already mounted is not told: call this before rendering.
 */
const setWindow = (width: number, height: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });

describe('choice cards', () => {
  // With a max of 2 the third tap pushes out the oldest choice: a, then a and b, then b and c.
  // Without a max the question holds one choice, so Beta replaces Alpha. With a max of 3 the
  // second tap on Alpha takes it out again and leaves b.
  it.each([
    { max: 2, taps: ['Alpha', 'Beta', 'Gamma'], chosen: ['Beta', 'Gamma'], reported: ['b', 'c'] },
    { max: undefined, taps: ['Alpha', 'Beta'], chosen: ['Beta'], reported: ['b'] },
    { max: 3, taps: ['Alpha', 'Beta', 'Alpha'], chosen: ['Beta'], reported: ['b'] },
  ])('a checkbox question with max $max keeps $chosen after tapping $taps', ({ max, taps, chosen, reported }) => {
    const { lastReport, isChosen } = renderQuestion(makeQuestion({ questionType: 'checkbox', max }));
    taps.forEach((name) => fireEvent.press(screen.getByLabelText(name)));

    // The filter walks the names in card order, so this compares which cards are chosen, not the
    // order of choosing.
    expect(['Alpha', 'Beta', 'Gamma'].filter(isChosen)).toEqual(chosen);
    // The first argument is the card tapped last, even when that tap removed it: the third case
    // reports code 'a' with the list ['b']. The second argument is the whole list after the tap.
    expect(lastReport()).toEqual([taps.at(-1) === 'Alpha' ? 'a' : taps.at(-1) === 'Beta' ? 'b' : 'c', reported, 'checkbox', undefined]);
  });

  it('a radio question chooses one card, and a second tap on it takes the choice back with the clear flag', () => {
    const { lastReport, isChosen } = renderQuestion(makeQuestion());

    fireEvent.press(screen.getByLabelText('Alpha'));
    fireEvent.press(screen.getByLabelText('Beta'));
    // A radio report carries its choice in the code and leaves the value `null`, unlike a
    // checkbox, which sends the list.
    expect(lastReport()).toEqual(['b', null, 'radio', undefined]);
    expect(['Alpha', 'Beta', 'Gamma'].filter(isChosen)).toEqual(['Beta']);
    expect(screen.getAllByTestId('choice-mark')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Beta'));
    // Code, value and type equal those of the report that chose Beta. The flag alone tells
    // `changeAnswers` that the choice is being taken back.
    expect(lastReport()).toEqual(['b', null, 'radio', true]);
    expect(['Alpha', 'Beta', 'Gamma'].filter(isChosen)).toEqual([]);
    expect(screen.queryByTestId('choice-mark')).toBeNull();
  });

  it('draws "other" by its description alone, and pictures only for the male and female gender cards', () => {
    // The "other" option carries the 'male' template, which has a picture, so the missing image
    // below can only come from its code.
    renderQuestion(
      makeQuestion({
        code: 'gender',
        options: [
          { code: 'male', label: 'Male', optionTemplate: 'male' },
          { code: 'female', label: 'Female', optionTemplate: 'female' },
          { code: 'other', label: 'Other', description: 'Prefer not to say', optionTemplate: 'male' },
        ],
      }),
    );

    expect(screen.queryByText('Other')).toBeNull();
    const other = screen.getByLabelText('Prefer not to say');
    expect(within(other).getByText('Prefer not to say')).toBeOnTheScreen();
    expect(within(other).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(within(screen.getByLabelText('Male')).UNSAFE_getByType(Image).props.source).toBe(Images.MaleIcon);
    expect(within(screen.getByLabelText('Female')).UNSAFE_getByType(Image).props.source).toBe(Images.FemaleIcon);
  });

  it('shows the unchosen gender pictures faded and the chosen one fully', () => {
    renderQuestion(makeQuestion({ code: 'gender', options: [{ code: 'male', label: 'Male', optionTemplate: 'male' }] }));
    // A function, because the press renders new style props and the opacity has to be read again
    // afterwards.
    const opacity = () => StyleSheet.flatten(within(screen.getByLabelText('Male')).UNSAFE_getByType(Image).props.style).opacity;

    expect(opacity()).toBe(0.3);
    fireEvent.press(screen.getByLabelText('Male'));
    expect(opacity()).toBe(1);
  });

  // The two widths lie on either side of the breakpoint. At 768 the gender picture is 768 × 0.45 =
  // 345.6 wide, at 767 it is 767 × 0.7 = 536.9, so the narrower window gets the wider picture; its
  // height stays 180.
  it.each([
    { width: 768, share: 0.45, dhanusasana: 420 },
    { width: 767, share: 0.7, dhanusasana: 360 },
  ])('sizes the artwork for a window $width wide', ({ width, share, dhanusasana }) => {
    setWindow(width, 1000);
    renderQuestion(makeQuestion({ code: 'gender', options: [{ code: 'male', label: 'Male', optionTemplate: 'male' }] }));
    const picture = StyleSheet.flatten(within(screen.getByLabelText('Male')).UNSAFE_getByType(Image).props.style);
    // A partial match, since the card adds an opacity to the same style object.
    expect(picture).toMatchObject({ width: width * share, height: 180 });
    screen.unmount();

    renderQuestion(makeQuestion({ questionType: 'input', questionTemplate: 'dhanusasana', options: [{ code: 'h', label: 'Height' }] }));
    // The height belongs to the area around the picture, two nodes above it in the rendered tree.
    // Another wrapper in between would change that count. If either parent is missing, the style
    // is `undefined` and the match fails.
    const area = screen.UNSAFE_getByType(Image).parent?.parent;
    expect(StyleSheet.flatten(area?.props.style)).toMatchObject({ height: dhanusasana });
  });
});

describe('choices for assistive technology', () => {
  // The first row of the table names the fields that each case receives and that the title fills
  // in. Both groups are named by the question title, but only radios get a role of their own for
  // the group.
  it.each`
    questionType  | group           | role
    ${'radio'}    | ${'radiogroup'} | ${'radio'}
    ${'checkbox'} | ${'group'}      | ${'checkbox'}
  `('a $questionType question is a $group of its choices named by the question, each with its state', ({ questionType, group, role }) => {
    renderQuestion(makeQuestion({ questionType, title: 'How do you identify?' }));
    // A container, not an element of its own on devices (that would merge its choices into one).
    const container = screen.getByLabelText('How do you identify?');
    expect(container.props.role).toBe(group);
    // Searching inside the container proves that the choices are its descendants, and the
    // comparison below fixes their order.
    const choices = within(container).getAllByRole(role);
    expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual(['Alpha', 'Beta', 'Gamma']);
    fireEvent.press(screen.getByRole(role, { name: 'Beta' }));
    expect(screen.getByRole(role, { name: 'Beta', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole(role, { name: 'Alpha', checked: false })).toBeOnTheScreen();
  });

  it('makes one radio the Tab stop, the chosen one or else the first, and every checkbox a stop', () => {
    // A `tabIndex` of 0 can be reached with Tab and -1 is skipped. The other radios are left to
    // the arrow keys, so a radio group takes up one stop.
    const tabStops = (role: string) => screen.getAllByRole(role).map((choice) => choice.props.tabIndex);
    renderQuestion(makeQuestion());
    expect(tabStops('radio')).toEqual([0, -1, -1]);
    fireEvent.press(screen.getByRole('radio', { name: 'Gamma' }));
    expect(tabStops('radio')).toEqual([-1, -1, 0]);
    screen.unmount();

    renderQuestion(makeQuestion({ questionType: 'checkbox', max: 3 }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Beta' }));
    // Choosing Beta moves nothing here: each checkbox is toggled by itself and keeps its own stop.
    expect(tabStops('checkbox')).toEqual([0, 0, 0]);
  });
});

describe('text fields', () => {
  it('reports every change of text under the option code, typed digits only in a numeric field', () => {
    const { report } = renderQuestion(
      makeQuestion({
        questionType: 'input',
        options: [
          { code: 'height', label: 'Height (cm)', settings: { isNumeric: true } },
          { code: 'city', label: 'City' },
        ],
      }),
    );

    // The letter is dropped before the report, so '17a2' goes out as '172'.
    fireEvent.changeText(screen.getByLabelText('Height (cm)'), '17a2');
    fireEvent.changeText(screen.getByLabelText('City'), 'Pune');

    // Comparing the full call list also shows that each edit makes one report and that plain text
    // fields report no default.
    expect(report.mock.calls).toEqual([
      ['height', '172', 'input', undefined],
      ['city', 'Pune', 'input', undefined],
    ]);
  });

  it('titles a field without a label with the question title, and asks for an answer in the hint', () => {
    // The option has a code but no label, so the question title has to serve as the accessible
    // name.
    renderQuestion(makeQuestion({ questionType: 'textarea', title: 'Anything else?', options: [{ code: 'notes' }] }));
    const field = screen.getByLabelText('Anything else?');
    expect(field.props.placeholder).toBe('Enter your answer');
    expect(field.props.multiline).toBe(true);
  });

  it('keeps typed text readable on the light profiling screen', () => {
    renderQuestion(
      makeQuestion({ questionType: 'textarea', options: [{ code: 'notes', label: 'Notes' }] }),
      { look: 'profiling' },
    );
    // Multi-line text is always white, so its box is dark there.
    expect(StyleSheet.flatten(boxOf(screen.getByLabelText('Notes')).props.style).backgroundColor).toBe(
      LightColorTheme.backgroundDark,
    );
    screen.unmount();

    renderQuestion(makeQuestion({ questionType: 'input', options: [{ code: 'city', label: 'City' }] }), { look: 'profiling' });
    const field = screen.getByLabelText('City');
    expect(StyleSheet.flatten(field.props.style).color).toBe(LightColorTheme.textSecondary);
    // The colour is compared as text, so the same white written as a hex value or by name would
    // fail here.
    expect(StyleSheet.flatten(boxOf(field).props.style).backgroundColor).toBe('rgba(255, 255, 255, 1)');
  });
});

describe('year wheel', () => {
  const yearQuestion = makeQuestion({
    questionType: 'input',
    options: [{ code: 'birth_year', label: 'Year of birth', settings: { pastYears: 3 } }],
  });

  // With the clock in 2026 and `pastYears` at 3, the rows run from 2026 down to 2023. The default
  // comes from the `DEFAULT_YEAR` constant and not from a row, so 2020 is reported although the
  // wheel does not list it.
  it('offers this year and the three before it, and reports 2020 as the default whatever its rows', () => {
    const { report } = renderQuestion(yearQuestion);

    const rows = within(screen.getByTestId('year-wheel')).getAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['2026', '2025', '2024', '2023']);
    // Exactly one call: the default returning as the answer must not set off another report.
    expect(report.mock.calls).toEqual([['birth_year', '2020', 'input', undefined]]);
  });

  it('reports the year the wheel comes to rest on', () => {
    const { lastReport } = renderQuestion(yearQuestion);
    // Row 0 is 2026, so coming to rest on 2024 means index 2. An offset of 112 fits that with rows
    // 56 high; a different row height needs a different offset here.
    fireEvent(screen.getByTestId('year-wheel'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 112 } } });
    expect(lastReport()).toEqual(['birth_year', '2024', 'input', undefined]);
    expect(screen.getByRole('radio', { name: '2024', checked: true })).toBeOnTheScreen();
  });
});

describe('date control', () => {
  const dateQuestion = (settings?: OptionSettings) =>
    makeQuestion({ questionType: 'date', options: [{ code: 'since', label: 'Since', settings }] });

  // The default starts as 1 January 2020 and is moved only when it falls outside the bounds. Three
  // past years begin on 1 January 2023, later than 2020, so that start is taken; ten begin in
  // 2016, so 2020 stays. A range ending in 2018 pulls the default back to 31 December 2018.
  it.each([
    { case: 'a range ending before 2020', settings: { isRange: true, rangeFrom: 2010, rangeTo: 2018 }, expected: new Date(2018, 11, 31) },
    { case: 'a range around 2020', settings: { isRange: true, rangeFrom: 2015, rangeTo: 2026 }, expected: new Date(2020, 0, 1) },
    { case: 'a range starting after 2020', settings: { isRange: true, rangeFrom: 2022, rangeTo: 2026 }, expected: new Date(2022, 0, 1) },
    { case: 'three past years', settings: { pastYears: 3 }, expected: new Date(2023, 0, 1) },
    { case: 'ten past years', settings: { pastYears: 10 }, expected: new Date(2020, 0, 1) },
    { case: 'no settings', settings: undefined, expected: new Date(2020, 0, 1) },
  ])('reports the default date for $case at once', ({ settings, expected }) => {
    const { report } = renderQuestion(dateQuestion(settings));
    // The report is the ISO text of a local midnight, so its characters depend on the time zone.
    // Building the expected value from a local date keeps the test valid in each zone.
    expect(report.mock.calls).toEqual([['since', expected.toISOString(), 'date', undefined]]);
    // The native picker receives its date as epoch milliseconds under `date`, not as the `Date`
    // object given to the component; the bounds below are read in the same way.
    expect(screen.getByTestId('question-date-picker').props.date).toBe(expected.getTime());
  });

  // Without a first option there are no settings and no code, so the bounds fall back to 1950
  // until now and the code to 'date'.
  it('reports a default under "date" for a question without options', () => {
    const { report } = renderQuestion(makeQuestion({ questionType: 'date', options: [] }));
    expect(report).toHaveBeenCalledWith('date', new Date(2020, 0, 1).toISOString(), 'date', undefined);
  });

  it('bounds the picker by the option settings', () => {
    renderQuestion(dateQuestion({ isRange: true, rangeFrom: 2015, rangeTo: 2026 }));
    const picker = screen.getByTestId('question-date-picker');
    expect(picker.props.minimumDate).toBe(new Date(2015, 0, 1).getTime());
    // The end of a range may lie after the fixed "today" of 1 March 2026; only the other kinds of
    // bounds stop at the current time.
    expect(picker.props.maximumDate).toBe(new Date(2026, 11, 31).getTime());
  });

  it('reports a picked date as ISO-8601 text', () => {
    const { lastReport } = renderQuestion(dateQuestion());
    const picked = new Date(2021, 4, 17);
    // The event is fired on the native picker and carries a timestamp, which the library turns
    // into the `Date` that `onPick` receives.
    fireEvent(screen.getByTestId('question-date-picker'), 'change', { nativeEvent: { timestamp: picked.getTime() } });
    expect(lastReport()).toEqual(['since', picked.toISOString(), 'date', undefined]);
  });
});

describe('the Android date field', () => {
  // Renders the Android control from its own import, because the plain import path resolves to the
  // iOS spinner in this suite. It has no harness: `isChosen` stays as passed, and a pick only
  // reaches the mock.
  async function renderField(isChosen: boolean) {
    const onPick = jest.fn();
    const bounds = { minimumDate: new Date(2015, 0, 1), maximumDate: new Date(2026, 11, 31) };
    renderWithProviders(
      <AndroidDateControl value={new Date(2021, 4, 7)} isChosen={isChosen} look="onboarding" onPick={onPick} {...bounds} />,
    );
    // The calendar icon's font loads after the first draw.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Looks the field up anew on each call, so it also works after the tree has changed.
    const field = () => screen.UNSAFE_getByProps({ placeholder: 'Select Date' });
    return { onPick, field };
  }

  it('stays empty until a date counts as chosen, then shows it as DD/MM/YYYY', async () => {
    expect((await renderField(false)).field().props.value).toBe('');
    screen.unmount();
    // 7 May written with the day first; month index 4 in the rendered value is May.
    expect((await renderField(true)).field().props.value).toBe('07/05/2021');
  });

  it('opens the dialog on a tap and closes it whatever its outcome, taking only a picked date', async () => {
    const { onPick } = await renderField(false);
    expect(screen.queryByTestId('question-date-dialog')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Select Date' }));
    // Dismissing has to close the dialog without a report, otherwise backing out would store a
    // date the user never picked.
    fireEvent(screen.getByTestId('question-date-dialog'), 'pickerDismiss');
    expect(screen.queryByTestId('question-date-dialog')).toBeNull();
    expect(onPick).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Select Date' }));
    const picked = new Date(2019, 1, 3);
    fireEvent(screen.getByTestId('question-date-dialog'), 'change', { nativeEvent: { timestamp: picked.getTime() } });
    // Jest compares dates by their time, so an equal `Date` passes even if it is another object.
    expect(onPick).toHaveBeenCalledWith(picked);
    expect(screen.queryByTestId('question-date-dialog')).toBeNull();
  });

  // Seeding without an answer sets the held date to 1 January 2020 and remembers its ISO text.
  // When the same text comes back as the answer it is recognised and skipped; the 2018 text
  // differs, so it is read and counts as a pick. The flag is checked on the controls themselves
  // because the iOS spinner does not use it.
  it('does not count the default date as chosen when it comes back in the answer list', () => {
    const question = makeQuestion({ questionType: 'date', options: [{ code: 'd' }] });
    const seeded = seedControls(freshControls(), question, null);
    const echoed = seedControls(seeded, question, [{ code: 'd', value: seeded.reportedDefaultDate }]);
    expect(echoed.isDateChosen).toBe(false);
    expect(seedControls(echoed, question, [{ code: 'd', value: '2018-02-02T00:00:00.000Z' }]).isDateChosen).toBe(true);
  });
});

describe('a question answered before', () => {
  // Each `check` is a closure that runs after the render, since `screen` has nothing to query
  // while the table is being built.
  it.each([
    {
      kind: 'text fields show the stored texts',
      question: makeQuestion({ questionType: 'input', options: [{ code: 'name', label: 'Your name' }] }),
      stored: [{ code: 'name', value: 'Mira' }],
      check: () => expect(screen.getByLabelText('Your name').props.value).toBe('Mira'),
    },
    {
      kind: 'the wheel shows the stored year',
      question: makeQuestion({ questionType: 'input', options: [{ code: 'y', label: 'Year', settings: { pastYears: 80 } }] }),
      stored: [{ code: 'y', value: '1990' }],
      // Eighty past years reach from 2026 back to 1946, so 1990 has a row that can be checked.
      check: () => expect(screen.getByRole('radio', { name: '1990', checked: true })).toBeOnTheScreen(),
    },
    {
      kind: 'the date control shows the stored date',
      question: makeQuestion({ questionType: 'date', options: [{ code: 'd', label: 'Date' }] }),
      stored: [{ code: 'd', value: '2019-06-30T18:30:00.000Z' }],
      // The stored text names an instant in UTC, so comparing epoch values gives the same result
      // in each time zone.
      check: () =>
        expect(screen.getByTestId('question-date-picker').props.date).toBe(Date.parse('2019-06-30T18:30:00.000Z')),
    },
    {
      kind: 'choice cards show the stored options as chosen',
      question: makeQuestion({ questionType: 'checkbox', max: 3 }),
      stored: [
        { code: 'c', value: null, id: 7 },
        { code: 'a', value: null },
      ],
      // The stored order is c, then a, but the cards are found in drawing order. The `null` values
      // do no harm, because choice questions are seeded from the codes alone.
      check: () =>
        expect(screen.getAllByRole('checkbox', { checked: true }).map((card) => card.props.accessibilityLabel)).toEqual([
          'Alpha',
          'Gamma',
        ]),
    },
  ])('$kind, and reports no default', ({ question, stored, check }) => {
    const { report } = renderQuestion(question, { stored });
    check();
    // A default sent here would overwrite what the user had stored.
    expect(report).not.toHaveBeenCalled();
  });

  it('ignores a stored date that does not read as a date', () => {
    const { report } = renderQuestion(makeQuestion({ questionType: 'date', options: [{ code: 'd' }] }), {
      stored: [{ code: 'd', value: 'not a date' }],
    });
    // The unreadable text leaves the held date as `freshControls` set it, which is the fixed
    // current time, not 1 January 2020. The list still has an entry, so no default is reported
    // either.
    expect(screen.getByTestId('question-date-picker').props.date).toBe(NOW.getTime());
    expect(report).not.toHaveBeenCalled();
  });

  it('keeps the earlier chosen codes when a later tap replaces the list', () => {
    const { lastReport } = renderQuestion(makeQuestion({ questionType: 'checkbox', max: 3 }), {
      stored: [{ code: 'c', value: null }],
    });
    fireEvent.press(screen.getByLabelText('Alpha'));
    // Codes stay in the order of choosing: the stored c comes first and the new tap is added after
    // it. Losing the seeded code would report ['a'] and drop the earlier answer.
    expect(lastReport()).toEqual(['a', ['c', 'a'], 'checkbox', undefined]);
  });
});

describe('artwork by template', () => {
  it('draws the gomukhasana picture above the cards of a choice question', () => {
    renderQuestion(makeQuestion({ questionTemplate: 'gomukhasana' }));
    expect(screen.getByTestId('question-picture-gomukhasana').props.source).toBe(Images.GomukhasanaIcon);
  });

  it('leaves the virabhadrasana picture out on iOS', () => {
    renderQuestion(makeQuestion({ questionTemplate: 'virabhadrasana' }));
    // Uses the `query` form because the `get` form throws when nothing matches.
    expect(screen.queryByTestId('question-picture-virabhadrasana')).toBeNull();
  });

  it('draws the dhanusasana picture once, above the first field, however many fields follow', () => {
    renderQuestion(
      makeQuestion({
        questionType: 'input',
        questionTemplate: 'dhanusasana',
        options: [
          { code: 'height', label: 'Height' },
          { code: 'weight', label: 'Weight' },
        ],
      }),
    );
    // Lists the source of each image in the tree, so a second copy above the Weight field, or some
    // other picture, would fail the comparison.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([Images.Dhanusasana]);
  });

  it('draws nothing for a question type it does not know', () => {
    // The cast gets a value past the type that it does not allow, as a server might send one.
    renderQuestion(makeQuestion({ questionType: 'slider' as never }));
    expect(screen.queryByRole('radio')).toBeNull();
    // The wrapper itself is still rendered, only with nothing inside, so an unknown type does not
    // throw.
    expect(screen.getByTestId('question-element').children).toHaveLength(0);
  });
});
