/*
 * Wraps each deferred screen for the web build, where a .web.ts file is taken before the .ts one.
 * All wrappers share one load and pick their screen from its result.
 */
import { deferredScreen, loadWhenIdle } from './values/deferred_screen';

/**
 * The import stays inside a function, so evaluating this module does not itself request the
 * screens; a static import would tie them to the first bundle.
 */
const screens = loadWhenIdle(() => import('./deferred_screens'));

export const ScreenSelectExam = deferredScreen(screens, (set) => set.ScreenSelectExam);
export const ScreenHome = deferredScreen(screens, (set) => set.ScreenHome);
export const ScreenTests = deferredScreen(screens, (set) => set.ScreenTests);
export const ScreenTestsRoute = deferredScreen(screens, (set) => set.ScreenTestsRoute);
export const ScreenHomeTests = deferredScreen(screens, (set) => set.ScreenHomeTests);
export const ScreenHelp = deferredScreen(screens, (set) => set.ScreenHelp);
export const ScreenQuestions = deferredScreen(screens, (set) => set.ScreenQuestions);
export const ScreenTestOverview = deferredScreen(screens, (set) => set.ScreenTestOverview);
export const ScreenPastTests = deferredScreen(screens, (set) => set.ScreenPastTests);
export const ScreenQuestionsSolutions = deferredScreen(screens, (set) => set.ScreenQuestionsSolutions);
export const ScreenTestResult = deferredScreen(screens, (set) => set.ScreenTestResult);
export const ScreenTestResultRoute = deferredScreen(screens, (set) => set.ScreenTestResultRoute);
