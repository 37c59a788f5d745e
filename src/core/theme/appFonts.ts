import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';

/** The font files the styles name, shipped with the app from its font package. */
export const appFonts = {
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Bold': Roboto_700Bold,
  'Roboto-Light': Roboto_300Light,
};

/**
 * Loads the app's fonts once. Text drawn before they are ready (or when loading fails) uses the
 * system font, so nothing waits for them.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  if (error) console.warn('Fonts could not be loaded', error.message);
  return loaded;
}
