// The screens a start does not open first, and the root overlays that wait for a request, by the
// names the route table takes them by (laterScreen). The web build loads them in a bundle of their
// own once the first screen after the splash is up (deferred_screen_loader.web.ts).
export { ScreenSelectExam } from './pages/screen_select_exam';
export { ScreenTests, ScreenTestsRoute } from './pages/screen_tests';
export { ScreenHomeTests } from './pages/screen_home_tests';
export { ScreenHelp } from './pages/screen_help';
export { ScreenQuestions } from './pages/screen_questions';
export { ScreenTestOverview } from './pages/screen_test_overview';
export { ScreenPastTests } from './pages/screen_past_tests';
export { ScreenQuestionsSolutions } from './pages/screen_questions_solutions';
export { ScreenTestResult, ScreenTestResultRoute } from './pages/screen_test_result';
export { ScreenNotifications } from './pages/screen_notifications';
export { ScreenJobNotifications } from './pages/screen_job_notifications';
export { ScreenMyDownloads } from './pages/screen_my_downloads';
export { ScreenPreviousYearsCats } from './pages/screen_previous_years_categories';
export { ScreenPreviousYearsTests } from './pages/screen_previous_years_tests';
export { ScreenNotesPdf } from './pages/screen_note_pdf';
export { ScreenNotesPdfDetails } from './pages/screen_note_pdf_details';
export { ScreenProfile } from './pages/screen_profile';
export { ScreenAccountEdit } from './pages/screen_account_edit';
export { ScreenEmployementAdd } from './pages/screen_employement_add';
export { ScreenEmployementAll } from './pages/screen_employement_all';
export { ScreenEducationAdd } from './pages/screen_education_add';
export { ScreenIssuesAll } from './pages/screen_issues_all';
export { ScreenNavLinks } from './pages/screen_nav_link';
export { ScreenMyStory } from './pages/screen_my_story';
export { ScreenBookmarks } from './pages/screen_bookmarks';
export { ScreenBookmarkDetails } from './pages/screen_bookmark_details';
export { ScreenWebPage } from './pages/screen_web_page';
export { ScreenDoubts } from './pages/screen_doubts';
export { ScreenDiscussions } from './pages/screen_discussions';
export { CropperHost } from './platform/image_cropper';
