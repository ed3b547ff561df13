// The screen a returning candidate's start opens. The web build keeps it in a bundle of its own,
// loaded during the splash's second when a sign-in is stored (deferred_screen_loader.web.ts).
export { ScreenHome } from './pages/screen_home';
