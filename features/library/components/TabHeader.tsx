import { Pressable } from 'react-native';

import { AppText } from '@/ui/text/AppText';

import type { LibraryCategory } from '../libraryRecords';

type Props = { tab: LibraryCategory; index?: number; isActive: boolean; onPress: (tab: LibraryCategory) => void };

const capitalised = (text: string) => text.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());

/** One category pill: dark when it is the shown category. */
export function TabHeader({ tab, isActive, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: isActive }}
      aria-selected={isActive}
      onPress={() => onPress(tab)}
      className={`mr-[8px] rounded-full border border-borderLight px-[16px] py-[8px] ${isActive ? 'bg-backgroundDark' : 'bg-white'}`}
    >
      <AppText variant="body2" className={`font-bold ${isActive ? '!text-customWhite' : '!text-textSecondary'}`}>
        {capitalised(tab.name ?? '')}
      </AppText>
    </Pressable>
  );
}
