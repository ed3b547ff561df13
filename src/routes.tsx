/*
 * Joins route names and view keys to the components that draw them. The first table is an ordered
 * list of name and component pairs, the second an object keyed by view; some screens, such as
 * ScreenTestOverview and ScreenQuestions, stand in both. Tests and test results differ: their
 * named routes go through ScreenTestsRoute and ScreenTestResultRoute, while the keyed views use
 * ScreenTests and ScreenTestResult. The splash and sign-in screens are imported straight from
 * their pages, the others through deferred_screen_loader. A screen that must open both by name and
 * with records needs an entry in each table.
 */
import type { ComponentType } from 'react';
import type { ViewTable } from './values/navigation';
import { ScreenSplash } from './pages/screen_splash';
import { ScreenLogin } from './pages/screen_login';
import {
  ScreenAccountEdit,
  ScreenBookmarkDetails,
  ScreenBookmarks,
  ScreenDiscussions,
  ScreenDoubts,
  ScreenEducationAdd,
  ScreenEmployementAdd,
  ScreenEmployementAll,
  ScreenHelp,
  ScreenHome,
  ScreenHomeTests,
  ScreenIssuesAll,
  ScreenJobNotifications,
  ScreenMyDownloads,
  ScreenMyStory,
  ScreenNavLinks,
  ScreenNotesPdf,
  ScreenNotesPdfDetails,
  ScreenNotifications,
  ScreenPastTests,
  ScreenPreviousYearsCats,
  ScreenPreviousYearsTests,
  ScreenProfile,
  ScreenQuestions,
  ScreenQuestionsSolutions,
  ScreenSelectExam,
  ScreenTestOverview,
  ScreenTestResult,
  ScreenTestResultRoute,
  ScreenTests,
  ScreenTestsRoute,
  ScreenWebPage,
} from './deferred_screen_loader';

// The sign-in screen's code is set up when the screen is first built (out of sight, while the
// splash waits its second), not with the app's start.
function ScreenLoginRoute() {
  // Naming ScreenLogin inside the body is what puts off its first use until this route renders;
  // naming it in the table below would read the import while this module is still being evaluated.
  return <ScreenLogin />;
}

// Named routes, in the order they are registered; each builds its screen afresh.
export const namedRouteTable: readonly (readonly [string, ComponentType])[] = [
  ['/', ScreenSplash],
  ['/login', ScreenLoginRoute],
  ['/selectExam', ScreenSelectExam],
  ['/home', ScreenHome],
  ['/tests', ScreenTestsRoute],
  ['/pastTests', ScreenPastTests],
  ['/questions', ScreenQuestions],
  ['/questionsSolutions', ScreenQuestionsSolutions],
  ['/profile', ScreenProfile],
  ['/accountEdit', ScreenAccountEdit],
  ['/employementAdd', ScreenEmployementAdd],
  ['/employementAll', ScreenEmployementAll],
  ['/educationAdd', ScreenEducationAdd],
  ['/issuesAll', ScreenIssuesAll],
  ['/testResults', ScreenTestResultRoute],
  ['/testOverview', ScreenTestOverview],
  ['/screenNavLinks', ScreenNavLinks],
  ['/myStory', ScreenMyStory],
  ['/notifications', ScreenNotifications],
  ['/jobNotifications', ScreenJobNotifications],
  ['/help', ScreenHelp],
  ['/myDownloads', ScreenMyDownloads],
  ['/bookmarks', ScreenBookmarks],
  ['/doubts', ScreenDoubts],
];

// Screens opened with records, by key (see ViewParams).
export const viewTable: ViewTable = {
  testOverview: ScreenTestOverview,
  questions: ScreenQuestions,
  testResult: ScreenTestResult,
  questionsSolutions: ScreenQuestionsSolutions,
  tests: ScreenTests,
  homeTests: ScreenHomeTests,
  previousYearsCats: ScreenPreviousYearsCats,
  previousYearsTests: ScreenPreviousYearsTests,
  notesPdf: ScreenNotesPdf,
  notesPdfDetails: ScreenNotesPdfDetails,
  bookmarkDetails: ScreenBookmarkDetails,
  webPage: ScreenWebPage,
  discussions: ScreenDiscussions,
};
