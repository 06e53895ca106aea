import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

import { Videos } from '@/ui/artwork';

const isAway = (state: string | null | undefined) => state === 'background' || state === 'inactive';

/** The sign-in video: muted, looping, cropped to cover its area, paused while the app is not in front. */
export function OnboardingVideo() {
  const player = useVideoPlayer(Videos.onboarding1, (created) => {
    created.loop = true;
    created.muted = true;
    created.staysActiveInBackground = false;
    // Muted, it must neither follow the silent switch nor interrupt what else is playing.
    created.audioMixingMode = 'mixWithOthers';
    if (isAway(AppState.currentState)) return;
    created.play();
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (isAway(state)) player.pause();
      else player.play();
    });
    return () => subscription.remove();
  }, [player]);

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
