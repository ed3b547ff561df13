import { Asset } from 'expo-asset';
import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import type { AppFontLoader } from './types';

// The browser can hold one family with a face per weight, so every weight the styles
// use is declared under the single name "Open Sans".
const faces: [number, number][] = [
  [300, OpenSans_300Light],
  [400, OpenSans_400Regular],
  [600, OpenSans_600SemiBold],
  [700, OpenSans_700Bold],
];

export const appFonts: AppFontLoader = {
  async load() {
    if (typeof document === 'undefined') return;
    const rules = faces.map(
      ([weight, font]) =>
        `@font-face{font-family:"Open Sans";font-weight:${weight};font-style:normal;font-display:swap;src:url("${Asset.fromModule(font).uri}") format("truetype");}`,
    );
    const style = document.createElement('style');
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
  },
};
