export type { LoggerOptions, LogLevel, LogLine } from './logger';
export { AppLogger, formatLogLine } from './logger';
