/*
 * Shows the unread count from the support context as a small pill over the wrapped content, and
 * only the content when the count is below 1. The accessibility label gives the exact number even
 * where the pill shows `9+`.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { argb, TavestaColors } from '../theme';
import { SupportUnreadCubitContext } from './support_contexts';

/**
 * Singular for exactly 1: a count of 12 gives "12 unread replies".
 */
export function unreadLabel(count: number): string {
  return `${count} unread ${count === 1 ? 'reply' : 'replies'}`;
}

/** Decorates its child with the number of unread support replies. */
export function SupportUnreadBadge({ children }: { children: ReactNode }) {
  const count = useHolderState(useProvided(SupportUnreadCubitContext));
  if (count < 1) return <>{children}</>;
  return (
    <View>
      {children}
      <View style={styles.pill} testID="support_unread_badge" accessible accessibilityLabel={unreadLabel(count)}>
        <AppText style={styles.text}>{count < 10 ? String(count) : '9+'}</AppText>
      </View>
    </View>
  );
}

/**
 * The radius is half the minimum size of 18, so a short text sits in a circle and a wider one
 * stretches it sideways.
 */
const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TavestaColors.red.shade(600),
  },
  text: { color: argb(0xffffffff), fontSize: 10, fontWeight: '700' },
});
