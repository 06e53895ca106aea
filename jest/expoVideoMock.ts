// expo-video's automatic mock breaks on load. The player here is one shared object.
import { View } from 'react-native';

export const player = { play: jest.fn(), pause: jest.fn() };

export const VideoView = View;

export function useVideoPlayer(_source: unknown, setup?: (created: typeof player) => void) {
  setup?.(player);
  return player;
}
