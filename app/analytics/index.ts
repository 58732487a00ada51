// The door of the analytics feature: what other folders may use of it.

export { AnalyticsNavigationObserver } from './analytics_navigation_observer';
export { FirebaseScreenObserver } from './firebase_screen_observer';
