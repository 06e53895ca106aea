import { ImageBackground, ScrollView, View } from 'react-native';

import { Images } from '@/ui/artwork';
import { ModalWrapper } from '@/ui/modal/ModalWrapper';
import { AppText } from '@/ui/text/AppText';

import type { LevelEntry } from './levels';

type Props = {
  isVisible: boolean;
  onClose: () => void;
  levelData?: LevelEntry | null;
};

const VEIL = { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.8)', paddingHorizontal: 20 } as const;

/** What a level asks for: its number over the stage artwork, its title and the sessions it takes. */
export function RankingModal({ isVisible, onClose, levelData }: Props) {
  if (!levelData) return null;
  return (
    <ModalWrapper isVisible={isVisible} onClose={onClose} maxWidth={500} minWidth={320} height={540} customStyle={VEIL}>
      <ImageBackground
        testID="level-details-artwork"
        source={Images.StagesLevelBG}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        className="items-center justify-center"
        style={{ width: '100%', height: 200 }}
      >
        <AppText variant="font_48" className="text-center font-bold !text-white" accessibilityLabel={`Level ${levelData.levelNumber}`}>
          {levelData.levelNumber}
        </AppText>
      </ImageBackground>
      <ScrollView contentContainerClassName="items-center gap-[16px] pt-[16px]">
        <AppText variant="h2_domine" accessibilityRole="header" className="text-center text-textPrimary">
          {levelData.title}
        </AppText>
        <View className="w-full items-center gap-[8px] rounded-[16px] bg-backgroundLight p-[16px]">
          <AppText variant="paragraphUrban" className="text-center text-textSecondary">
            Required parameters to achieve the goal
          </AppText>
          <AppText variant="h2_domine" className="text-center text-backgroundDark">
            {`${levelData.sessions} +`}
          </AppText>
          <AppText variant="body3" className="text-center text-textGray400">
            Sessions
          </AppText>
        </View>
      </ScrollView>
    </ModalWrapper>
  );
}
