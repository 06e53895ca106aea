/*
 * Lists postures under a heading with a close icon, and marks the one that matches the current
 * selection. A press hands the whole posture to onSelection; storing it and hiding the sheet are
 * up to the caller.
 */
import { Pressable, ScrollView, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/ui/text/AppText';
import { useTheme } from '@/ui/theme';

import type { Yogasana } from './yogasanaEndpoints';

type Props = {
  /**
   * Null is drawn as an empty list, so the heading and close icon still appear before there is
   * data.
   */
  data: Yogasana[] | null;
  /**
   * Null means nothing is chosen yet, and no row is marked.
   */
  selectedYoga: Yogasana | null;
  onSelection: (posture: Yogasana) => void;
  onClose: () => void;
};

/** The posture list in the app's sheet; the chosen one in bold. */
export function YogasanaPicker({ data, selectedYoga, onSelection, onClose }: Props) {
  const { t } = useTranslation('app');
  const { theme } = useTheme();
  return (
    <View className="max-h-[480px] px-[20px] pb-[20px]">
      <View className="flex-row items-center justify-between pb-[12px]">
        <AppText variant="paragraphUrban" className="text-black">
          {t('SELECT_YOGASNA')}
        </AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
          <Ionicons name="close" size={22} color={theme.color.primary} />
        </Pressable>
      </View>
      <ScrollView>
        {(data ?? []).map((posture) => {
          // Ids are compared as text, so 7 and "7" count as the same posture. The null check comes
          // first because selectedYoga.id is read next.
          const chosen = selectedYoga !== null && String(selectedYoga.id) === String(posture.id);
          return (
            <Pressable
              key={String(posture.id)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onSelection(posture)}
              className="py-[12px]"
            >
              <AppText variant={chosen ? 'paragraphUrban' : 'body3'} className={chosen ? 'text-primary' : 'text-black'}>
                {posture.name ?? ''}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
