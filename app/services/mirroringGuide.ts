import { Linking } from 'react-native';

import { config } from '@/data/config';

/** The screen-mirroring guide on the maker's website. */
export const mirroringGuideUrl = () => new URL('mirroring?platform=app', config.websiteURL).toString();

/**
 * Opens the screen-mirroring guide in the system browser when the system can; otherwise nothing. Profile's
 * row and the practice's help sheet both link to it.
 */
export async function openMirroringGuide(): Promise<void> {
  const url = mirroringGuideUrl();
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing to tell the user: the guide is optional reading.
  }
}
