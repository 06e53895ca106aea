import { useEffect, useMemo, useRef } from 'react';
import { Asset } from 'expo-asset';

import { VideoPosters, Videos } from '@/ui/artwork';

import { usePlayWhileShown } from './usePlayWhileShown';

const uriOf = (source: unknown) => (typeof source === 'number' ? Asset.fromModule(source).uri : String(source));

/**
 * The sign-in video in the browser: a plain video element, muted, inline and looping, with its first
 * frame as the poster while it loads. Browsers let only a muted video start by itself. Drawn where it
 * is not shown, it is paused as it mounts.
 */
export function OnboardingVideo() {
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // React sets `muted` as a property only; the browser's autoplay rule checks the element's own default.
    element.defaultMuted = true;
    element.muted = true;
  }, []);

  const media = useMemo(
    () => ({
      play: () => void video.current?.play().catch(() => undefined),
      pause: () => video.current?.pause(),
    }),
    [],
  );
  usePlayWhileShown(media);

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
