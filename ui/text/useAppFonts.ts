import { useEffect, useState } from 'react';
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';
import Feather from '@expo/vector-icons/Feather';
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

// Family names must match those that fontFace() gives. The splash and sign-in draw these three;
// they load first.
const firstFaces = { Domine_400Regular, Urbanist_500Medium, Urbanist_700Bold };

const laterFaces = {
  Urbanist_300Light,
  Urbanist_400Regular,
  Urbanist_600SemiBold,
  Domine_500Medium,
  Domine_600SemiBold,
  Domine_700Bold,
  // Server HTML names the family plainly: the same file as Urbanist_400Regular.
  Urbanist: Urbanist_400Regular,
  // The icon face of the forms, sign-in's first: loaded here, an icon does not load it as it is drawn.
  ...Feather.font,
};

export const firstFontFamilies = Object.keys(firstFaces);
export const appFontFamilies = [...firstFontFamilies, ...Object.keys(laterFaces)];

// In the browser, text draws in a fallback face while its own loads, rather than not at all.
const swapped = (faces: Record<string, FontSource>) =>
  Object.fromEntries(Object.entries(faces).map(([family, uri]) => [family, { uri: uri as number, display: FontDisplay.SWAP }]));

let loading: Promise<void> | null = null;

/** First the faces that the first screens draw, then the rest; a failed face is left to the system font. */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(swapped(firstFaces))
    .catch(() => undefined)
    .then(() => loadAsync(swapped(laterFaces)))
    .catch(() => undefined);
  return loading;
}

/**
 * Loads the app's typefaces; call once in the root component. Nothing waits for them: texts draw in
 * the system font until theirs has loaded. True once loading has ended, loaded or failed.
 */
export function useAppFonts(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    void loadAppFonts().then(() => live && setDone(true));
    return () => {
      live = false;
    };
  }, []);
  return done;
}
