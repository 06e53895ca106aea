import { useContext, useEffect } from 'react';
import { AppState } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useVideoPlayer, VideoView } from 'expo-video';

import { Videos } from '@/ui/artwork';

type Navigation = { isFocused: () => boolean } | undefined;

// Outside a navigator (as in the tests of this view alone) it counts as shown.
const isShown = (navigation: Navigation, appState: string | null | undefined) =>
  appState !== 'background' && appState !== 'inactive' && (navigation?.isFocused() ?? true);

/**
 * The sign-in video: muted, looping, cropped to cover its area. It plays only while its screen is
 * the one shown (not while drawn ahead of time, nor beneath another) and the app is in front.
 */
export function OnboardingVideo() {
  const navigation = useContext(NavigationContext);
  const player = useVideoPlayer(Videos.onboarding1, (created) => {
    created.loop = true;
    created.muted = true;
    created.staysActiveInBackground = false;
    // Muted, it must neither follow the silent switch nor interrupt what else is playing.
    created.audioMixingMode = 'mixWithOthers';
  });

  useEffect(() => {
    const follow = (appState: string | null | undefined) => (isShown(navigation, appState) ? player.play() : player.pause());
    // A screen drawn ahead gets a new navigation object once it is shown, maybe after its focus event.
    follow(AppState.currentState);
    const subscription = AppState.addEventListener('change', follow);
    const stopFocus = navigation?.addListener('focus', () => follow(AppState.currentState));
    const stopBlur = navigation?.addListener('blur', () => follow(AppState.currentState));
    return () => {
      subscription.remove();
      stopFocus?.();
      stopBlur?.();
    };
  }, [navigation, player]);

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
