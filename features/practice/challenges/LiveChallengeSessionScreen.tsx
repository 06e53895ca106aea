import { useCallback } from 'react';
import { View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { showRequestError } from '@/app/toast/showRequestError';
import { Toast } from '@/app/toast/Toast';
import { useAppSelector } from '@/data/hooks';
import type { Id } from '@/data/records';
import { useSubmitChallengeAccuracyMutation } from '@/data/endpoints/sessions';
import { GetAccessToken } from '@/data/userSlice';
import { SVGs } from '@/ui/artwork';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { AppText } from '@/ui/text/AppText';
import { useDeviceDimensions } from '@/ui/useDeviceDimensions';
import { PageView } from '@/ui/webview/PageView';

import { challengePostureAddress, webOrigin } from '../player/pageAddresses';
import { Status, StatusLabel } from '../status';
import { readAccuracySubmitted } from './accuracyMessage';

type Props = RootStackScreenProps<'LiveChallengeSessionScreen'>;

export const SUBMITTED_TEXT = 'Accuracy submitted successfully.';
export const NO_POSTURE_TEXT = 'No posture detected';

// The page starts above the window's top edge; upright it stops short of the bottom.
const PAGE_TOP = -20;
const UPRIGHT_BOTTOM_GAP = 90;

/**
 * The page's height: upright, the window's less the gap; on a window turned on its side the page
 * does not scroll and that gap would cut off its controls, so it reaches the window's bottom.
 */
const pageHeight = (width: number, height: number) => (width > height ? height - PAGE_TOP : height - UPRIGHT_BOTTOM_GAP);

/** One posture of an accepted challenge in front of the camera; the page scores it, the screen submits it. */
export function LiveChallengeSessionScreen({ navigation, route }: Props) {
  const { posture, status, challengeId } = route.params;
  const token = useAppSelector(GetAccessToken);
  const { width, height } = useDeviceDimensions();
  const [submitAccuracy] = useSubmitChallengeAccuracyMutation();

  const handleMessage = useCallback(
    (data: string) => {
      const payload = readAccuracySubmitted(data);
      if (!payload) return;
      if (!(payload.value !== undefined && payload.value > 0)) {
        Toast.error(NO_POSTURE_TEXT);
        return;
      }
      // Each attempt goes on its own; none waits for an earlier one. A missing posture id is the server's to refuse.
      submitAccuracy({ id: challengeId, yogaAsanaId: payload.postureId as Id, value: payload.value })
        .unwrap()
        .then(() => Toast.success(SUBMITTED_TEXT), showRequestError);
    },
    [challengeId, submitAccuracy],
  );

  return (
    <View className="flex-1 bg-black">
      <PageView
        testID="challenge-posture-page"
        uri={challengePostureAddress(posture ?? '', token, challengeId)}
        allowedOrigin={webOrigin()}
        allowCamera
        playsMedia
        scrollable={false}
        onMessage={handleMessage}
        style={{ position: 'absolute', top: PAGE_TOP, left: 0, width, height: pageHeight(width, height), backgroundColor: 'black' }}
      />
      <View className="absolute left-0 right-0 top-0">
        <CustomHeader
          type="liveSession"
          title={posture ?? ''}
          onClick={() => navigation.goBack()}
          leftView={
            <View className="flex-row items-center gap-2">
              <StatusBadge live={status === Status.Live} />
              <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                <SVGs.MoreVerticalIcon />
              </View>
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * Knows two states only, so a challenge that is not live reads as upcoming. The capitals come from
 * the style; the text itself keeps its own case.
 */
function StatusBadge({ live }: { live: boolean }) {
  return (
    <View className={`flex-row items-center gap-1 rounded-full px-3 py-1 ${live ? 'bg-red-700' : 'bg-backgroundDark'}`}>
      {live ? <View testID="live-dot" className="h-2 w-2 animate-pulse rounded-full bg-white" /> : null}
      <AppText variant="body2" className="uppercase text-white">
        {live ? StatusLabel.Live : StatusLabel.Upcoming}
      </AppText>
    </View>
  );
}
