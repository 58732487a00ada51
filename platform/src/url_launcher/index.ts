export type { UrlLauncher } from './url_launcher';
export { linkingUrlLauncher, RecordingUrlLauncher } from './url_launcher';
