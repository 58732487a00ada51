// The browser-test entry of the screens at "/__e2e/<name>": the export built with EXPO_PUBLIC_E2E=1 takes
// this file in place of e2e_screen_lookup.ts (see metro.config.js).
export { e2eScreenFor } from './e2e_screens';
