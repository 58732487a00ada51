/*
 * Passes errors, context keys and breadcrumbs to the in-app logger and the crash reporter. Error
 * calls mark the original error, reduce it with reportableError, write the log lines and then hand
 * the same reduced value to the reporter. Context calls overwrite crash keys, so a later report
 * shows the latest route, sign-in status and backend request, while breadcrumbs keep the sequence.
 * The reporter and logger work runs inside safe, which decides which failures reach the caller.
 */
import { type AppLogger, markReported } from '@mercavo/platform';
import type { FrameworkErrorDetails } from '@mercavo/platform/crash_reports';
import type { BackendRequestContext } from './backend_request_context';
import { reportableError } from './backend_request_failure';
import type { CrashReporter } from './crash_reporter';
import { errorText, isProgrammingError } from './programming_error';

const currentRouteLimit = 128;
const backendRequestLimit = 180;

/**
 * configureApp sets the first seven keys; lastBackendRequest stays unset until
 * setBackendRequestContext runs.
 */
const CrashKeys = {
  appFlavor: 'app_flavor',
  appVersion: 'app_version',
  appBuildNumber: 'app_build_number',
  appPackageName: 'app_package_name',
  e2eMode: 'e2e_mode',
  authStatus: 'auth_status',
  currentRoute: 'current_route',
  lastBackendRequest: 'last_backend_request',
} as const;

/**
 * The limit counts UTF-16 units and no ellipsis is added: a route name of 130 is cut to 128.
 */
function truncate(text: string, limit: number): string {
  return text.length <= limit ? text : text.slice(0, limit);
}

/**
 * The one facade over crash reporting. Nothing it does may disturb the app:
 * a failing reporter or logger ends in a warning line.
 */
export class ObservabilityService {
  constructor(
    private readonly reporter: CrashReporter,
    readonly logger: AppLogger,
  ) {}

  /**
   * Run this before the auth and route setters, because it resets both keys to 'unknown'. The
   * writes are awaited in turn, so one that fails skips the rest and the log line.
   */
  configureApp(flavor: string, version: string, buildNumber: string, packageName: string): Promise<void> {
    return this.safe(async () => {
      await this.reporter.setCustomKey(CrashKeys.appFlavor, flavor);
      await this.reporter.setCustomKey(CrashKeys.appVersion, version);
      await this.reporter.setCustomKey(CrashKeys.appBuildNumber, buildNumber);
      await this.reporter.setCustomKey(CrashKeys.appPackageName, packageName);
      await this.reporter.setCustomKey(CrashKeys.e2eMode, false);
      await this.reporter.setCustomKey(CrashKeys.authStatus, 'unknown');
      await this.reporter.setCustomKey(CrashKeys.currentRoute, 'unknown');
      this.logger.info(`[App] ${flavor} ${version}+${buildNumber}`);
    });
  }

  recordError(error: unknown, stack: string | undefined, reason: string, fatal = false): Promise<void> {
    return this.record(error, stack, reason, fatal, 'error');
  }

  /**
   * A failed backend request: recorded as any error, but written to the in-app logger as a debug
   * line, since the page that asked shows the failure in its own words.
   */
  recordRequestFailure(failure: unknown, stack: string | undefined, reason: string): Promise<void> {
    return this.record(failure, stack, reason, false, 'debug');
  }

  /**
   * The level changes only the in-app log; the reporter receives the error either way.
   */
  private record(
    error: unknown,
    stack: string | undefined,
    reason: string,
    fatal: boolean,
    level: 'error' | 'debug',
  ): Promise<void> {
    // Marks the object the caller holds, not the value made by reportableError, and does so before
    // any asynchronous work starts.
    markReported(error);
    return this.safe(async () => {
      // A request failure that reaches here uncaught still carries its headers and body.
      const reported = reportableError(error);
      // Logging comes before the reporter call, so the lines are already written if the reporter
      // then rejects.
      if (level === 'error') this.logger.error(reason, reported, 'Observability');
      else this.logger.debug(`${reason} ${errorText(reported)}`, 'Observability');
      if (stack) this.logger.debug(stack, 'Observability');
      await this.reporter.recordError(reported, stack, fatal, reason);
    });
  }

  recordFrameworkFatalError(details: FrameworkErrorDetails): Promise<void> {
    markReported(details.error);
    return this.safe(async () => {
      // The spread builds a new object, leaving the caller's details with their original error.
      const reported = { ...details, error: reportableError(details.error) };
      this.logger.error(`${reported.errorText} ${errorText(reported.error)}`, reported.error, 'Observability');
      if (reported.stack) this.logger.debug(reported.stack, 'Observability');
      await this.reporter.recordFrameworkFatalError(reported);
    });
  }

  setAuthContext(signedIn: boolean, userId?: string | null): Promise<void> {
    return this.safe(async () => {
      const status = signedIn ? 'authenticated' : 'unauthenticated';
      await this.reporter.setCustomKey(CrashKeys.authStatus, status);
      // Signing out replaces the earlier identifier, and a userId passed with signedIn false is
      // ignored.
      await this.reporter.setUserIdentifier(signedIn ? (userId ?? '') : '');
      await this.logBreadcrumb(`[Auth] ${status}`);
    });
  }

  setCurrentRoute(routeName: string): Promise<void> {
    return this.safe(async () => {
      // The key and the breadcrumb share the cut text; the 8-character prefix then makes the
      // breadcrumb at most 136 long.
      const name = truncate(routeName, currentRouteLimit);
      await this.reporter.setCustomKey(CrashKeys.currentRoute, name);
      // One per page shown: a debug line, or the terminal of a development start scrolls with them.
      await this.logBreadcrumb(`[Route] ${name}`, 'debug');
    });
  }

  setBackendRequestContext(context: BackendRequestContext): Promise<void> {
    return this.safe(async () => {
      // Cut to 180 before use, and each call replaces the previous summary under the key.
      const summary = truncate(context.summary, backendRequestLimit);
      await this.reporter.setCustomKey(CrashKeys.lastBackendRequest, summary);
      await this.logBreadcrumb(`[Backend] ${summary}`, 'debug');
    });
  }

  /**
   * Has no catch of its own: its callers run it inside safe, which handles a failing logger or
   * reporter.
   */
  private async logBreadcrumb(message: string, level: 'info' | 'debug' = 'info'): Promise<void> {
    this.logger.log(level, message);
    await this.reporter.log(message);
  }

  /**
   * Takes a function instead of a promise, so the work starts inside the try and a throw before
   * its first await is caught too.
   */
  private async safe(body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      // Programming errors reject the returned promise, so they surface in development and tests;
      // other failures end as one warning.
      if (isProgrammingError(error)) throw error;
      try {
        this.logger.warning(`Observability failure: ${errorText(error)}`);
      } catch {
        // A logger that fails too has nowhere left to report to.
      }
    }
  }
}
