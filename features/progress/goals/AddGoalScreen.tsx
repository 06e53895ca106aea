import { useCallback, useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { CommonActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { useApp } from '@/app/overlay/useApp';
import { showRequestError } from '@/app/toast/showRequestError';
import { Toast } from '@/app/toast/Toast';
import { SVGs } from '@/ui/artwork';
import { Button } from '@/ui/button/Button';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { DisMissKeyboarHoc } from '@/ui/modal/DisMissKeyboarHoc';
import { AppText } from '@/ui/text/AppText';
import { fontFace } from '@/ui/text/fontFaces';
import { useTheme } from '@/ui/theme';

import { useAddChallengeMutation } from '@/features/practice/challenges';

import { goalBody, goalErrors, type GoalErrors } from './goalBody';
import { GoalDateField } from './GoalDateField';
import { YogasanaPicker } from './YogasanaPicker';
import { useLazyGetAllYogasanaQuery, type Yogasana } from './yogasanaEndpoints';

const NO_ARG = {};

function FieldError({ message }: { message: string | undefined }) {
  if (!message) return null;
  return (
    <AppText variant="body3" className="mt-[4px] text-left !text-[12px] text-[#B91C1C]" accessibilityRole="alert">
      {message}
    </AppText>
  );
}

/** A personal goal: a title, one posture and an end day, sent as a private challenge. */
export function AddGoalScreen() {
  const { t } = useTranslation(['app', 'input', 'messages']);
  const navigation = useNavigation();
  const { theme } = useTheme();
  const { showModal, hideModal } = useApp();
  const [fetchYogasanas] = useLazyGetAllYogasanaQuery();
  const [addChallenge] = useAddChallengeMutation();

  const [postures, setPostures] = useState<Yogasana[] | null>(null);
  const [posture, setPosture] = useState<Yogasana | null>(null);
  const [title, setTitle] = useState('');
  const [errors, setErrors] = useState<GoalErrors>({});
  const [openedAt] = useState(() => new Date());
  // Null while the browser's typed field holds no day that can be sent: nothing is sent then.
  const [day, setDay] = useState<Date | null>(openedAt);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  useFocusEffect(
    useCallback(() => {
      fetchYogasanas(NO_ARG)
        .unwrap()
        .then((list) => setPostures(Array.isArray(list) ? list : []))
        .catch(showRequestError);
    }, [fetchYogasanas]),
  );

  const onTitle = (text: string) => {
    setTitle(text);
    if (errors.title) setErrors(({ title: _gone, ...rest }) => rest);
  };

  const openPicker = () =>
    showModal({
      body: (
        <YogasanaPicker
          data={postures}
          selectedYoga={posture}
          onSelection={(chosen) => {
            setPosture(chosen);
            setErrors(({ yogasana: _gone, ...rest }) => rest);
            hideModal();
          }}
          onClose={() => hideModal()}
        />
      ),
    });

  const submit = async () => {
    if (sendingRef.current) return;
    const found = goalErrors({ title, yogasanaId: posture?.id });
    setErrors(found);
    if (Object.keys(found).length > 0 || !posture || !day) return;
    sendingRef.current = true;
    setSending(true);
    try {
      await addChallenge(goalBody(title, posture.id, day)).unwrap();
      Toast.success(t('GOAL_ADDED', { ns: 'messages' }));
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Tabbar', params: { screen: 'Home' } }] }));
    } catch (error) {
      showRequestError(error);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const border = (failed: boolean) => (failed ? 'border-[#B91C1C]' : 'border-gray-300');
  const postureName = posture?.name;

  return (
    <CustomSafeAreaView>
      <DisMissKeyboarHoc>
        <View className="flex-1 px-[20px]">
          <CustomHeader type="vertical" title={t('ADD_GOAL')} onClick={() => navigation.goBack()} />
          <View className="flex-1 gap-[8px] pt-[16px]">
            <AppText variant="paragraphUrban" className="text-left text-black">
              {t('TITLE')}
            </AppText>
            <TextInput
              accessibilityLabel={t('TITLE')}
              value={title}
              onChangeText={onTitle}
              placeholder={t('ENTER_GOAL_TITLE', { ns: 'input' })}
              placeholderTextColor={theme.color.tabbarNormal}
              className={`h-[48px] rounded-[12px] border px-[16px] text-black ${border(Boolean(errors.title))}`}
              // A text input left without a face draws in the system font.
              style={{ fontFamily: fontFace('urbanist', 500) }}
            />
            <FieldError message={errors.title && t(errors.title as 'TITLE_REQUIRED', { ns: 'input' })} />

            <AppText variant="paragraphUrban" className="mt-[8px] text-left text-black">
              {t('SELECT_YOGASAN', { ns: 'input' })}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('SELECT_YOGASAN', { ns: 'input' })}, ${postureName || t('CHOOSE_YOGASAN')}`}
              onPress={openPicker}
              className={`h-[48px] flex-row items-center justify-between rounded-[12px] border px-[16px] ${border(Boolean(errors.yogasana))}`}
            >
              <AppText variant="body3" className={postureName ? 'text-black' : 'text-gray-600'}>
                {postureName || t('CHOOSE_YOGASAN')}
              </AppText>
              <SVGs.DownArrowIcon width={16} height={16} />
            </Pressable>
            <FieldError message={errors.yogasana && t(errors.yogasana as 'YOGASANA_REQUIRED', { ns: 'input' })} />

            <AppText variant="paragraphUrban" className="mt-[8px] text-left text-black">
              {t('END_DATE')}
            </AppText>
            <GoalDateField value={day ?? openedAt} onPick={setDay} />
          </View>
          <View className="pb-[16px]">
            <Button type="dark" title={t('CONTINUE')} loading={sending} spinnerColor="#FFFFFF" onClick={submit} />
          </View>
        </View>
      </DisMissKeyboarHoc>
    </CustomSafeAreaView>
  );
}
