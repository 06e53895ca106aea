/*
 * Lets the user change their name and picture, and shows the mobile number read-only with a link
 * to the screen that changes it. A picked picture is uploaded first and its attachment held in
 * state; submitting sends the name with that attachment's id. After the server accepts, the same
 * values are merged into the stored user and the screen goes back, so the store changes only after
 * a successful save.
 */
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { object, string } from 'yup';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Toast } from '@/app/toast/Toast';
import { useAppDispatch, useAppSelector, useAppStore } from '@/data/hooks';
import type { Attachment } from '@/data/records';
import { useUserUpdateProfileMutation } from '@/data/endpoints/user';
import { GetUserInfo, saveUserInfo } from '@/data/userSlice';
import { Button } from '@/ui/button/Button';
import { FormWrapper } from '@/ui/form/FormWrapper';
import { useMobileNumberField } from '@/ui/form/useMobileNumberField';
import { AppText } from '@/ui/text/AppText';
import { useTheme } from '@/ui/theme';

import { FormScreenFrame } from '../components/FormScreenFrame';
import { lightFieldLook } from '../components/lightFieldLook';
import { ProfileImage } from '../components/ProfileImage';
import { usePictureUpload } from '../usePictureUpload';
import { withProfile } from '../withProfile';

type Props = RootStackScreenProps<'EditProfileScreen'>;

type ProfileValues = { name: string; mobile: string; countryCode: string };

// Only the name can be changed here, so only the name is checked: the read-only number (which may be
// short or missing in an old record) must never keep a rename from being sent.
const editProfileSchema = object({ name: string() });

export function EditProfileScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { user } = useAppSelector(GetUserInfo);
  const [userUpdateProfile] = useUserUpdateProfileMutation();
  const mobileField = useMobileNumberField();
  // Stays null until an upload finishes in this visit, which is how the submit tells a new picture
  // from the stored one.
  const [newPicture, setNewPicture] = useState<Attachment | null>(null);
  // A ref rather than state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const isSaving = useRef(false);

  const { previewPath, uploading, onChangeImage } = usePictureUpload({ holdPreview: true, onUploaded: setNewPicture });

  // Read once: the form keeps what was typed while the store changes under it.
  const [initialValues] = useState<ProfileValues>(() => ({
    name: user?.userProfile?.name ?? '',
    mobile: user?.mobile ?? '',
    countryCode: '91',
  }));

  // The form hands over all its values, but the name alone is taken; mobile and country code are
  // there for display and are not sent.
  const onSubmit = async ({ name }: ProfileValues) => {
    // A second submit while the first runs would send the update twice and show two toasts.
    if (isSaving.current) return;
    isSaving.current = true;
    try {
      // `profileImageId` is left out when there is no new picture, so a plain rename sends `{ name
      // }`. The test is against undefined and null, not truthiness, so an id of 0 would still be
      // sent.
      await userUpdateProfile(
        newPicture?.id !== undefined && newPicture.id !== null ? { name, profileImageId: newPicture.id } : { name },
      ).unwrap();
    } catch {
      Toast.error('Unable to update profile');
      // Released on failure so that the user can submit again. After a success it stays set,
      // because the screen is being left.
      isSaving.current = false;
      return;
    }
    // Read after the request, since `user` from the render may be out of date by now and writing
    // it back would undo what was stored meanwhile. If the user is gone, nothing is written.
    const current = store.getState().user.user;
    if (current) {
      // Without a new picture the stored one is passed along, so a rename keeps it.
      const profileImage = newPicture ?? current.userProfile?.profileImage;
      dispatch(saveUserInfo({ user: withProfile(current, { name, profileImage }) }));
    }
    Toast.success(t('PROFILE_UPDATED_SUCCESSFULLY', { ns: 'messages' }));
    navigation.goBack();
  };

  // Sits inside the disabled number field as its right-hand view, and is the way from here to a
  // new number.
  const changeLink = (
    <Pressable
      onPress={() => navigation.navigate('ChangeMobileScreen')}
      accessibilityRole="link"
      accessibilityLabel={t('CHANGE')}
      hitSlop={10}
    >
      <AppText variant="body1" className="!font-bold !text-primary underline">
        {t('CHANGE')}
      </AppText>
    </Pressable>
  );

  return (
    <FormScreenFrame title={t('EDIT_PROFILE')} onBack={() => navigation.goBack()}>
      <View className="w-full max-w-[500px] gap-6 self-center">
        <ProfileImage
          imagePath={previewPath ?? user?.userProfile?.profileImage?.filePath}
          loading={uploading}
          canEdit
          onEdit={onChangeImage}
          accessibilityLabel={t('IMAGE_PICKER_OPTIONS_TITLE')}
        />
        <FormWrapper
          initialValues={initialValues}
          validationSchema={editProfileSchema}
          onSubmit={onSubmit}
          fields={[
            {
              ...lightFieldLook(theme.color),
              name: 'name',
              title: t('NAME', { ns: 'input' }),
              placeholder: t('ENTER_YOUR_NAME', { ns: 'input' }),
            },
            {
              ...lightFieldLook(theme.color),
              ...mobileField,
              disabled: true,
              bgClassName: 'border-borderLightGreen bg-backgroundLight',
              rightView: changeLink,
            },
          ]}
          submitButton={<Button type="dark" title={t('CONTINUE')} className="w-full" />}
        />
      </View>
    </FormScreenFrame>
  );
}
