import type { ComponentType } from 'react';
import type { ViewTable } from './values/navigation';
import { ScreenSplash } from './pages/screen_splash';
import { ScreenLogin } from './pages/screen_login';
import {
  ScreenHelp,
  ScreenHome,
  ScreenHomeTests,
  ScreenPastTests,
  ScreenQuestions,
  ScreenQuestionsSolutions,
  ScreenSelectExam,
  ScreenTestOverview,
  ScreenTestResult,
  ScreenTestResultRoute,
  ScreenTests,
  ScreenTestsRoute,
} from './deferred_screen_loader';

// Named routes, in the order they are registered; each builds its screen afresh.
export const namedRouteTable: readonly (readonly [string, ComponentType])[] = [
  ['/', ScreenSplash],
  ['/login', ScreenLogin],
  ['/selectExam', ScreenSelectExam],
  ['/home', ScreenHome],
  ['/tests', ScreenTestsRoute],
  ['/pastTests', ScreenPastTests],
  ['/questions', ScreenQuestions],
  ['/questionsSolutions', ScreenQuestionsSolutions],
  ['/testResults', ScreenTestResultRoute],
  ['/testOverview', ScreenTestOverview],
  ['/help', ScreenHelp],
];

// Screens opened with records, by key (see ViewParams).
export const viewTable: ViewTable = {
  testOverview: ScreenTestOverview,
  questions: ScreenQuestions,
  testResult: ScreenTestResult,
  questionsSolutions: ScreenQuestionsSolutions,
  tests: ScreenTests,
  homeTests: ScreenHomeTests,
};
