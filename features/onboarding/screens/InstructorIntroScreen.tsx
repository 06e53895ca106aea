/*
 * Draws a card that presents the instructor and, at the press of its button, replaces the whole
 * navigation stack with the tabs. The window size is read at every render and decides the card's
 * height, the picture's height, the text size and the button's width, so a rotation or a resized
 * browser window lays the card out again. The screen neither reads nor writes the store.
 */
import { Image, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';

import { leadOnboardingTo } from '@/app/navigation/routeAccess';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { Images } from '@/ui/artwork';
import { Button } from '@/ui/button/Button';
import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { COLUMN_MAX_WIDTH, isWideLayout } from '@/ui/frame/wideLayout';
import { AppText } from '@/ui/text/AppText';
import { useTheme } from '@/ui/theme';

type Props = RootStackScreenProps<'IntructorIntroScreen'>;

// A brown at a quarter opacity; the palette has no such token.
const CARD_BORDER = '#8b590240';

/** Introduces the instructor; its button opens the tabs. */
export function InstructorIntroScreen({ navigation }: Props) {
  const { t } = useTranslation('app');
  const { theme } = useTheme();
  const { width, height } = useWindowDimensions();
  // One flag picks every size variant below, so that the text, picture and button change together
  // at the same window width.
  const isWide = isWideLayout(width);

  // A reset: Back must not return to the introduction, nor run the quote card's counters again.
  const handleBeginJourney = () => {
    // Comes before the reset and names the same route, so a change of destination has to be made
    // in both calls.
    leadOnboardingTo('Tabbar');
    navigation.reset({ index: 0, routes: [{ name: 'Tabbar' }] });
  };

  const textVariant = isWide ? 'body1' : 'body3';

  // In a window 800 high the card takes 624 when wide and 560 otherwise, and the picture asks for
  // 400 or 300 of that. In a narrow window 500 high the card has only 350, so the picture has to
  // shrink to leave room for the text and the button. The width limit is spread in on the web
  // alone; elsewhere the spread adds nothing.
  return (
    <View role="main" className="flex-1 justify-center bg-white px-5">
      <View
        testID="instructor-card"
        className="w-full self-center overflow-hidden rounded-[20px] border"
        style={{
          height: height * (isWide ? 0.78 : 0.7),
          borderColor: CARD_BORDER,
          ...(Platform.OS === 'web' && { maxWidth: COLUMN_MAX_WIDTH }),
        }}
      >
        <LinearGradient colors={[theme.color.yellowLight100, theme.color.customWhite]} style={StyleSheet.absoluteFill} />
        <View className="flex-1 items-center justify-center">
          <ScreenHeading variant="body14_domine" className="font-normal text-tabbarSelected">
            {t('MEET_OUR_INSTRUCTOR')}
          </ScreenHeading>
          <AppText variant="font_48" className="text-tabbarSelected">
            Elvanya.
          </AppText>
          <AppText variant="body3" className="font-semibold text-tabbarSelected">
            Your Guide to Inner Balance
          </AppText>
          <Image
            testID="instructor-picture"
            source={Images.InstructorBg}
            resizeMode="cover"
            // The picture gives way on a short window, so the card's text and button stay inside it.
            style={{ width: '100%', height: isWide ? height / 2 : 300, flexShrink: 1 }}
          />
          <AppText variant={textVariant} className="mt-4 px-6 text-center !text-textGray400">
            With over{' '}
            <AppText variant={textVariant} className="font-bold !text-primary">
              8 years
            </AppText>{' '}
            of teaching and practice, Elvanya has helped hundreds of students discover their inner calm through mindful
            movement, breathwork, and chakra-aligned yoga.
          </AppText>
          <View className={`w-full px-10 ${isWide ? 'mt-10 items-center' : 'mt-6'}`}>
            <Button
              type="dark"
              title={t('BEGIN_MY_JOURNEY')}
              titleClassName="!text-white"
              className={isWide ? 'w-full max-w-[576px]' : 'w-full'}
              onClick={handleBeginJourney}
            />
          </View>
        </View>
      </View>
    </View>
  );
}
