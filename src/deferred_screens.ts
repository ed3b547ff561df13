// The screens a start does not open first. The web build loads them in a bundle of their own
// once the first screen is up (deferred_screen_loader.web.ts).
export { ScreenSelectExam } from './pages/screen_select_exam';
export { ScreenHome } from './pages/screen_home';
export { ScreenTests, ScreenTestsRoute } from './pages/screen_tests';
export { ScreenHomeTests } from './pages/screen_home_tests';
export { ScreenHelp } from './pages/screen_help';
export { ScreenQuestions } from './pages/screen_questions';
export { ScreenTestOverview } from './pages/screen_test_overview';
export { ScreenPastTests } from './pages/screen_past_tests';
export { ScreenQuestionsSolutions } from './pages/screen_questions_solutions';
export { ScreenTestResult, ScreenTestResultRoute } from './pages/screen_test_result';
