/*
 * Lets the user write a message, add photos and send both to support. The picker uploads photos
 * through uploadFn as they are chosen and reports the list through handleImagesUpdate, which keeps
 * a ref and the rendered state in step. On Submit the screen waits for running uploads, then sends
 * the trimmed text with the ids of the photos. Success clears the form and goes back after a short
 * delay; failure leaves everything in place for another try.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { showRequestError } from '@/app/toast/showRequestError';
import { Toast } from '@/app/toast/Toast';
import { useUploadAttachmentMutation } from '@/data/endpoints/upload';
import { Button } from '@/ui/button/Button';
import { CustomInputField } from '@/ui/form/CustomInputField';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { DisMissKeyboarHoc } from '@/ui/modal/DisMissKeyboarHoc';
import { AppText } from '@/ui/text/AppText';

import { MultiImagePicker, type MultiImagePickerHandle, type PickedPhoto } from '../components/contact/MultiImagePicker';
import { useContactUsMutation } from '../rewardsEndpoints';

type Props = RootStackScreenProps<'ContactUsScreen'>;

const MAX_IMAGES = 50;
const BACK_AFTER_MS = 1500;

export function ContactUsScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const [message, setMessage] = useState('');
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [isUploading, setUploading] = useState(false);
  const [isSending, setSending] = useState(false);
  // The field keeps its own text: a new key empties it after a send.
  const [fieldKey, setFieldKey] = useState(0);
  // The photos as they stand after the last update, for a send that waited for uploads to end.
  const photosNow = useRef<PickedPhoto[]>([]);
  // Gives handleSubmit access to whenSettled, the picker's promise for its running uploads.
  const picker = useRef<MultiImagePickerHandle>(null);
  const [uploadAttachment] = useUploadAttachmentMutation();
  const [contactUs] = useContactUsMutation();
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Leaving early, for example with Cancel, must stop the timer; otherwise it would call
      // goBack again after this screen is gone and could close the one below.
      if (backTimer.current) clearTimeout(backTimer.current);
    },
    [],
  );

  // Accepts a list or an updater, like a state setter. The updater runs on the ref, so updates
  // made before a render build on each other: from [a], adding b and then c gives [a, b, c]. With
  // no dependencies the function keeps its identity between renders.
  const handleImagesUpdate = useCallback((next: PickedPhoto[] | ((current: PickedPhoto[]) => PickedPhoto[])) => {
    photosNow.current = typeof next === 'function' ? next(photosNow.current) : next;
    setPhotos(photosNow.current);
  }, []);

  const uploadFn = useCallback(
    async (form: FormData) => {
      setUploading(true);
      try {
        const reply = await uploadAttachment(form).unwrap();
        // A successful status is not enough: without an id there is nothing to attach, and without
        // a path nothing to show. The throw lands in the catch below, so it is reported like a
        // failed request.
        if (!reply?.filePath || !reply?.id) throw new Error('incomplete upload reply');
        return { id: reply.id, filePath: reply.filePath };
      } catch (error) {
        Toast.error('Upload failed. Please try again.');
        // The caller has to learn of the failure too; swallowing the error here would resolve with
        // undefined as if the upload had worked.
        throw error;
      } finally {
        setUploading(false);
      }
    },
    [uploadAttachment],
  );

  const handleSubmit = async () => {
    // The trimmed text is both checked and sent, so a message of spaces is refused and outer
    // spaces do not reach the server.
    const trimmed = message.trim();
    if (!trimmed) {
      Toast.error('Please enter a message');
      return;
    }
    // Set before the wait for uploads, so the button shows its loading state during that time as
    // well as during the request.
    setSending(true);
    try {
      // Photos still uploading go with the message once they are up, rather than being left behind.
      await picker.current?.whenSettled();
      // Must read the ref: photos in this closure dates from the render in which Submit was
      // pressed. With one photo uploaded and one pending at that moment, photos holds one entry,
      // while the ref holds both after the wait.
      const ids = photosNow.current.map((photo) => photo.id);
      // The key is left out when there are no photos. unwrap throws on a refused send, which skips
      // the clearing below and keeps the message and photos.
      await contactUs(ids.length > 0 ? { message: trimmed, attachmentIds: ids } : { message: trimmed }).unwrap();
      Toast.success('Your message has been sent successfully');
      setMessage('');
      setFieldKey((key) => key + 1);
      // Goes through the handler so that the ref is emptied along with the state; clearing the
      // state alone would let the old ids go out with a later message.
      handleImagesUpdate([]);
      // The timer is kept in the ref so that the unmount cleanup can cancel it.
      backTimer.current = setTimeout(() => navigation.goBack(), BACK_AFTER_MS);
    } catch (error) {
      showRequestError(error);
    } finally {
      setSending(false);
    }
  };

  return (
    <DisMissKeyboarHoc>
      <View className="flex-1">
        <CustomSafeAreaView>
          <CustomHeader type="vertical" title={t('CONTACT_US')} onClick={() => navigation.goBack()} className="pt-4" />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerClassName="gap-[16px] px-[24px] pb-[24px]">
            <CustomInputField
              key={fieldKey}
              title={t('MESSAGE')}
              placeholder={t('WRITE_YOUR_MESSAGE')}
              value={message}
              onChange={setMessage}
              multiline
              titleClassName="text-textSecondary"
              bgClassName="h-[220px] bg-backgroundDark border-backgroundDark"
            />
            <AppText variant="body3" className="text-textSecondary">
              {t('ADD_PHOTOS')}
            </AppText>
            <MultiImagePicker
              ref={picker}
              images={photos}
              setImages={handleImagesUpdate}
              onUpload={uploadFn}
              uploading={isUploading}
              maxImages={MAX_IMAGES}
              allowMultiple
            />
          </ScrollView>
          <View className="flex-row gap-[12px] px-[24px] pb-[16px] pt-[8px]">
            <View className="flex-1">
              <Button type="primary" title={t('CANCEL')} buttonBgColor="bg-transparent" onClick={() => navigation.goBack()} />
            </View>
            <View className="flex-1">
              <Button type="dark" title={t('SUBMIT')} loading={isSending} onClick={handleSubmit} />
            </View>
          </View>
        </CustomSafeAreaView>
      </View>
    </DisMissKeyboarHoc>
  );
}
