/*
 * Renders a horizontal row of cards from the tier list it is given. Whether a tier is unlocked
 * decides three things together: whether the card can be pressed, what assistive technology is
 * told, and whether the dimmed lock layer is drawn. A press on an unlocked card hands its id to
 * the caller.
 */
import { useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Images, SVGs } from '@/ui/artwork';
import { AppText } from '@/ui/text/AppText';

/**
 * `id` serves as the list key, the number in the card's corner badge and the value passed to
 * `onSelect`, so it must be unique within a list. `value` is drawn on the picture; `range` goes
 * below it and into the accessibility label.
 */
export type AccuracyTier = { id: number; title: string; range: string; value: string; unlocked: boolean };

/** The tiers the Goals tab shows; no server value changes them. */
export const ACCURACY_TIERS: readonly AccuracyTier[] = [
  { id: 1, title: 'Basic', range: '0–25% improvement', value: '0–25%', unlocked: true },
  { id: 2, title: 'Pro', range: '26–50% improvement', value: '26–50%', unlocked: false },
  { id: 3, title: 'Elite', range: '51%+ improvement', value: '51%', unlocked: false },
];

type Props = { data: readonly AccuracyTier[]; selectedId?: number; onSelect?: (id: number) => void };

/** A row of tier cards; a locked card is dimmed and takes no press. */
export function PostureAccuracySlider({ data, selectedId, onSelect }: Props) {
  const [, setSelected] = useState(selectedId);
  // Later children paint over earlier ones, so the lock layer, drawn last, dims the picture, the
  // value and the badge together. The title and range stand outside the picture and keep their
  // full colour.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 16, paddingRight: 20 }}>
      {data.map((tier) => (
        <Pressable
          key={tier.id}
          testID={`tier-${tier.id}`}
          accessibilityRole="button"
          accessibilityLabel={`${tier.title}, ${tier.range}`}
          accessibilityState={{ disabled: !tier.unlocked }}
          disabled={!tier.unlocked}
          onPress={() => {
            setSelected(tier.id);
            // `disabled` stops presses on locked cards, so only ids of unlocked tiers get here.
            // The caller may leave `onSelect` out.
            onSelect?.(tier.id);
          }}
          className="w-[150px] gap-[6px]"
        >
          <ImageBackground source={Images.PostureAccuracyBG} resizeMode="cover" style={styles.card} imageStyle={styles.cardPicture}>
            <Image source={Images.YogaPostureAccuracyBG} resizeMode="contain" style={styles.posture} accessibilityIgnoresInvertColors />
            <View style={styles.layer}>
              <AppText variant="paragraphUrban" className="text-white">
                {tier.value}
              </AppText>
            </View>
            <View className="absolute right-[8px] top-[8px] h-[24px] w-[24px] items-center justify-center rounded-full border border-gray-300 bg-white">
              <AppText variant="body2" className="font-bold text-black">
                {String(tier.id)}
              </AppText>
            </View>
            {tier.unlocked ? null : (
              <View testID={`tier-${tier.id}-lock`} style={[styles.layer, styles.dim]}>
                {/* Above the centred value, not over it. */}
                <View style={styles.lock}>
                  <SVGs.LockIcon />
                </View>
              </View>
            )}
          </ImageBackground>
          <AppText variant="paragraphUrban" className="text-left text-black">
            {tier.title}
          </AppText>
          <AppText variant="body3" className="text-left text-tabbarNormal">
            {tier.range}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * With 24 the rise below comes to 11 + 8 + 12 = 31. A change of size moves the lock's centre but
 * keeps the gap to the value.
 */
const LOCK_SIZE = 24;
// Half the value's line, a gap and half the lock: the lock's centre this far above the card's middle.
const LOCK_RISE = 11 + 8 + LOCK_SIZE / 2;

/**
 * `layer` fills the card and centres its content. Centring counts the margin too, so a bottom
 * margin of twice the rise lifts the lock by the rise itself: on a card 145 high, 24 + 62 = 86 is
 * centred, which puts the lock's middle at 41.5, 31 above the card's middle of 72.5. `overflow:
 * 'hidden'` clips the dimming to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { minHeight: 145, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderRadius: 16 },
  cardPicture: { width: '100%', height: '100%', borderRadius: 16 },
  posture: { width: 100, height: 100 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  lock: { marginBottom: 2 * LOCK_RISE },
});
