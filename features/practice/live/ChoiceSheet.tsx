import { View } from 'react-native';

import { Button } from '@/ui/button/Button';
import { CloseButton } from '@/ui/button/CloseButton';
import { AppText } from '@/ui/text/AppText';

type Choice = { title: string; onPress: () => void };

type Props = {
  title: string;
  text: string;
  /** The dark button. */
  first: Choice;
  /** The underlined button under it. */
  second: Choice;
  /** With it, a close cross beside the title. */
  onClose?: () => void;
};

/** The practice's sheets that ask the user to choose: a title, a line of text and two buttons. */
export function ChoiceSheet({ title, text, first, second, onClose }: Props) {
  const heading = (
    <AppText
      variant="h2_urbanist"
      accessibilityRole="header"
      className={`${onClose ? 'shrink ' : ''}font-bold text-textPrimary`}
    >
      {title}
    </AppText>
  );
  return (
    <View className="gap-[16px]">
      {onClose ? (
        <View className="flex-row items-start justify-between gap-[12px]">
          {heading}
          <CloseButton onPress={onClose} />
        </View>
      ) : (
        heading
      )}
      <AppText variant="body3" className="text-textSecondary">
        {text}
      </AppText>
      <Button type="dark" title={first.title} onClick={first.onPress} />
      <Button
        type="primary"
        title={second.title}
        onClick={second.onPress}
        className="border-0"
        buttonContentClassName="border-0"
        titleClassName="underline"
      />
    </View>
  );
}
