export type { LoggerOptions, LogLevel, LogLine, LogMessage } from './logger';
export { AppLogger, formatLogLine } from './logger';
