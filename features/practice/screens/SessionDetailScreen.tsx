/*
 * Draws one session wholly from the record in the route params, so it has no loading or error
 * state of its own. Missing fields are turned into fallbacks first, then the header, top bar and
 * body are built as elements and handed to ParallaxView, which puts them together. Two flags hold
 * all the state: one carries ParallaxView's scroll report to the top bar, the other opens and
 * closes the instructor's introduction.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { LazyServerHtml } from '@/ui/html/LazyServerHtml';
import { DetailBar } from '@/ui/parallax/DetailBar';
import { DetailHeader } from '@/ui/parallax/DetailHeader';
import { ParallaxView } from '@/ui/parallax/ParallaxView';
import { AppText } from '@/ui/text/AppText';
import { useTheme } from '@/ui/theme';
import { removeEmptyImages } from '@/utils/html/removeEmptyImages';

import { InstructorModal } from '../components/InstructorModal';

type Props = RootStackScreenProps<'SessionDetailScreen'>;

const HEADER_HEIGHT = 320;
// The body's padding at each side (px-[20px]).
const BODY_PADDING = 20;

/** One upcoming session in full, from the record the list gave: picture, instructor, name and description. */
export function SessionDetailScreen({ navigation, route }: Props) {
  const { details } = route.params;
  const { theme } = useTheme();
  const [titleInBar, setTitleInBar] = useState(false);
  const [instructorOpen, setInstructorOpen] = useState(false);

  const picture = details.streamImage?.filePath;
  // Stays undefined when any link of the chain is missing; the body then draws the grey circle,
  // and InstructorModal gets no picture and has to choose its own.
  const instructorPicture = details.instructor?.profileImage?.filePath;
  const instructorName = details.instructor?.name ?? '';
  // Anything but a string, such as null, becomes '', so removeEmptyImages is handed a string in
  // every case and the body can leave out the HTML block with one comparison.
  const description = typeof details.description === 'string' ? details.description : '';
  // Both flags re-render the screen, for instance when the title enters the bar; the memo keeps
  // the HTML from being cleaned again until the description itself changes.
  const html = useMemo(() => removeEmptyImages(description), [description]);

  const header = <DetailHeader testID="session-detail" picture={picture} />;

  const navigationBar = (
    <DetailBar testID="session-detail" onBack={() => navigation.goBack()} title={details.name ?? ''} showTitle={titleInBar} />
  );

  // BODY_PADDING repeats the px-[20px] set here, because the HTML block takes its side padding as
  // a number; change the two together.
  const body = (
    <View className="gap-[16px] rounded-t-[16px] bg-white px-[20px] pb-[60px] pt-[20px]">
      <View className="flex-row">
        <View className="rounded-[6px] bg-backgroundDark px-[10px] py-[4px]">
          <AppText variant="body2">FREE</AppText>
        </View>
      </View>
      <Pressable
        testID="session-detail-instructor"
        accessibilityRole="button"
        accessibilityLabel={`Instructor ${instructorName}`}
        onPress={() => setInstructorOpen(true)}
        className="flex-row items-center gap-[8px] self-start"
      >
        {instructorPicture ? (
          <Image
            source={{ uri: instructorPicture }}
            accessibilityIgnoresInvertColors
            className="rounded-full"
            style={{ width: 28, height: 28 }}
          />
        ) : (
          <View testID="session-detail-instructor-placeholder" className="h-[28px] w-[28px] rounded-full bg-gray-300" />
        )}
        <AppText variant="paragraphUrban" className="text-textPrimary">
          {instructorName}
        </AppText>
      </Pressable>
      <ScreenHeading variant="h2_domine" className="text-textPrimary">
        {details.name}
      </ScreenHeading>
      {description !== '' ? (
        <LazyServerHtml html={html} sidePadding={BODY_PADDING} />
      ) : null}
    </View>
  );

  // The state setter is passed as headerVisible itself, so the boolean ParallaxView reports
  // becomes showTitle unchanged. The modal stays mounted beside the page and is switched by
  // isVisible.
  return (
    <>
      <ParallaxView
        header={header}
        height={HEADER_HEIGHT}
        body={body}
        navigationBar={navigationBar}
        headerColor={theme.color.primary}
        headerVisible={setTitleInBar}
      />
      <InstructorModal
        isVisible={instructorOpen}
        onClose={() => setInstructorOpen(false)}
        authorName={instructorName}
        profileImage={instructorPicture}
        authorDescriptionText={details.author?.descriptionText}
      />
    </>
  );
}
