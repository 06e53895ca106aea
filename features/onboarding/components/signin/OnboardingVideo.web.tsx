import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { Asset } from 'expo-asset';

import { VideoPosters, Videos } from '@/ui/artwork';

const isAway = (state: string | null | undefined) => state === 'background' || state === 'inactive';

const uriOf = (source: unknown) => (typeof source === 'number' ? Asset.fromModule(source).uri : String(source));

/**
 * The sign-in video in the browser: a plain video element, muted, inline, looping and playing on its own,
 * with its first frame as the poster while it loads. Browsers let only a muted video start by itself.
 */
export function OnboardingVideo() {
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // React sets `muted` as a property only; autoplay checks the element's own default.
    element.defaultMuted = true;
    element.muted = true;
    const play = () => {
      if (!isAway(AppState.currentState)) element.play().catch(() => undefined);
    };
    play();
    const subscription = AppState.addEventListener('change', (state) => {
      if (isAway(state)) element.pause();
      else play();
    });
    return () => subscription.remove();
  }, []);

  return (
    <video
      ref={video}
      src={uriOf(Videos.onboarding1)}
      poster={uriOf(VideoPosters.onboarding1)}
      muted
      autoPlay
      loop
      playsInline
      preload="auto"
      aria-hidden
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
