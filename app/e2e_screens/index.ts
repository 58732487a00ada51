// Each browser-test screen registers itself here; see e2e_screens.ts.
export { e2eScreenFor, registerE2eScreen } from './e2e_screens';
