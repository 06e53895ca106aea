import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';

import { Images } from '@/ui/artwork';

import type { LibraryItem } from '../libraryRecords';
import { BookmarkButton } from './BookmarkButton';
import { LibraryCard } from './LibraryCard';

type Props = {
  item: LibraryItem;
  bookmarked: boolean;
  busy: boolean;
  onOpen: (item: LibraryItem) => void;
  onBookmark: (item: LibraryItem) => void;
  cardWidth: number;
  pictureHeight: number;
  /** The space to the card's right (the left card of a tablet row). */
  rightGap: number;
  /** The bookmarked list's date line, and its picture on a grey ground. */
  time?: string;
  greyGround?: boolean;
};

/** One library item: its picture with the play and bookmark buttons, and the text under it. */
export const LibraryItemRow = memo(function LibraryItemRow({
  item,
  bookmarked,
  busy,
  onOpen,
  onBookmark,
  cardWidth,
  pictureHeight,
  rightGap,
  time = '',
  greyGround = false,
}: Props) {
  const picture = item.featuredImage?.filePath;
  const authorPicture = item.libraryAuthor?.libraryAuthorImage?.filePath;
  const title = item.title ?? '';
  return (
    <View testID="library-item" style={{ width: cardWidth, marginRight: rightGap, marginBottom: rightGap ? 16 : 24 }}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Open ${title}`} onPress={() => onOpen(item)}>
        <View className={`overflow-hidden rounded-[16px] ${greyGround ? 'bg-gray-200' : ''}`} style={{ height: pictureHeight }}>
          <Image
            source={picture ? { uri: picture } : Images.VideoImagePlaceholder}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            style={{ width: '100%', height: '100%' }}
          />
        </View>
      </Pressable>
      {item.librarySubType === 'Video' ? (
        <View pointerEvents="box-none" className="absolute left-0 right-0 top-0 items-center justify-center" style={{ height: pictureHeight }}>
          <Pressable
            testID="library-item-play"
            accessibilityRole="button"
            accessibilityLabel={`Play ${title}`}
            onPress={() => onOpen(item)}
            className="h-[56px] w-[56px] items-center justify-center rounded-full bg-black/50"
          >
            <Image source={Images.VideoPlayIcon} resizeMode="contain" accessibilityIgnoresInvertColors style={{ width: 80, height: 80 }} />
          </Pressable>
        </View>
      ) : null}
      <BookmarkButton
        bookmarked={bookmarked}
        busy={busy}
        title={title}
        onPress={() => onBookmark(item)}
        className="absolute right-[12px] top-[12px]"
      />
      <Pressable className="mt-[16px]" accessible={false} onPress={() => onOpen(item)}>
        <LibraryCard
          time={time}
          title={title}
          instructor={item.libraryAuthor?.name ?? ''}
          userImage={authorPicture ? { uri: authorPicture } : undefined}
          level={item.libraryCategory?.name ?? ''}
        />
      </Pressable>
    </View>
  );
});
