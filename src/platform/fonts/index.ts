import type { AppFontLoader } from './types';
import faces from './web_faces.json';

// The page itself declares and preloads the faces, as WOFF2 (public/index.html, written by
// scripts/make_web_fonts.ts). A preloaded face is still only read when a screen first draws
// with it, and until then that screen's text or icons are missing; so each is read at start.
export const appFonts: AppFontLoader = {
  async load() {
    if (typeof document === 'undefined' || !document.fonts) return;
    await Promise.all(faces.map((face) => document.fonts.load(`${face.weight ?? 'normal'} 16px "${face.family}"`, face.sample)));
  },
};
