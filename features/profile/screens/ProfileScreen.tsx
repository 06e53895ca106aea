import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { TabScreenProps } from '@/app/navigation/types';
import { useApp } from '@/app/overlay/useApp';
import { openMirroringGuide } from '@/app/services/mirroringGuide';
import { showRequestError } from '@/app/toast/showRequestError';
import { useTourOnce } from '@/app/tour';
import { useAppDispatch, useAppSelector, useAppStore } from '@/data/hooks';
import type { Attachment } from '@/data/records';
import { reset } from '@/data/resetAction';
import { useDeleteAccountMutation, useUserUpdateProfileMutation } from '@/data/endpoints/user';
import { GetUserInfo, saveUserInfo } from '@/data/userSlice';
import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { SVGs } from '@/ui/artwork';
import { Button } from '@/ui/button/Button';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { AppText } from '@/ui/text/AppText';
import { useTheme } from '@/ui/theme';

import { DeleteAccount } from '../components/DeleteAccount';
import { Logout } from '../components/Logout';
import { ProfileImage } from '../components/ProfileImage';
import { ProfileMenu } from '../components/ProfileMenu';
import { ProfileMenuType } from '../profileTypes';
import { usePictureUpload } from '../usePictureUpload';
import { withProfile } from '../withProfile';

type Props = TabScreenProps<'Profile'>;

// Shown when the record carries no name at all; an empty name stays empty.
const NAME_FALLBACK = 'Omra Tesk';

export function ProfileScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { showModal, hideModal, showLoader } = useApp();
  const { user } = useAppSelector(GetUserInfo);
  const [userUpdateProfile] = useUserUpdateProfileMutation();
  const [deleteAccount] = useDeleteAccountMutation();
  const { TourGuideZone } = useTourOnce('profile');

  const profile = user?.userProfile;
  const points = (profile?.referralPoints ?? 0) - (profile?.redeemedReferralPoints ?? 0);
  const displayName = profile?.name ?? NAME_FALLBACK;

  const linkUpload = async (attachment: Attachment) => {
    const storedName = store.getState().user.user?.userProfile?.name ?? '';
    await userUpdateProfile({ name: storedName, profileImageId: attachment.id }).unwrap();
    // The record as it is now: another screen may have stored a newer one while the requests ran.
    const current = store.getState().user.user;
    if (!current) return;
    const { fileName, filePath, id, uniqueName } = attachment;
    const name = current.userProfile?.name || attachment.author?.name;
    dispatch(saveUserInfo({ user: withProfile(current, { name, profileImage: { fileName, filePath, id, uniqueName } }) }));
  };

  const { previewPath, uploading, onChangeImage } = usePictureUpload({
    onUploaded: linkUpload,
  });

  const logoutHandler = () => {
    dispatch(reset());
    navigation.navigate('SignIn');
  };

  const onLogout = () => {
    showModal({ body: <Logout onClose={() => hideModal()} onSelection={() => hideModal(logoutHandler)} /> });
  };

  // The user stays signed in until the server has confirmed the deletion: a failed request leaves the
  // account in place, and signing out then would only hide that.
  const deleteAccountHandler = async () => {
    showLoader(true);
    try {
      await deleteAccount().unwrap();
    } catch (error) {
      showRequestError(error);
      return;
    } finally {
      showLoader(false);
    }
    dispatch(reset());
    navigation.navigate('SignIn');
  };

  const onDeleteAccount = () => {
    showModal({
      body: (
        <DeleteAccount onClose={() => hideModal()} onConfirm={() => hideModal(() => void deleteAccountHandler())} />
      ),
    });
  };

  const onClick = (type: ProfileMenuType) => {
    switch (type) {
      case ProfileMenuType.ReferAFriend:
        return navigation.navigate('ReferFriendScreen');
      case ProfileMenuType.BookmarkedVideos:
        return navigation.navigate('BookmarkedVideoScreen');
      case ProfileMenuType.PastChallenges:
        return navigation.navigate('PastChallengesScreen');
      case ProfileMenuType.ContactUs:
        return navigation.navigate('ContactUsScreen');
      case ProfileMenuType.Faqs:
        return navigation.navigate('FaqScreen');
      case ProfileMenuType.ConnectOtherDevices:
        return void openMirroringGuide();
      case ProfileMenuType.PrivacyPolicy:
        return navigation.navigate('PrivacyPolicyScreen');
      case ProfileMenuType.TermOfUse:
        return navigation.navigate('TermsOfUseScreen');
      case ProfileMenuType.DeleteAccount:
        return onDeleteAccount();
    }
  };

  return (
    <CustomSafeAreaView isTabbar backgroundColor={theme.color.backgroundDark}>
      <View className="flex-row items-center justify-between px-6 py-3">
        <ScreenHeading variant="h1_domine" className="!text-customWhite">
          {t('PROFILE')}
        </ScreenHeading>
        <View className="flex-row items-center">
          <TourGuideZone zone={100} shape="rectangle" maskOffset={5} />
          <TourGuideZone zone={101} shape="rectangle" maskOffset={5}>
            <Button
              type="white"
              title={points}
              icon={<SVGs.AppCoinIcon width={24} height={24} />}
              onClick={() => navigation.navigate('RewardsHistoryScreen', { openTab: 0 })}
              buttonContentClassName="rounded-full bg-white"
            />
          </TourGuideZone>
        </View>
      </View>
      <ScrollView className="flex-1" contentContainerClassName="flex-grow">
        <View className="items-center gap-2 px-6 pb-6 pt-2">
          <ProfileImage
            imagePath={previewPath ?? profile?.profileImage?.filePath}
            loading={uploading}
            onEdit={onChangeImage}
            accessibilityLabel={t('IMAGE_PICKER_OPTIONS_TITLE')}
          />
          <AppText variant="h2_urbanist" className="!font-bold !text-customWhite">
            {displayName}
          </AppText>
          {user?.mobile ? (
            <AppText variant="body1" className="!text-customWhite">{`${user.countryCode ?? ''} ${user.mobile}`}</AppText>
          ) : null}
          <Button
            type="white"
            title={t('EDIT_PROFILE')}
            icon={<SVGs.EditIcon width={16} height={16} />}
            onClick={() => navigation.navigate('EditProfileScreen')}
            className="mt-2"
            buttonContentClassName="rounded-full bg-white"
          />
        </View>
        <View className="flex-1 rounded-t-3xl bg-background px-6 pb-8 pt-2">
          <ProfileMenu onClick={onClick} TourGuideZone={TourGuideZone} />
          <Button title={t('LOGOUT')} onClick={onLogout} className="mt-6 w-full" />
        </View>
      </ScrollView>
    </CustomSafeAreaView>
  );
}
