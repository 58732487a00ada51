export { CutLimits, cutError, cutStack, cutText } from './cut_text';
export type { LoggerOptions, LogLevel, LogLine, LogMessage } from './logger';
export { AppLogger, formatLogLine } from './logger';
