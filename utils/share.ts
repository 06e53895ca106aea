import { Share } from 'react-native';

/** Opens the system share sheet with a message alone; what the user did there is not reported. */
export async function shareMessage(message: string): Promise<void> {
  await Share.share({ message });
}
