import { Linking } from 'react-native';

import { config } from '@/data/config';

export const mirroringGuideUrl = () => `${config.websiteURL}mirroring?platform=app`;

/** Opens the screen-mirroring guide in the system browser when the system can; otherwise nothing. */
export async function openMirroringGuide(): Promise<void> {
  const url = mirroringGuideUrl();
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing to tell the user: the guide is optional reading.
  }
}
