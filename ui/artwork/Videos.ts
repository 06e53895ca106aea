import type { VideoSource } from 'expo-video';

export const Videos = {
  onboarding1: require('../../assets/videos/onboarding_1.mp4') as VideoSource,
} as const;

/** The first frame of each video, shown while it loads where the player shows nothing of its own (the browser). */
export const VideoPosters = {
  onboarding1: require('../../assets/videos/onboarding_1_poster.jpg') as number,
} as const;
