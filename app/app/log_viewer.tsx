/*
 * Draws the logger's history as a scrolling list of formatted lines, with a button that hands
 * closing back to the caller through `onClose`.
 */
import type { AppLogger } from '@mercavo/platform';
import { formatLogLine } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argb } from '../theme';

/** A plain page over the app that shows the in-app logger's lines. */
export function LogViewer({ logger, onClose }: { logger: AppLogger; onClose: () => void }) {
  // The history is read while rendering and nothing here subscribes to the logger, so a line
  // logged while the page is open shows only after another render.
  return (
    <View style={styles.page} testID="logViewer">
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.close} testID="logViewerClose">
        <AppText style={styles.closeText}>Close</AppText>
      </Pressable>
      <ScrollView>
        {logger.history.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: log lines have no identity of their own
          <AppText key={i} style={styles.line}>
            {formatLogLine(line)}
          </AppText>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `absoluteFill` lays the page over its whole parent, and the opaque white hides what is
 * underneath.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: argb(0xffffffff), padding: 8 },
  close: { alignSelf: 'flex-end', padding: 8 },
  closeText: { fontWeight: '700' },
  line: { fontSize: 11, fontFamily: 'monospace' },
});
