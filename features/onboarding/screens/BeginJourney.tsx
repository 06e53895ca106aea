/*
 * Shows a quote on a card and, when its button is pressed, moves the onboarding on by one step.
 * Drawing subscribes to the question total alone, while the press reads the user and the total
 * afresh from the store. The press then saves the user with the next step, raises the total, and
 * only after both writes leads on to the next screen. Without a stored user the press changes
 * nothing and the card stays.
 */
import { View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { leadOnboardingTo } from '@/app/navigation/routeAccess';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { useAppSelector, useAppStore } from '@/data/hooks';
import { GetTotalQuestions, GetUserInfo, saveUserInfo, setTotalQuestions } from '@/data/userSlice';
import { SVGs } from '@/ui/artwork';
import { Button } from '@/ui/button/Button';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { TABLET_WINDOW } from '@/ui/frame/wideLayout';
import { AppText } from '@/ui/text/AppText';
import { useTheme } from '@/ui/theme';
import { getUpdatedUserWithNextStep } from '@/utils';

type Props = RootStackScreenProps<'BeginJourney'>;

/** The quote card that closes the counted onboarding steps. */
export function BeginJourney({ navigation }: Props) {
  const { t } = useTranslation('messages');
  const { t: tInput } = useTranslation('input');
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  const store = useAppStore();
  // Feeds only the step line: a total of 3 puts "4" in both places, while a missing or zero total
  // leaves both values empty.
  const totalQuestions = useAppSelector(GetTotalQuestions);

  // The card is the step after the questions: it reads T + 1 of T + 1.
  const step = totalQuestions ? String(totalQuestions + 1) : '';

  const handleJourney = () => {
    // Read at the press, not from the last draw: the stored record may have changed since.
    const { user, totalQuestions: total } = GetUserInfo(store.getState());
    if (!user) return;
    // The user and the total come from one snapshot, so this write cannot change the total used
    // below.
    store.dispatch(saveUserInfo({ user: getUpdatedUserWithNextStep(user) }));
    // A stored 3 becomes 4; a missing or zero total stays as it is, so no count starts from
    // nothing.
    if (typeof total === 'number' && total !== 0) store.dispatch(setTotalQuestions(total + 1));
    leadOnboardingTo('IntructorIntroScreen');
    // Unlike a reset, navigate leaves this card in the stack beneath the next screen, whose own
    // button then clears both.
    navigation.navigate('IntructorIntroScreen');
  };

  return (
    <CustomSafeAreaView backgroundColor={theme.color.backgroundDark}>
      <AppText variant="body1" className="mt-6" translationKey="STEP" values={{ step, total: step }} />
      <View className="w-[90%] flex-1 self-center" style={{ maxWidth: 600 }}>
        <View className="flex-1 justify-center">
          <View className="items-center rounded-3xl border border-primary px-6 py-10">
            <SVGs.QuotesIcon />
            <View className="mt-6 w-full items-center">
              <View style={{ maxWidth: 288 }}>
                <ScreenHeading variant="h1_domine">{`${t('JOURNEY_SHORT_DESC')}.`}</ScreenHeading>
              </View>
            </View>
            <AppText variant="paragraphUrban" className="mt-4 text-center text-white">
              {t('THE_BHAGVAD_GITA')}
            </AppText>
          </View>
        </View>
        <View className="absolute bottom-6 left-0 right-0 items-center">
          <Button
            title={tInput('BEGIN_MY_JOURNEY_NOW')}
            titleClassName="!text-textSecondary"
            className={`w-[90%] ${width >= TABLET_WINDOW ? 'max-w-[384px]' : ''}`}
            onClick={handleJourney}
          />
        </View>
      </View>
    </CustomSafeAreaView>
  );
}
