import { Pressable } from 'react-native';

import { SVGs } from '@/ui/artwork';

type Props = { bookmarked: boolean; busy?: boolean; onPress: () => void; title?: string; className?: string };

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The white round bookmark button; it takes no press while its request runs. */
export function BookmarkButton({ bookmarked, busy = false, onPress, title, className = '' }: Props) {
  const Icon = bookmarked ? SVGs.BookmarkedIcon : SVGs.BookmarkIcon;
  return (
    <Pressable
      testID="bookmark-button"
      accessibilityRole="button"
      accessibilityLabel={title ? `Bookmark ${title}` : 'Bookmark'}
      accessibilityState={{ selected: bookmarked, busy }}
      aria-pressed={bookmarked}
      hitSlop={HIT_SLOP}
      disabled={busy}
      onPress={onPress}
      className={`h-[40px] w-[40px] items-center justify-center rounded-full border border-borderLight bg-white ${className}`}
    >
      <Icon width={20} height={20} />
    </Pressable>
  );
}
