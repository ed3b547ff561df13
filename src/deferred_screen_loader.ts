import * as laterScreens from './deferred_screens';

export { ScreenHome } from './home_screen';
export { CropperHost } from './deferred_screens';

type LaterScreens = typeof laterScreens;
const later: LaterScreens = laterScreens;

/** A screen of the later screens, by its name there: on a phone, the screen itself. */
export function laterScreen<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  return later[name];
}
