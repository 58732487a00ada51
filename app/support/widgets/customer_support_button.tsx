import { AppText } from '@mercavo/platform/device';
import { useProvided } from '@mercavo/platform/react';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { SupportLauncherContext } from '../../app/app_contexts';
import { argb, brandGreen, TavestaTypography } from '../../theme';
import { SupportEntryPoint } from '../support_entry_point';
import type { SupportProperties } from '../support_launcher';

/** The account tab's support card: it slides in from the left and opens support when tapped. */
export function CustomerSupportButton({ headline, properties }: { headline: string; properties?: SupportProperties }) {
  const launcher = useProvided(SupportLauncherContext);
  const slide = useRef(new Animated.Value(-100)).current;
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: 600,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [slide]);
  return (
    <Animated.View style={{ transform: [{ translateX: slide }] }}>
      <Pressable
        testID="customerSupportButton"
        onPress={() => launcher.open(SupportEntryPoint.supportButton, properties)}
        style={styles.row}
      >
        <View style={styles.panel} />
        <View style={styles.avatar} />
        <View style={styles.texts}>
          <AppText style={styles.headline}>{headline}</AppText>
          <AppText style={styles.link}>Chat with Support →</AppText>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  panel: {
    position: 'absolute',
    left: 36,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: argb(0xffffffff),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 20,
  },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: argb(0xffd4d4d8) },
  texts: { flex: 1, padding: 12 },
  headline: {
    ...TavestaTypography.caption,
    fontWeight: '600',
    lineHeight: TavestaTypography.caption.fontSize * 1.5,
  },
  link: { fontWeight: '700', color: brandGreen },
});
