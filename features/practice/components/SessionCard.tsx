import { memo } from 'react';
import { Image, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';

import { Button } from '@/ui/button/Button';
import { AppText } from '@/ui/text/AppText';
import { useDeviceDimensions } from '@/ui/useDeviceDimensions';

import { Status, StatusLabel } from '../status';
import { LiveDot } from './LiveDot';

export type SessionCardProps = {
  /** "Currently Live", "Today, 6:30 PM", … */
  time: string;
  status: StatusLabel | string;
  currentSessionStatus: Status;
  title: string;
  instructor: string;
  userImage?: string;
  handleJoinLiveSession?: () => void;
  handleViewSessionDetail?: () => void;
};

const WIDE_WINDOW = 768;
// The live badge's red: white bold text on it keeps well above 4.5:1.
const LIVE_RED = '#C62828';

export function Badge({ status, pulsing }: { status: SessionCardProps['status']; pulsing: boolean }) {
  const live = status === StatusLabel.Live;
  return (
    <View
      testID="session-badge"
      className={`flex-row items-center rounded-[6px] px-[8px] py-[2px] ${live ? '' : 'bg-tabbarSelected'}`}
      style={live ? { backgroundColor: LIVE_RED } : undefined}
    >
      <AppText variant="body4" className="uppercase">
        {live ? 'Live' : 'Upcoming'}
      </AppText>
      {pulsing ? <LiveDot /> : null}
    </View>
  );
}

/** A session's instructor, time, badge and title, with its one action: join when live, else view the detail. */
export const SessionCard = memo(function SessionCard({
  time,
  status,
  currentSessionStatus,
  title,
  instructor,
  userImage,
  handleJoinLiveSession,
  handleViewSessionDetail,
}: SessionCardProps) {
  const { t } = useTranslation('input');
  const { width } = useDeviceDimensions();

  let action: { title: string; onClick: () => void } | null = null;
  if (handleJoinLiveSession) action = { title: t('JOIN_LIVE_SESSION'), onClick: handleJoinLiveSession };
  else if (handleViewSessionDetail) action = { title: t('VIEW_DETAIL'), onClick: handleViewSessionDetail };

  return (
    <View testID="session-card" className="gap-[12px] py-[12px]">
      <View className="flex-row items-start gap-[12px]">
        {userImage ? (
          <Image
            testID="session-card-instructor-picture"
            source={{ uri: userImage }}
            accessibilityIgnoresInvertColors
            className="rounded-full"
            style={{ width: 40, height: 40 }}
          />
        ) : (
          <View
            testID="session-card-instructor-placeholder"
            className="h-[40px] w-[40px] items-center justify-center rounded-full bg-gray-200"
          >
            <Ionicons name="person" size={20} color="rgba(0,0,0,0.3)" />
          </View>
        )}
        <View className="flex-1 gap-[4px]">
          <View className="flex-row flex-wrap items-center gap-[8px]">
            <AppText variant="body3" className="text-textSecondary">
              {time}
            </AppText>
            <Badge status={status} pulsing={currentSessionStatus === Status.Live} />
          </View>
          <AppText variant="paragraphUrban" className="text-textPrimary">
            {title}
          </AppText>
          <AppText variant="body3" className="text-textSecondary">
            {instructor}
          </AppText>
        </View>
      </View>
      {action ? (
        <Button type="dark" title={action.title} onClick={action.onClick} className={width >= WIDE_WINDOW ? 'px-[40px]' : ''} />
      ) : null}
    </View>
  );
});
