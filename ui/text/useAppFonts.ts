import { useFonts } from 'expo-font';
// One module per weight: the packages' index files would ship every weight and italic.
import { Domine_400Regular } from '@expo-google-fonts/domine/400Regular';
import { Domine_500Medium } from '@expo-google-fonts/domine/500Medium';
import { Domine_600SemiBold } from '@expo-google-fonts/domine/600SemiBold';
import { Domine_700Bold } from '@expo-google-fonts/domine/700Bold';
import { Urbanist_300Light } from '@expo-google-fonts/urbanist/300Light';
import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_500Medium } from '@expo-google-fonts/urbanist/500Medium';
import { Urbanist_600SemiBold } from '@expo-google-fonts/urbanist/600SemiBold';
import { Urbanist_700Bold } from '@expo-google-fonts/urbanist/700Bold';

// Family names must match those that fontFace() gives.
const faces = {
  Urbanist_300Light,
  Urbanist_400Regular,
  Urbanist_500Medium,
  Urbanist_600SemiBold,
  Urbanist_700Bold,
  Domine_400Regular,
  Domine_500Medium,
  Domine_600SemiBold,
  Domine_700Bold,
  // Server HTML names the family plainly.
  Urbanist: Urbanist_400Regular,
};

export const appFontFamilies = Object.keys(faces);

/**
 * Loads the app's typefaces; call once in the root component. True once they are loaded, or once
 * loading has failed: texts then fall back to the system font rather than never showing.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error != null;
}
