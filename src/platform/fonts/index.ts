import type { AppFontLoader } from './types';

// The page itself declares and preloads the faces, as WOFF2 (public/index.html, written by
// scripts/make_web_fonts.ts), so text and icons are drawn in them from the first paint.
export const appFonts: AppFontLoader = {
  load: () => Promise.resolve(),
};
