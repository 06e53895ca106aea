import { memo } from 'react';
import { Dimensions, Image, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Images, SVGs } from '@/ui/artwork';
import { AppText } from '@/ui/text/AppText';

import type { LibraryCategory } from '../libraryRecords';

/** The width of a card in the two-column grid of a window W wide. */
export const categoryCardWidth = (width: number) => (width - 40 - 16) / 2;

type Props = { category: LibraryCategory; width: number; isTablet: boolean; left: boolean; onPress: (category: LibraryCategory) => void };

/** A category of the Library tab: picture, name, up to three lines of description, and "View More". */
export const LibraryCategoryCard = memo(function LibraryCategoryCard({ category, width, isTablet, left, onPress }: Props) {
  const { t } = useTranslation('app');
  const picture = category.categoryImage?.filePath;
  const placeholderHeight = isTablet ? (width * 9) / 16 : width * 0.75;
  return (
    <Pressable
      testID="library-category"
      accessibilityRole="button"
      onPress={() => onPress(category)}
      style={{ width, marginRight: left ? 16 : 0, marginBottom: 16 }}
    >
      <Image
        source={picture ? { uri: picture } : Images.LibraryThumbnail}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        className="rounded-[12px]"
        style={{ width, height: picture ? width * 0.75 : placeholderHeight }}
      />
      <AppText variant="body1" className="mt-[8px] text-left font-bold text-textPrimary">
        {category.name ?? ''}
      </AppText>
      {category.descriptionText ? (
        <AppText variant="body2" numberOfLines={3} className="text-left text-textSecondary">
          {category.descriptionText}
        </AppText>
      ) : null}
      <View className="mt-[8px] flex-row items-center gap-[4px]">
        <AppText variant="body2" className="font-bold text-textPrimary">
          {t('VIEW_MORE').toUpperCase()}
        </AppText>
        <SVGs.RightArrowIcon width={16} height={16} />
      </View>
    </Pressable>
  );
});

const START_WIDTH = Dimensions.get('window').width;

/** Six pulsing category cards, sized for the window the app started with. */
export function LibraryCategoryCardSkelton(_props: { isTablet?: boolean }) {
  const card = categoryCardWidth(START_WIDTH);
  const bar = 'rounded bg-gray-200';
  return (
    <View testID="library-category-skeleton" className="flex-row flex-wrap px-[20px] pt-[8px]">
      {Array.from({ length: 6 }, (_, index) => (
        <View key={index} className="animate-pulse gap-[6px]" style={{ width: card, marginRight: index % 2 === 0 ? 16 : 0, marginBottom: 16 }}>
          <View className={bar} style={{ width: card, height: card * 0.75 }} />
          <View className={`h-[14px] ${bar}`} style={{ width: card * 0.6 }} />
          {[0.9, 0.8, 0.7].map((share) => (
            <View key={share} className={`h-[10px] ${bar}`} style={{ width: card * share }} />
          ))}
          <View className="flex-row items-center gap-[6px]">
            <View className={`h-[10px] ${bar}`} style={{ width: card * 0.3 }} />
            <View className={`h-[10px] w-[10px] ${bar}`} />
          </View>
        </View>
      ))}
    </View>
  );
}
