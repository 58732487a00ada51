/*
 * Puts up buttons that raise errors outside React's event handling, plus a text area for what the
 * in-memory crash recorder holds. The first mount wires the handlers to a module-level recorder,
 * which later mounts share. Recorded errors do not refresh the screen by themselves: an error
 * button comes first, then the read button copies the recorder's contents into state.
 */
import { AppLogger } from '@mercavo/platform';
import { RecordingCrashReports } from '@mercavo/platform/crash_reports';
import { AppText } from '@mercavo/platform/device';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { installUncaughtErrorHandlers } from '../app/uncaught_errors';
import { FirebaseCrashReporter, ObservabilityService } from '../observability';

let reports: RecordingCrashReports | null = null;

// Installed once per page: the handlers stay for the page's life, as they do in the app.
function probeReports(): RecordingCrashReports {
  // The recorder outlives the screen, so a remount still finds the reports of an earlier visit.
  if (!reports) {
    reports = new RecordingCrashReports();
    const logger = new AppLogger({ consoleLevel: 'none' });
    installUncaughtErrorHandlers(new ObservabilityService(new FirebaseCrashReporter(reports), logger));
  }
  return reports;
}

/** Fails outside any caller, in a later callback and in a promise nobody handles, and shows what crash reporting received. */
export function UncaughtErrorProbe() {
  // Handed over uncalled, so React runs it at the first render and importing the module installs
  // nothing.
  const [recorded] = useState(probeReports);
  const [shown, setShown] = useState('');
  return (
    <View testID="uncaughtErrorProbe" style={{ padding: 16, gap: 8 }}>
      <Pressable
        accessibilityRole="button"
        testID="throwLater"
        onPress={() =>
          setTimeout(() => {
            // Thrown after the press handler has returned, where no `try` around that handler
            // could catch it.
            throw new Error('Probe late failure');
          }, 0)
        }
      >
        <AppText>Throw in a later callback</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="rejectUnhandled"
        onPress={() => void Promise.reject(new Error('Probe unhandled rejection'))}
      >
        <AppText>Reject a promise nobody handles</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="readReports"
        onPress={() =>
          setShown(recorded.reports.map((r) => `${r.reason} fatal=${r.fatal} ${String(r.error)}`).join('\n'))
        }
      >
        <AppText>Read reports</AppText>
      </Pressable>
      <AppText testID="crashReports">{shown}</AppText>
    </View>
  );
}
