import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useApp } from '@/app/overlay/useApp';
import { Toast } from '@/app/toast/Toast';
import type { Attachment } from '@/data/records';
import { isEndedSessionError } from '@/data/sessionEnd';
import { useUploadAttachmentMutation } from '@/data/endpoints/upload';
import { ImageService } from '@/utils/image/ImageService';
import { uploadForm } from '@/utils/image/uploadForm';

import { ImagePickerOptions } from './components/ImagePickerOptions';
import { ImagePickerType } from './profileTypes';

const ROLLBACK_MS = 1000;

type Options = {
  /**
   * Keeps the pick on screen once uploaded, for a screen that stores it later (Edit profile links it when
   * the form is sent); otherwise the stored picture shows again as soon as the upload is done.
   */
  holdPreview?: boolean;
  /** What the screen does with a finished upload; a throw counts as a failed upload. */
  onUploaded: (attachment: Attachment) => Promise<void> | void;
};

/**
 * The picture flow of the profile screens: the picker sheet, the instant preview, the upload, and the
 * return to the stored picture 1000 ms after a failure. The preview stands only while this screen's own
 * upload runs; otherwise the screen shows the stored picture, wherever it was changed.
 */
export function usePictureUpload({ holdPreview = false, onUploaded }: Options) {
  const { t } = useTranslation();
  const { showModal, hideModal } = useApp();
  const [uploadAttachment, { isLoading: uploading }] = useUploadAttachmentMutation();
  const [previewPath, setPreviewPath] = useState<string | null>(null);
  const rollback = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnUploaded = useRef(onUploaded);

  useEffect(() => {
    latestOnUploaded.current = onUploaded;
  }, [onUploaded]);

  useEffect(
    () => () => {
      if (rollback.current) clearTimeout(rollback.current);
    },
    [],
  );

  const uploadImage = useCallback(
    async (type: ImagePickerType) => {
      const image =
        type === ImagePickerType.PhotoLibrary ? await ImageService.pickFromGallery() : await ImageService.pickFromCamera();
      if (!image) return;
      if (rollback.current) clearTimeout(rollback.current);
      rollback.current = null;
      setPreviewPath(image.uri);
      try {
        const attachment = await uploadAttachment(await uploadForm(image)).unwrap();
        await latestOnUploaded.current(attachment);
        if (!holdPreview) setPreviewPath(null);
      } catch (error) {
        // A failed request shows the generic text; only a fault of the app's own carries a message worth showing.
        if (!isEndedSessionError(error)) {
          Toast.error(
            error instanceof Error && error.message ? error.message : t('SOMETHING_WENT_WRONG', { ns: 'messages' }),
          );
        }
        rollback.current = setTimeout(() => {
          rollback.current = null;
          setPreviewPath(null);
        }, ROLLBACK_MS);
      }
    },
    [holdPreview, t, uploadAttachment],
  );

  const onClickImagePickerType = useCallback(
    (type: ImagePickerType) => hideModal(() => void uploadImage(type)),
    [hideModal, uploadImage],
  );

  const onChangeImage = useCallback(() => {
    showModal({
      body: createElement(ImagePickerOptions, { onClose: () => hideModal(), onSelection: onClickImagePickerType }),
    });
  }, [hideModal, onClickImagePickerType, showModal]);

  return { previewPath, uploading, onChangeImage };
}
