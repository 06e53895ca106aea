import type { AppStateStatus } from 'react-native';

/** The app is not in front: in the background, or on its way there (an incoming call, the app switcher). */
export const isAppAway = (state: AppStateStatus | string | null | undefined) => state === 'background' || state === 'inactive';
