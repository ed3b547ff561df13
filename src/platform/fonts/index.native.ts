/*
 * Loads the bundled Open Sans face and registers it under the family name "Open Sans".
 */
import { loadAsync } from 'expo-font';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import type { AppFontLoader } from './types';

export const appFonts: AppFontLoader = {
  async load() {
    await loadAsync({ 'Open Sans': OpenSans_400Regular });
  },
};
