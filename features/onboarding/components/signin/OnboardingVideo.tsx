import { useVideoPlayer, VideoView } from 'expo-video';

import { Videos } from '@/ui/artwork';

import { usePlayWhileShown } from './usePlayWhileShown';

/**
 * The sign-in video: muted, looping, cropped to cover its area. It plays only while its screen is
 * the one shown (not while drawn ahead of time, nor beneath another) and the app is in front.
 */
export function OnboardingVideo() {
  const player = useVideoPlayer(Videos.onboarding1, (created) => {
    created.loop = true;
    created.muted = true;
    created.staysActiveInBackground = false;
    // Muted, it must neither follow the silent switch nor interrupt what else is playing.
    created.audioMixingMode = 'mixWithOthers';
  });

  usePlayWhileShown(player);

  return (
    <VideoView
      player={player}
      style={{ width: '100%', height: '100%' }}
      contentFit="cover"
      nativeControls={false}
      useExoShutter={false}
      allowsPictureInPicture={false}
    />
  );
}
