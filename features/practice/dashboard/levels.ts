import type { ImageSourcePropType } from 'react-native';

import { Images } from '@/ui/artwork';

export type LevelKey = 'basic' | 'intermediate' | 'pro';

export type LevelEntry = {
  key: LevelKey;
  title: string;
  image: ImageSourcePropType;
  hours: string;
  accuracy: string;
  levelNumber: number;
  /** The sessions the details ask for; fixed texts, not the thresholds below. */
  sessions: number;
};

export const LEVELS: readonly [LevelEntry, LevelEntry, LevelEntry] = [
  { key: 'basic', title: 'Basic', image: Images.BasicLevelIcon, hours: '50+', accuracy: '50%', levelNumber: 1, sessions: 50 },
  {
    key: 'intermediate',
    title: 'Intermediate',
    image: Images.IntermediateLevelIcon,
    hours: '100+',
    accuracy: '70%',
    levelNumber: 2,
    sessions: 100,
  },
  { key: 'pro', title: 'Pro', image: Images.ProLevelIcon, hours: '200+', accuracy: '90%', levelNumber: 3, sessions: 150 },
];

/** The user's level by sessions attended: Basic below 50, Intermediate below 100, Pro from 100. */
export function levelFor(sessionCount: number | null | undefined): LevelEntry {
  const sessions = typeof sessionCount === 'number' && Number.isFinite(sessionCount) ? sessionCount : 0;
  if (sessions >= 100) return LEVELS[2];
  if (sessions >= 50) return LEVELS[1];
  return LEVELS[0];
}

/** The levels above `level`, in table order. */
export const higherLevels = (level: LevelEntry) => LEVELS.filter((entry) => entry.levelNumber > level.levelNumber);
