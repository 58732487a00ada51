/*
 * Wires the app's error boundary to a crash reporter that only records, so a test can see what
 * would have been sent. Pressing Throw mounts a component that fails while rendering; pressing
 * Read reports then copies the recorded entries into the text.
 */
import { AppLogger } from '@mercavo/platform';
import { RecordingCrashReports } from '@mercavo/platform/crash_reports';
import { AppText } from '@mercavo/platform/device';
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { FrameworkErrorBoundary } from '../app/root_host';
import { FirebaseCrashReporter, ObservabilityService } from '../observability';

/**
 * The never return type still lets this stand as a component in JSX, though it yields no element.
 */
function Thrower(): never {
  throw new Error('Probe render failure');
}

/** Throws a render error under the app's error boundary and shows what crash reporting received. */
export function RenderErrorProbe() {
  // Kept in state so the boundary writes to the same recorder that the button reads.
  const [reports] = useState(() => new RecordingCrashReports());
  const observability = useMemo(
    () => new ObservabilityService(new FirebaseCrashReporter(reports), new AppLogger({ consoleLevel: 'none' })),
    [reports],
  );
  const [thrown, setThrown] = useState(false);
  // A copy taken on each press, because new entries in the recorder do not cause a redraw.
  const [shown, setShown] = useState('');
  return (
    <View testID="renderErrorProbe" style={{ padding: 16, gap: 8 }}>
      <Pressable accessibilityRole="button" testID="throwRenderError" onPress={() => setThrown(true)}>
        <AppText>Throw</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="readReports"
        onPress={() => setShown(reports.reports.map((r) => `fatal=${r.fatal} ${String(r.error)}`).join('\n'))}
      >
        <AppText>Read reports</AppText>
      </Pressable>
      <AppText testID="crashReports">{shown}</AppText>
      {thrown ? (
        <FrameworkErrorBoundary observability={observability}>
          <Thrower />
        </FrameworkErrorBoundary>
      ) : null}
    </View>
  );
}
