import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { LiveSession } from '@/data/records';
import { Images } from '@/ui/artwork';
import { AppText } from '@/ui/text/AppText';
import { useDeviceDimensions } from '@/ui/useDeviceDimensions';

import { getTickerNow } from '../secondTicker';
import { NOT_AVAILABLE, pillText, sessionTimeText } from '../sessionTexts';
import { Status, StatusLabel } from '../status';
import { useSessionTiming, type LiveMemory } from '../useSessionTiming';
import { SessionCard } from './SessionCard';

export type SessionRowProps = {
  session: LiveSession;
  /** The list's memory of sessions seen live. */
  liveMemory?: LiveMemory;
  onJoin: (session: LiveSession, status: Status) => void;
  onViewDetail: (session: LiveSession) => void;
  /** "fixed": the Home tab's pill of one width; "min": at least that wide (Sessions tab). */
  pillWidth?: 'fixed' | 'min';
};

const PILL_WIDTH = 200;

/** One listed session: its picture, the status pill over the picture's lower edge, and its card. */
export const SessionRow = memo(function SessionRow({
  session,
  liveMemory,
  onJoin,
  onViewDetail,
  pillWidth = 'min',
}: SessionRowProps) {
  const { t } = useTranslation('app');
  const { isTablet } = useDeviceDimensions();
  const { status, countdown } = useSessionTiming(session.id, session.startTime, liveMemory);
  const live = status === Status.Live;
  const picture = session.streamImage?.filePath;
  const pill = pillText(session.startTime, status, countdown, {
    joinSession: t('JOIN_SESSION'),
    startsIn: t('STARTS_IN'),
    scheduledOn: t('SCHEDULED_ON'),
  });
  const join = () => onJoin(session, status);

  return (
    <View testID={`session-row-${session.id}`} className="mb-[24px]">
      {picture ? (
        <Image
          testID="session-picture"
          source={{ uri: picture }}
          accessibilityIgnoresInvertColors
          className="rounded-[16px]"
          style={{ width: '100%', aspectRatio: 16 / 9 }}
        />
      ) : (
        <Image
          testID="session-thumbnail"
          source={Images.SessionThumbnail}
          resizeMode="cover"
          className="rounded-[16px]"
          style={isTablet ? { width: '100%', aspectRatio: 16 / 9 } : { width: '100%', height: 200 }}
        />
      )}
      <Pressable
        testID="session-pill"
        accessibilityRole="button"
        accessibilityLabel={pill}
        accessibilityState={{ disabled: !live }}
        disabled={!live}
        onPress={join}
        className="-mt-[22px] items-center justify-center self-center rounded-full bg-backgroundDark px-[20px] py-[10px]"
        style={pillWidth === 'fixed' ? { width: PILL_WIDTH } : { minWidth: PILL_WIDTH }}
      >
        <AppText variant="body2" className="text-center">
          {pill}
        </AppText>
      </Pressable>
      <SessionCard
        time={sessionTimeText(session.startTime, status, getTickerNow(), t('CURRENTLY_LIVE'))}
        status={live ? StatusLabel.Live : StatusLabel.Upcoming}
        currentSessionStatus={status}
        title={session.name ?? ''}
        instructor={session.instructor?.name || NOT_AVAILABLE}
        userImage={session.instructor?.profileImage?.filePath}
        handleJoinLiveSession={live ? join : undefined}
        handleViewSessionDetail={() => onViewDetail(session)}
      />
    </View>
  );
});
