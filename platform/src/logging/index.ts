export type { LoggerOptions, LogLevel, LogLine, LogMessage } from './logger';
export { CutLimits, cutError, cutStack, cutText } from './cut_text';
export { AppLogger, formatLogLine } from './logger';
