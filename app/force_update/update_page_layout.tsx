/*
 * Draws a full-screen update prompt purely from its props and keeps no state. The caller supplies
 * the texts, the press handler and any footer, so what the button does is decided outside. The
 * background comes first and is absolutely positioned, so it lies under the column, takes no room
 * from it and lets touches through.
 */
import { AppText } from '@mercavo/platform/device';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppAssets } from '../assets';
import { argb, inter, TavestaColors, workSans } from '../theme';
import { RaisedButton } from '../widgets/common/raised_button';

/**
 * The shared layout of the two update pages: over a soft background, the icon
 * centred in the free height, the title and body under it, the main button
 * across the width.
 */
export function UpdatePageLayout(props: {
  testID: string;
  title: string;
  body: string;
  /**
   * Height of the spacer between title and body alone; the gaps above the title and below the body
   * stay at 24.
   */
  titleGap: number;
  buttonLabel: string;
  buttonDisabled?: boolean;
  onPressed: () => void;
  /**
   * Drawn after the button and inside the page padding; when left out, the button is the last
   * thing on the page.
   */
  footer?: ReactNode;
}) {
  return (
    <View style={styles.page} testID={props.testID}>
      <View style={styles.backgroundBox} pointerEvents="none">
        <Image
          source={AppAssets.forceUpdateBackground}
          style={styles.background}
          testID="updateBackground"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.iconArea}>
        <Image
          source={AppAssets.forceUpdateIcon}
          style={styles.icon}
          testID="updateIcon"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.iconGap} />
      <AppText style={styles.title} testID="updateTitle">
        {props.title}
      </AppText>
      <View style={{ height: props.titleGap }} />
      <AppText style={styles.body} testID="updateBody">
        {props.body}
      </AppText>
      <View style={styles.iconGap} />
      <RaisedButton
        testID="updateButton"
        label={props.buttonLabel}
        disabled={props.buttonDisabled}
        onPress={props.onPressed}
        style={styles.button}
        labelStyle={styles.buttonLabel}
      />
      {props.footer}
    </View>
  );
}

/**
 * The background's undefined height lets aspectRatio derive it from the width: on a page 360 wide
 * the padded box is 328, so the image is 328 / (3 / 4), about 437, high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xffffffff), padding: 16 },
  // Fitted to the width of the padded box and centred in its height.
  backgroundBox: { position: 'absolute', top: 16, right: 16, bottom: 16, left: 16, justifyContent: 'center' },
  background: { width: '100%', height: undefined, aspectRatio: 3 / 4 },
  iconArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 120, height: 120 },
  iconGap: { height: 24 },
  title: {
    fontFamily: inter(700),
    fontSize: 20,
    fontWeight: '700',
    color: TavestaColors.green.shade(700),
    textAlign: 'center',
  },
  body: { fontFamily: inter(400), fontSize: 14, color: TavestaColors.neutral.shade(500), textAlign: 'center' },
  button: { alignSelf: 'stretch', paddingVertical: 16, borderRadius: 8 },
  buttonLabel: { fontFamily: workSans(700), fontSize: 16, fontWeight: '700', color: argb(0xffffffff) },
});
