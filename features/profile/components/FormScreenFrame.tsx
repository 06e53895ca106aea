import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';

type Props = { title: string; onBack: () => void; children: ReactNode };

/** The frame of the profile forms: the header with its back arrow over a scrolling column. */
export function FormScreenFrame({ title, onBack, children }: Props) {
  return (
    <CustomSafeAreaView>
      <CustomHeader type="vertical" title={title} onClick={onBack} className="pt-4" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerClassName="gap-6 px-6 pb-8">
        {children}
      </ScrollView>
    </CustomSafeAreaView>
  );
}
