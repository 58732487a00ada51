export type { CrashReports, FrameworkErrorDetails } from './crash_reports';
export type { CrashReport } from './recording_crash_reports';
export { defaultCrashReports, RecordingCrashReports } from './recording_crash_reports';
