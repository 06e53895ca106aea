import { Image, View, type ImageSourcePropType } from 'react-native';

import { AppText } from '@/ui/text/AppText';

type Props = { time: string; title: string; instructor: string; userImage?: ImageSourcePropType; level: string };

const hasAddress = (source: ImageSourcePropType | undefined) =>
  typeof source === 'object' && source !== null && !Array.isArray(source) && Boolean((source as { uri?: string }).uri);

/** The text under an item's picture: the author's avatar, the title, the date line and the author's name. */
export function LibraryCard({ time, title, instructor, userImage, level }: Props) {
  return (
    <View className="flex-row items-center gap-[12px]">
      <View className="h-[40px] w-[40px] overflow-hidden rounded-full">
        {hasAddress(userImage) ? (
          <Image source={userImage} resizeMode="cover" accessibilityIgnoresInvertColors style={{ width: 40, height: 40 }} />
        ) : null}
      </View>
      <View className="shrink gap-[2px]">
        <AppText variant="body1" className="text-left font-bold text-textPrimary">
          {title}
        </AppText>
        {time !== '' ? (
          <AppText variant="body2" className="text-left text-textSecondary">
            {`${time}  · ${level.toUpperCase()}`}
          </AppText>
        ) : null}
        <AppText variant="body2" className="text-left text-textSecondary">
          {instructor}
        </AppText>
      </View>
    </View>
  );
}
