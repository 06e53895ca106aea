/*
 * Draws a picture or its placeholder in a circle, with an optional loading veil and edit badge,
 * all inside one pressable. The badge sits outside the clipped circle, because the overflow rule
 * there would cut off its corner.
 */
import { ActivityIndicator, Image, Pressable, View } from 'react-native';

import { Images, SVGs } from '@/ui/artwork';
import { useTheme } from '@/ui/theme';

type Props = {
  /**
   * A null, missing or empty path shows the placeholder.
   */
  imagePath?: string | null;
  loading?: boolean;
  /**
   * Only shows the badge; what a press does depends on onEdit.
   */
  canEdit?: boolean;
  onEdit?: () => void;
  /** The name a screen reader gives the control. */
  accessibilityLabel: string;
};

/**
 * Side of the square in layout units. The picture fills it, while the placeholder takes 0.6 of it,
 * 57.6, and so keeps a white margin.
 */
const SIZE = 96;

/** The round profile picture, pressable to change it. */
export function ProfileImage({ imagePath, loading = false, canEdit = false, onEdit, accessibilityLabel }: Props) {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={onEdit}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: loading }}
      aria-busy={loading}
      style={{ width: SIZE, height: SIZE }}
      className="self-center"
    >
      <View className="h-full w-full items-center justify-center overflow-hidden rounded-full bg-white">
        {imagePath ? (
          <Image testID="profile-image" source={{ uri: imagePath }} style={{ width: SIZE, height: SIZE }} />
        ) : (
          <Image testID="profile-placeholder" source={Images.ProfilePlaceholder} style={{ width: SIZE * 0.6, height: SIZE * 0.6 }} resizeMode="contain" />
        )}
        {loading ? (
          <View testID="profile-image-loading" className="absolute inset-0 items-center justify-center bg-black/50">
            <ActivityIndicator color={theme.color.customWhite} accessibilityLabel="Uploading" />
          </View>
        ) : null}
      </View>
      {canEdit ? (
        <View className="absolute bottom-0 right-0 h-8 w-8 items-center justify-center rounded-full bg-white shadow">
          <SVGs.EditIcon width={16} height={16} />
        </View>
      ) : null}
    </Pressable>
  );
}
