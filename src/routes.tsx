import type { ComponentType } from 'react';
import type { ViewTable } from './values/navigation';
import { ScreenSplash } from './pages/screen_splash';
import { ScreenLogin } from './pages/screen_login';
import { ScreenSelectExam } from './pages/screen_select_exam';
import { ScreenHome } from './pages/screen_home';
import { ScreenTests, ScreenTestsRoute } from './pages/screen_tests';
import { ScreenHomeTests } from './pages/screen_home_tests';
import { ScreenHelp } from './pages/screen_help';
import { ScreenQuestions } from './pages/screen_questions';
import { ScreenTestOverview } from './pages/screen_test_overview';
import { ScreenPastTests } from './pages/screen_past_tests';
import { ScreenQuestionsSolutions } from './pages/screen_questions_solutions';
import { ScreenTestResult, ScreenTestResultRoute } from './pages/screen_test_result';
import { ScreenNotifications } from './pages/screen_notifications';
import { ScreenJobNotifications } from './pages/screen_job_notifications';
import { ScreenMyDownloads } from './pages/screen_my_downloads';
import { ScreenPreviousYearsCats } from './pages/screen_previous_years_categories';
import { ScreenPreviousYearsTests } from './pages/screen_previous_years_tests';
import { ScreenNotesPdf } from './pages/screen_note_pdf';
import { ScreenNotesPdfDetails } from './pages/screen_note_pdf_details';
import { ScreenProfile } from './pages/screen_profile';
import { ScreenAccountEdit } from './pages/screen_account_edit';
import { ScreenEmployementAdd } from './pages/screen_employement_add';
import { ScreenEmployementAll } from './pages/screen_employement_all';
import { ScreenEducationAdd } from './pages/screen_education_add';
import { ScreenIssuesAll } from './pages/screen_issues_all';
import { ScreenNavLinks } from './pages/screen_nav_link';
import { ScreenMyStory } from './pages/screen_my_story';
import { ScreenBookmarks } from './pages/screen_bookmarks';
import { ScreenBookmarkDetails } from './pages/screen_bookmark_details';
import { ScreenWebPage } from './pages/screen_web_page';
import { ScreenDoubts } from './pages/screen_doubts';
import { ScreenDiscussions } from './pages/screen_discussions';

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
