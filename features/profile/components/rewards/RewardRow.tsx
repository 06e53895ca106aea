import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppText } from '@/ui/text/AppText';

import { rewardDate } from './rewardDate';

export type PillLook = { label: string; text: string; fill: string };

export const PILLS = {
  credited: { label: 'Credited Successfully', text: 'text-pillGreenText', fill: 'bg-backgroundGreen200' },
  pending: { label: 'Request Pending', text: 'text-pillOrangeText', fill: 'bg-yellowLight100' },
  pendingRed: { label: 'Request Pending', text: 'text-pillRedText', fill: 'bg-backgroundOrange200' },
  rejected: { label: 'Request Rejected', text: 'text-pillRedText', fill: 'bg-backgroundOrange200' },
  rejectedPlain: { label: 'Request Rejected', text: 'text-pillRedText', fill: '' },
} satisfies Record<string, PillLook>;

/** The card both reward lists draw: the row's own top, a dashed divider, then its date and status pill. */
export function RewardRow({ top, createdAt, pill }: { top: ReactNode; createdAt?: string; pill: PillLook }) {
  return (
    // Focusable, so that the list can be scrolled from the keyboard in the browser.
    <View focusable className="mx-[24px] mb-[12px] rounded-[16px] border border-borderLight bg-white p-[16px]">
      <View className="flex-row items-start gap-[12px]">{top}</View>
      <View className="my-[12px] border-t border-dashed border-borderLightGreen" />
      <View className="flex-row items-center justify-between">
        <AppText variant="body3" className="text-textGray400">
          {rewardDate(createdAt)}
        </AppText>
        <View testID="status-pill" className={`rounded-full px-[10px] py-[4px] ${pill.fill}`}>
          <AppText variant="body2" className={pill.text}>
            {pill.label}
          </AppText>
        </View>
      </View>
    </View>
  );
}
