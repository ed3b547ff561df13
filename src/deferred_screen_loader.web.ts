import type { ComponentType } from 'react';
import { importSplit } from './platform/split_code';
import { deferredHost, deferredScreen, loadWhenIdle } from './values/deferred_screen';
import { whenStarted } from './values/screens_ahead';

type LaterScreens = typeof import('./deferred_screens');

// Home's code comes when it is first built (during the splash's second, with a sign-in stored)
// or, once the start has decided, when the page is idle; the later screens' code only then, so
// that the first screen waits for no other screen's code.
const home = loadWhenIdle(() => importSplit(() => import('./home_screen')), whenStarted);
const later = loadWhenIdle(() => importSplit(() => import('./deferred_screens')), whenStarted);

export const ScreenHome = deferredScreen(home, (code) => code.ScreenHome);
export const CropperHost = deferredHost(later, (code) => code.CropperHost);

/** A screen of the later screens, by its name there: blank until their code is in. */
export function laterScreen<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  return deferredScreen(later, (code) => code[name] as ComponentType<object>) as unknown as LaterScreens[K];
}
