import type { ComponentType } from 'react';
import type { ViewTable } from './values/navigation';
import { ScreenSplash } from './pages/screen_splash';
import { ScreenLogin } from './pages/screen_login';
import { laterScreen, ScreenHome } from './deferred_screen_loader';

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
  ['/selectExam', laterScreen('ScreenSelectExam')],
  ['/home', ScreenHome],
  ['/tests', laterScreen('ScreenTestsRoute')],
  ['/pastTests', laterScreen('ScreenPastTests')],
  ['/questions', laterScreen('ScreenQuestions')],
  ['/questionsSolutions', laterScreen('ScreenQuestionsSolutions')],
  ['/profile', laterScreen('ScreenProfile')],
  ['/accountEdit', laterScreen('ScreenAccountEdit')],
  ['/employementAdd', laterScreen('ScreenEmployementAdd')],
  ['/employementAll', laterScreen('ScreenEmployementAll')],
  ['/educationAdd', laterScreen('ScreenEducationAdd')],
  ['/issuesAll', laterScreen('ScreenIssuesAll')],
  ['/testResults', laterScreen('ScreenTestResultRoute')],
  ['/testOverview', laterScreen('ScreenTestOverview')],
  ['/screenNavLinks', laterScreen('ScreenNavLinks')],
  ['/myStory', laterScreen('ScreenMyStory')],
  ['/notifications', laterScreen('ScreenNotifications')],
  ['/jobNotifications', laterScreen('ScreenJobNotifications')],
  ['/help', laterScreen('ScreenHelp')],
  ['/myDownloads', laterScreen('ScreenMyDownloads')],
  ['/bookmarks', laterScreen('ScreenBookmarks')],
  ['/doubts', laterScreen('ScreenDoubts')],
];

// Screens opened with records, by key (see ViewParams).
export const viewTable: ViewTable = {
  testOverview: laterScreen('ScreenTestOverview'),
  questions: laterScreen('ScreenQuestions'),
  testResult: laterScreen('ScreenTestResult'),
  questionsSolutions: laterScreen('ScreenQuestionsSolutions'),
  tests: laterScreen('ScreenTests'),
  homeTests: laterScreen('ScreenHomeTests'),
  previousYearsCats: laterScreen('ScreenPreviousYearsCats'),
  previousYearsTests: laterScreen('ScreenPreviousYearsTests'),
  notesPdf: laterScreen('ScreenNotesPdf'),
  notesPdfDetails: laterScreen('ScreenNotesPdfDetails'),
  bookmarkDetails: laterScreen('ScreenBookmarkDetails'),
  webPage: laterScreen('ScreenWebPage'),
  discussions: laterScreen('ScreenDiscussions'),
};
