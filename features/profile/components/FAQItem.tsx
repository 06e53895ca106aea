/*
 * Draws one numbered question with a plus or minus sign and, while open, its answer below. It
 * holds no open state: a press calls onToggle, and the parent answers with a new isOpen.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { FaqEntry } from '@/data/records';
import { SVGs } from '@/ui/artwork';
import { AppText } from '@/ui/text/AppText';

/**
 * The index counts from zero and is shown plus one, so 0 reads "1.". memo compares props
 * shallowly, so a new onToggle function on each parent render makes the row render again.
 */
type Props = { item: FaqEntry; index: number; isOpen: boolean; onToggle: () => void };

/** One question of the FAQ; pressing it shows or hides its answer. */
export const FAQItem = memo(function FAQItem({ item, index, isOpen, onToggle }: Props) {
  const Sign = isOpen ? SVGs.MinusIcon : SVGs.PlusIcon;
  return (
    <View className="border-b border-borderLight bg-white px-6 py-4">
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        aria-expanded={isOpen}
        className="flex-row items-center justify-between gap-3"
      >
        <AppText variant="body1" className="shrink text-left !font-semibold !text-textSecondary">
          {`${index + 1}. ${item.question ?? ''}`}
        </AppText>
        <Sign />
      </Pressable>
      {isOpen ? (
        <AppText variant="body2" className="mt-2 pl-5 text-left !text-textGray400">
          {item.answer ?? ''}
        </AppText>
      ) : null}
    </View>
  );
});
