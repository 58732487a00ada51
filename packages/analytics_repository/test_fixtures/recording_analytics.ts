/*
 * Builds an analytics repository over recording SDKs and returns them together, so a test can log
 * events and then look at what each SDK received. The MoEngage client can be held back at first
 * and released with startMoEngage. Events are queued, so a test awaits settle before it reads the
 * recordings.
 */
import { RecordingBranchSdk } from '@mercavo/platform/branch';
import { RecordingFirebaseAnalytics } from '@mercavo/platform/firebase_analytics';
import { RecordingMetaAppEvents } from '@mercavo/platform/meta_app_events';
import { type MoEngageClient, RecordingMoEngageClient } from '@mercavo/platform/moengage';
import { AnalyticsRepository } from '../src/analytics_repository';

/** A repository wired to recording SDKs, with the log lines it wrote. */
export function recordingAnalytics(options: { production?: boolean; moEngageReady?: boolean } = {}) {
  const firebase = new RecordingFirebaseAnalytics();
  const meta = new RecordingMetaAppEvents();
  const moengage = new RecordingMoEngageClient();
  const branch = new RecordingBranchSdk();
  const log: string[] = [];
  const consoleLines: string[] = [];
  let moEngageClient: MoEngageClient | null = options.moEngageReady === false ? null : moengage;
  // The closure reads moEngageClient at each call, so the repository sees the client once
  // startMoEngage has assigned it; passing the value itself would fix it at null.
  const repository = AnalyticsRepository.withLazyMoEngage(() => moEngageClient, options.production ?? true, {
    firebaseAnalytics: firebase,
    metaAppEvents: meta,
    branch,
    developerLog: (line) => log.push(line),
    console: (line) => consoleLines.push(line),
  });
  return {
    repository,
    firebase,
    meta,
    moengage,
    branch,
    log,
    consoleLines,
    startMoEngage: () => {
      moEngageClient = moengage;
    },
  };
}

/** Lets every queued event and SDK call finish (real timers only). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
