import { View } from 'react-native';

import { ScreenHeading } from '@/ui/a11y/ScreenHeading';

type Props = { route: { name: string } };

/** Stands in for a screen a test does not draw: a plain page with its route's name. */
export function PlaceholderScreen({ route }: Props) {
  return (
    <View role="main" className="flex-1 items-center justify-center bg-background">
      <ScreenHeading className="text-textSecondary">{route.name}</ScreenHeading>
    </View>
  );
}
