import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { CloseButton } from '@/ui/button/CloseButton';
import { AppText } from '@/ui/text/AppText';

type Props = {
  heading: string;
  text?: string;
  onClose: () => void;
  /** The two full-width buttons, the upper first. */
  children: ReactNode;
};

/** The frame of the Profile sheets: a close cross, a centred heading and text, and two buttons. */
export function SheetFrame({ heading, text, onClose, children }: Props) {
  return (
    <View className="w-full">
      <CloseButton onPress={onClose} className="self-end" />
      <View className="mt-2 items-center gap-2">
        <ScreenHeading variant="h1_domine" className="text-center !text-textSecondary">
          {heading}
        </ScreenHeading>
        {text ? (
          <AppText variant="body1" className="text-center !text-textSecondary">
            {text}
          </AppText>
        ) : null}
      </View>
      <View className="mt-6 w-full gap-3">{children}</View>
    </View>
  );
}
