/*
 * Draws one option of a radio or checkbox question as a pressable card. It keeps no state: the
 * caller passes in whether the option is chosen, presses and handled keys go back through the two
 * callbacks, and the card changes only when it is rendered again with a new `isChosen`. The
 * question code decides whether a picture may appear, while `look` picks the colours and the mark
 * for a dark or a light screen.
 */
import { Image, Pressable, View } from 'react-native';

import type { QuestionOption } from '@/data/records';
import { choiceKeys } from '@/ui/a11y/choiceKeys';
import { Images, SVGs } from '@/ui/artwork';
import { AppText } from '@/ui/text/AppText';

type Props = {
  option: QuestionOption;
  questionCode: string;
  questionType: 'checkbox' | 'radio';
  isChosen: boolean;
  /** False for the radios of a group that the keyboard reaches by the arrow keys. */
  isTabStop?: boolean;
  look: 'onboarding' | 'profiling';
  /** Size of a gender picture. */
  pictureSize: { width: number; height: number };
  /**
   * Called for a press on a chosen card too, so the caller decides whether that clears the choice.
   */
  onPress: () => void;
  /** A radio's keys (Space, arrows): check the radio at this place in the group, never clear it. */
  onCheck?: (index: number) => void;
};

/**
 * Keyed by an option's `optionTemplate`, not by its code.
 */
const genderPictures = { male: Images.MaleIcon, female: Images.FemaleIcon } as const;

/**
 * The unchosen onboarding card sets no background, so the screen behind it shows through.
 */
function cardLook(look: Props['look'], isChosen: boolean): string {
  if (look === 'profiling') return isChosen ? 'bg-backgroundLight border-backgroundDark' : 'bg-white border-borderLight';
  return isChosen ? 'bg-white/10 border-white' : 'border-white/20';
}

export function QuestionChoiceCard({
  option,
  questionCode,
  questionType,
  isChosen,
  isTabStop = true,
  look,
  pictureSize,
  onPress,
  onCheck,
}: Props) {
  // "other" is drawn by its description alone, and gets no picture.
  const isOther = option.code === 'other';
  const isGender = questionCode === 'gender';
  // A gender option with another template, or with none, ends up `undefined` here and is drawn as
  // text alone.
  const picture =
    isGender && !isOther && (option.optionTemplate === 'male' || option.optionTemplate === 'female')
      ? genderPictures[option.optionTemplate]
      : undefined;
  // A card with a description is left-aligned unless it belongs to the gender question, where
  // label, picture and description share one centre line.
  const isCentred = isGender || !option.description;
  const textColour = look === 'profiling' ? 'text-textSecondary' : 'text-white';
  const Mark = look === 'profiling' ? SVGs.CheckIcon : SVGs.TickCircleIcon;

  return (
    <Pressable
      accessibilityRole={questionType === 'checkbox' ? 'checkbox' : 'radio'}
      // aria-checked rather than accessibilityState: the browser build reads only the former.
      aria-checked={isChosen}
      accessibilityLabel={(isOther ? option.description : option.label) ?? option.code}
      onPress={onPress}
      tabIndex={isTabStop ? 0 : -1}
      {...choiceKeys(onPress, onCheck)}
      className={`mb-3 w-full rounded-2xl border px-4 py-4 ${cardLook(look, isChosen)} ${isGender ? 'min-h-40' : ''} ${isCentred ? 'items-center justify-center' : ''}`}
    >
      {isChosen ? (
        <View testID="choice-mark" className="absolute right-3 top-3">
          <Mark width={24} height={24} />
        </View>
      ) : null}
      {picture ? (
        <Image
          source={picture}
          resizeMode="contain"
          style={{ width: pictureSize.width, height: pictureSize.height, opacity: isChosen ? 1 : 0.3 }}
        />
      ) : null}
      {!isOther && option.label ? (
        <AppText variant="h2_urbanist" className={`font-bold ${isCentred ? 'text-center' : '!text-left'} ${look === 'profiling' ? '!text-textSecondary' : ''}`}>
          {option.label}
        </AppText>
      ) : null}
      {option.description ? (
        <AppText variant="body3" className={`mt-1 opacity-70 ${isCentred ? 'text-center' : ''} ${textColour}`}>
          {option.description}
        </AppText>
      ) : null}
    </Pressable>
  );
}
