import { TextInput, View } from 'react-native';

import { SVGs } from '@/ui/artwork';
import { DotLoader } from '@/ui/loaders/DotLoader';
import { fontFace } from '@/ui/text/fontFaces';
import { useTheme } from '@/ui/theme';

type Props = { value: string; onChangeText: (text: string) => void; searching: boolean };

export const SEARCH_PLACEHOLDER = 'practice, intention, or guide...';

/** The library's search field: the magnifier, one line of text, and the dots while a search runs. */
export function SearchBox({ value, onChangeText, searching }: Props) {
  const { theme } = useTheme();
  return (
    <View className="mb-[16px] h-[48px] flex-row items-center gap-[8px] rounded-[12px] border border-borderLight bg-white px-[12px]">
      <SVGs.SearchIcon width={19} height={19} />
      <TextInput
        testID="library-search"
        accessibilityLabel="Search"
        value={value}
        onChangeText={onChangeText}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={theme.color.textSecondary}
        numberOfLines={1}
        returnKeyType="search"
        className="h-full flex-1 text-[16px] text-textPrimary"
        // A text input left without a face draws in the system font.
        style={{ fontFamily: fontFace('urbanist', 400) }}
      />
      {searching ? (
        <View testID="library-search-dots">
          <DotLoader />
        </View>
      ) : null}
    </View>
  );
}
