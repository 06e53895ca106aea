import type { VideoSource } from 'expo-video';

export const Videos = {
  onboarding1: require('../../assets/videos/onboarding_1.mp4') as VideoSource,
} as const;
