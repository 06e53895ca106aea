import { useContext, useEffect } from 'react';
import { AppState } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import { isAppAway } from '@/utils/isAppAway';

export type Playable = { play: () => void; pause: () => void };

/**
 * Plays `media` only while its screen is the one shown (not while it is drawn ahead of time, nor
 * beneath another screen) and the app is in front; pauses it otherwise. Outside a navigator (a view
 * tested alone) the screen counts as shown. `media` must keep its identity across renders.
 */
export function usePlayWhileShown(media: Playable) {
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    const follow = (appState = AppState.currentState as string | null | undefined) =>
      !isAppAway(appState) && (navigation?.isFocused() ?? true) ? media.play() : media.pause();
    // A screen drawn ahead gets a new navigation object once it is shown, maybe after its focus event.
    follow();
    const subscription = AppState.addEventListener('change', follow);
    const stopFocus = navigation?.addListener('focus', () => follow());
    const stopBlur = navigation?.addListener('blur', () => follow());
    return () => {
      subscription.remove();
      stopFocus?.();
      stopBlur?.();
    };
  }, [media, navigation]);
}
