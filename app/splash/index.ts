// The door of the splash feature: what other folders may use of it.

export { SplashFrame } from './splash_animation';
export { SplashBackdrop } from './splash_backdrop';
export { SplashCubitContext } from './splash_contexts';
export { isSyntheticEmail, SplashCubit } from './splash_cubit';
export { type SplashHandOver, SplashPage } from './splash_page';
