import { useEffect, useEffectEvent, useState } from 'react';
import { Image, Platform, ScrollView, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { QuestionAnswer, QuestionOption, QuestionnaireQuestion } from '@/data/records';
import { Images } from '@/ui/artwork';
import { CustomInputField } from '@/ui/form/CustomInputField';
import { isWideLayout, layoutWidth } from '@/ui/frame/wideLayout';
import { OnboardingAnimatedImage } from '@/ui/media/OnboardingAnimatedImage';
import { DisMissKeyboarHoc } from '@/ui/modal/DisMissKeyboarHoc';
import { useTheme } from '@/ui/theme';

import { QuestionChoiceCard } from './QuestionChoiceCard';
import { QuestionDateControl } from './QuestionDateControl';
import { defaultReport, freshControls, seedControls } from './QuestionControls';
import { dateBounds, wheelYears } from './QuestionDates';
import { profilingFieldLook, profilingMultilineLook } from './QuestionFieldLook';
import type { AnswerChange } from './QuestionnaireAnswers';
import { QuestionYearWheel } from './QuestionYearWheel';

export type QuestionLook = 'onboarding' | 'profiling';

type Props = {
  question: QuestionnaireQuestion;
  /** The runner's answer list; null while it is empty. */
  answer: QuestionAnswer[] | null;
  onChange: AnswerChange;
  /** "profiling": dark text, white fields and cards, for the light screen. */
  type?: QuestionLook;
};

const CHOICE_LIST_TAIL = 300;

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Draws one question and reports every change of answer. Its control state is fresh for each
 * question: the runner keys it by the question's code.
 */
export function QuestionElement({ question, answer, onChange, type = 'onboarding' }: Props) {
  const { t } = useTranslation('input');
  const { theme } = useTheme();
  const { width, height } = useWindowDimensions();
  const isWide = isWideLayout(width);

  const [controls, setControls] = useState(() => freshControls());
  const [seenInputs, setSeenInputs] = useState<{ question: QuestionnaireQuestion; answer: QuestionAnswer[] | null } | null>(
    null,
  );
  const [elementHeight, setElementHeight] = useState(0);

  const { questionType, questionTemplate } = question;
  const options = question.options ?? [];
  const { typedTexts, heldYear, chosenCodes, heldDate, isDateChosen } = controls;

  // Seeded while drawing whenever the question or the answer list changes, so no draw shows stale controls.
  if (seenInputs === null || seenInputs.question !== question || seenInputs.answer !== answer) {
    setSeenInputs({ question, answer });
    setControls((held) => seedControls(held, question, answer));
  }

  const reportDefault = useEffectEvent(() => {
    const report = defaultReport(controls, question);
    if (report) onChange(report.code, report.value, report.questionType);
  });

  useEffect(() => {
    if (answer === null || answer.length === 0) reportDefault();
  }, [question, answer]);

  const handleLayout = (event: LayoutChangeEvent) => setElementHeight(event.nativeEvent.layout.height);

  const handleTyped = (option: QuestionOption, text: string) => {
    setControls((held) => ({ ...held, typedTexts: { ...held.typedTexts, [option.code]: text } }));
    onChange(option.code, text, questionType ?? '');
  };

  const handleYear = (option: QuestionOption, year: string) => {
    setControls((held) => ({ ...held, heldYear: year }));
    onChange(option.code, year, 'input');
  };

  const handleDate = (option: QuestionOption, date: Date) => {
    setControls((held) => ({ ...held, heldDate: date, isDateChosen: true }));
    onChange(option.code, date.toISOString(), 'date');
  };

  const handleSelect = (option: QuestionOption) => {
    const isChosen = chosenCodes.includes(option.code);
    if (questionType === 'checkbox') {
      let next = isChosen ? chosenCodes.filter((code) => code !== option.code) : [...chosenCodes, option.code];
      // Past the most allowed, the option chosen longest ago gives way.
      if (!isChosen && next.length > (question.max ?? 1)) next = next.slice(1);
      setControls((held) => ({ ...held, chosenCodes: next }));
      onChange(option.code, next, 'checkbox');
      return;
    }
    if (isChosen) {
      setControls((held) => ({ ...held, chosenCodes: [] }));
      onChange(option.code, null, 'radio', true);
    } else {
      setControls((held) => ({ ...held, chosenCodes: [option.code] }));
      onChange(option.code, null, 'radio');
    }
  };

  const shownText = (option: QuestionOption) => {
    const stored = asText(answer?.find((entry) => entry.code === option.code)?.value);
    return stored !== '' ? stored : (typedTexts[option.code] ?? '');
  };

  const fieldLook = profilingFieldLook(theme.color);
  const fieldTitle = (option: QuestionOption) => option.label || question.title || '';

  const renderTextField = (option: QuestionOption, multiline: boolean) => (
    <CustomInputField
      key={option.code}
      name={option.code}
      title={fieldTitle(option)}
      placeholder={t('ENTER_YOUR_ANSWER')}
      returnKeyType="done"
      multiline={multiline}
      type={!multiline && option.settings?.isNumeric === true ? 'number' : undefined}
      autoCapitalize={multiline ? undefined : 'words'}
      value={shownText(option)}
      onChange={(text) => handleTyped(option, text)}
      hideNext
      hidePrevious
      {...(type === 'profiling' ? (multiline ? profilingMultilineLook : fieldLook) : null)}
    />
  );

  // One picture heads the fields, however many the question has: a picture per field would push
  // the later fields off the screen.
  const firstTextOption = options.find((option) => typeof option.settings?.pastYears !== 'number');

  const renderInputOption = (option: QuestionOption) => {
    const pastYears = option.settings?.pastYears;
    if (typeof pastYears === 'number') {
      return (
        <QuestionYearWheel
          key={option.code}
          label={fieldTitle(option)}
          years={wheelYears(pastYears)}
          selected={heldYear}
          onSelect={(year) => handleYear(option, year)}
        />
      );
    }
    return (
      <View key={option.code} className="w-full">
        {questionTemplate === 'dhanusasana' && option === firstTextOption ? (
          <OnboardingAnimatedImage source={Images.Dhanusasana} height={isWide ? 420 : 360} />
        ) : null}
        {renderTextField(option, false)}
      </View>
    );
  };

  const renderDateOption = (option: QuestionOption) => {
    const { minimumDate, maximumDate } = dateBounds(option.settings);
    return (
      <QuestionDateControl
        key={option.code}
        value={heldDate}
        isChosen={isDateChosen}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        look={type}
        onPick={(date) => handleDate(option, date)}
      />
    );
  };

  // One Tab stop for the radios: the chosen one, else the first; the arrow keys move between them.
  const chosenIndex = options.findIndex((option) => chosenCodes.includes(option.code));
  const radioTabStop = Math.max(0, chosenIndex);
  const handleRadioCheck = (index: number) => {
    const option = options[index];
    if (option && !chosenCodes.includes(option.code)) handleSelect(option);
  };

  const pictureSize = { width: layoutWidth(width) * (isWide ? 0.45 : 0.7), height: height * 0.18 };

  const renderChoices = () => (
    <ScrollView
      className="w-full flex-1"
      bounces={false}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: CHOICE_LIST_TAIL }}
    >
      {questionTemplate === 'gomukhasana' ? (
        <Image
          testID="question-picture-gomukhasana"
          source={Images.GomukhasanaIcon}
          resizeMode="contain"
          style={{ width: '100%', height: elementHeight * 0.6 }}
        />
      ) : null}
      <View role={questionType === 'checkbox' ? 'group' : 'radiogroup'} aria-label={question.title ?? undefined}>
        {options.map((option, index) => (
          <QuestionChoiceCard
            key={option.code}
            option={option}
            questionCode={question.code}
            questionType={questionType === 'checkbox' ? 'checkbox' : 'radio'}
            isChosen={chosenCodes.includes(option.code)}
            isTabStop={questionType === 'checkbox' || index === radioTabStop}
            look={type}
            pictureSize={pictureSize}
            onPress={() => handleSelect(option)}
            onCheck={questionType === 'checkbox' ? undefined : handleRadioCheck}
          />
        ))}
      </View>
    </ScrollView>
  );

  return (
    <DisMissKeyboarHoc>
      <View testID="question-element" className="w-full flex-1" onLayout={handleLayout}>
        {questionTemplate === 'virabhadrasana' && Platform.OS !== 'ios' ? (
          <Image
            testID="question-picture-virabhadrasana"
            source={Images.VirabhadrasanaIcon}
            resizeMode="contain"
            // It gives up height to the controls below it when they need more than the quarter left
            // (the year wheel's three rows on a phone), so that none runs under Back and Next.
            style={{ width: '100%', height: '75%', flexShrink: 1 }}
          />
        ) : null}
        {questionType === 'textarea' ? <View className="w-full gap-4">{options.map((option) => renderTextField(option, true))}</View> : null}
        {questionType === 'input' ? <View className="w-full gap-4">{options.map(renderInputOption)}</View> : null}
        {questionType === 'date' ? <View className="w-full gap-4">{options.map(renderDateOption)}</View> : null}
        {questionType === 'checkbox' || questionType === 'radio' ? renderChoices() : null}
      </View>
    </DisMissKeyboarHoc>
  );
}
