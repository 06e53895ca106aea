import { Share } from 'react-native';

/** What became of a message handed on: the share sheet took it, or, where there is none, the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

/** Opens the system share sheet with a message alone; what the user did there is not reported. */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  await Share.share({ message });
  return 'shared';
}
