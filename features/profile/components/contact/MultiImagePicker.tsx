import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Image, Pressable, View } from 'react-native';

import { Toast } from '@/app/toast/Toast';
import type { Id } from '@/data/records';
import { SVGs } from '@/ui/artwork';
import { AppText } from '@/ui/text/AppText';
import { ImageService, type PickedImage } from '@/utils/image/ImageService';
import { uploadForm } from '@/utils/image/uploadForm';

export type PickedPhoto = { id: Id; url: string };

type PendingPhoto = PickedImage & { id: string };

export type MultiImagePickerHandle = {
  /** Settles once every photo picked so far has been uploaded, or has failed or been removed. */
  whenSettled: () => Promise<void>;
};

type Props = {
  images: PickedPhoto[];
  setImages: (next: PickedPhoto[] | ((current: PickedPhoto[]) => PickedPhoto[])) => void;
  onUpload: (form: FormData) => Promise<{ id: Id; filePath: string }>;
  uploading: boolean;
  maxImages?: number;
  allowMultiple?: boolean;
  ref?: Ref<MultiImagePickerHandle>;
};

const timeStamp = () => Date.now();
const fallbackFileName = () => `image_${timeStamp()}.jpg`;

const TILE = 'h-[96px] w-[96px] items-center justify-center rounded-[12px]';
const DASHED = `${TILE} border border-dashed border-textGray400`;

/** Photo tiles with an add tile; each picked photo is uploaded at once, one after another. */
export function MultiImagePicker({ images, setImages, onUpload, uploading, maxImages = 10, allowMultiple = true, ref }: Props) {
  const [pending, setPending] = useState<PendingPhoto[]>([]);
  const [marked, setMarked] = useState<ReadonlySet<string>>(() => new Set());
  const pendingIds = useRef(new Set<string>());
  // Every batch joins the end of this chain, so uploads never overlap, whichever batch they belong to.
  const queue = useRef<Promise<void>>(Promise.resolve());

  useImperativeHandle(ref, () => ({ whenSettled: () => queue.current }), []);

  const count = images.length + pending.length;

  const mark = (id: string, on: boolean) =>
    setMarked((held) => {
      const next = new Set(held);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  const dropPending = (id: string) => {
    pendingIds.current.delete(id);
    setPending((held) => held.filter((photo) => photo.id !== id));
  };

  const uploadPreviewImage = async (photo: PendingPhoto) => {
    // Removed while it waited its turn: nothing to send.
    if (!pendingIds.current.has(photo.id)) return;
    mark(photo.id, true);
    try {
      const form = await uploadForm({
        uri: photo.uri,
        fileName: photo.fileName || fallbackFileName(),
        type: photo.type || 'image/jpeg',
      });
      const result = await onUpload(form);
      // Removed while it uploaded: the user no longer wants it sent.
      if (!pendingIds.current.has(photo.id)) return;
      if (!result?.id || !result?.filePath) {
        Toast.error('Upload failed - missing ID or file path');
        dropPending(photo.id);
        return;
      }
      setImages((current) => [...current, { id: result.id, url: result.filePath }]);
      const wasLast = pendingIds.current.size === 1;
      dropPending(photo.id);
      if (wasLast) Toast.success('Image uploaded successfully');
    } catch {
      if (pendingIds.current.has(photo.id)) {
        Toast.error('Upload failed');
        dropPending(photo.id);
      }
    } finally {
      mark(photo.id, false);
    }
  };

  const pickImages = async () => {
    let batch: PendingPhoto[];
    try {
      if (count >= maxImages) {
        Toast.warning(`Maximum ${maxImages} images allowed`);
        return;
      }
      const room = maxImages - count;
      const picked = allowMultiple
        ? await ImageService.multiPickFromGallery({ multiple: true, maxCount: room })
        : await ImageService.pickFromGallery();
      const list = (Array.isArray(picked) ? picked : picked ? [picked] : []).slice(0, room);
      if (list.length === 0) return;
      const stamp = timeStamp();
      batch = list.map((image, position) => ({
        id: `preview_${stamp}_${position}`,
        uri: image.uri,
        fileName: image.fileName,
        type: image.type,
      }));
      for (const photo of batch) pendingIds.current.add(photo.id);
      setPending((held) => [...held, ...batch]);
    } catch {
      Toast.error('Failed to pick images');
      return;
    }
    const run = async () => {
      for (const photo of batch) await uploadPreviewImage(photo);
    };
    queue.current = queue.current.then(run, run);
  };

  const removeUploaded = (position: number) =>
    setImages((current) => current.filter((_, index) => index !== position));

  const removePending = (id: string) => {
    dropPending(id);
    mark(id, false);
  };

  return (
    <View className="flex-row flex-wrap gap-[12px]">
      {count < maxImages ? (
        uploading ? (
          <View className={DASHED} accessibilityLabel="Uploading photo">
            <ActivityIndicator size="small" color="gray" accessibilityLabel="Uploading" />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            // The counter is visible text, so it is part of the name.
            accessibilityLabel={allowMultiple && maxImages > 1 ? `Add photos ${count}/${maxImages}` : 'Add photos'}
            className={DASHED}
            onPress={() => void pickImages()}
          >
            <SVGs.PlusIcon width={32} height={32} />
            {allowMultiple && maxImages > 1 ? (
              <AppText variant="body3" className="text-textGray400">{`${count}/${maxImages}`}</AppText>
            ) : null}
          </Pressable>
        )
      ) : null}
      {images.map((photo, index) => (
        <View key={`${photo.id}`} testID="uploaded-photo" className={`${TILE} overflow-hidden`}>
          <Image source={{ uri: photo.url }} accessible={false} style={{ width: '100%', height: '100%' }} />
          <RemoveButton onPress={() => removeUploaded(index)} />
        </View>
      ))}
      {pending.map((photo) => (
        <View key={photo.id} testID="pending-photo" className={DASHED}>
          <Image source={{ uri: photo.uri }} accessible={false} style={{ width: 80, height: 80, opacity: 0.6 }} />
          {marked.has(photo.id) ? (
            <View className="absolute inset-0 items-center justify-center rounded-[12px] bg-black/50">
              <ActivityIndicator size="small" color="white" accessibilityLabel="Uploading" />
            </View>
          ) : null}
          <RemoveButton onPress={() => removePending(photo.id)} />
        </View>
      ))}
    </View>
  );
}

function RemoveButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Remove photo"
      hitSlop={8}
      className="absolute right-[4px] top-[4px]"
      onPress={onPress}
    >
      <SVGs.CloseIcon />
    </Pressable>
  );
}
