// The door of the landing feature: what other folders may use of it.

export { landingTabs } from './landing_navigation';
export { LandingPage } from './landing_page';
export { StarPainter } from './views/offers_star_button';
