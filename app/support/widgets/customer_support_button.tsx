/*
 * Draws a card whose white panel sits behind a round picture and two lines of text, and opens
 * support through the provided launcher when pressed. The texts are rendered twice: an invisible
 * copy inside the panel sets the card's height, while the visible row is laid over it absolutely
 * and adds none. One animated offset moves the whole card from the left to its place at 0, or
 * holds it there when animations are off.
 */
import { AppText } from '@mercavo/platform/device';
import { useProvided } from '@mercavo/platform/react';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import { AppAssets } from '../../assets';
import { argb, brandGreen, TavestaTypography, textVariant } from '../../theme';
import { AbstractColoredContainer } from '../../widgets/common/surfaces';
import { useAnimationsOff } from '../../widgets/overlay/use_animations_off';
import { SupportLauncherContext } from '../support_contexts';
import { SupportEntryPoint } from '../support_entry_point';
import type { SupportProperties } from '../support_launcher';

const avatarSize = 60;
/**
 * The 60-wide picture stands 36 outside the panel and 24 over it. The hidden copy's left padding
 * is therefore 60 - 36 + 12 = 36, which puts its text at 36 + 36 = 72, the same place as the
 * visible text at 60 + 12.
 */
const panelInset = 36;
const textPadding = 12;

/** The account tab's support card: it slides in from the left and opens support when tapped. */
export function CustomerSupportButton({ headline, properties }: { headline: string; properties?: SupportProperties }) {
  const launcher = useProvided(SupportLauncherContext);
  const animationsOff = useAnimationsOff();
  // The ref keeps the first value object, so the start offset counts on the first render only; a
  // later change of `animationsOff` is left to the effect.
  const slide = useRef(new Animated.Value(animationsOff ? 0 : -100)).current;
  useEffect(() => {
    if (animationsOff) {
      // Setting the value also stops a slide still running, so turning animations off midway puts
      // the card in place at once.
      slide.setValue(0);
      return;
    }
    // Runs from wherever the value stands: if animations come back on with the card already at 0,
    // nothing visibly moves.
    Animated.timing(slide, {
      toValue: 0,
      duration: 600,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [slide, animationsOff]);
  return (
    <Animated.View style={{ transform: [{ translateX: slide }] }}>
      <Pressable
        testID="customerSupportButton"
        accessibilityRole="button"
        onPress={() => launcher.open(SupportEntryPoint.supportButton, properties)}
      >
        <View style={styles.panel} testID="customerSupportPanel">
          <AbstractColoredContainer color={argb(0xfff15e0e)} size={66} isTopRight />
          <AbstractColoredContainer color={argb(0xfff4bc43)} size={48} isTopRight={false} />
          {/* Laid out like the visible texts, so the panel is as tall as the row in front of it. */}
          <View
            style={styles.sizer}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <SupportTexts headline={headline} />
          </View>
        </View>
        <View style={styles.row}>
          <Image
            source={AppAssets.supportPerson}
            style={styles.avatar}
            testID="customerSupportAvatar"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.texts}>
            <SupportTexts headline={headline} />
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The hidden and the visible copy both come from here with the same headline; if they wrapped
 * differently, the panel would no longer match the row's height.
 */
function SupportTexts({ headline }: { headline: string }) {
  return (
    <>
      <AppText style={headlineText}>{headline}</AppText>
      <View style={styles.link}>
        <AppText style={linkText}>Chat with Support</AppText>
        <AppText style={linkText}> →</AppText>
      </View>
    </>
  );
}

/**
 * React Native takes a line height as a length, not a factor, hence the multiplication by the font
 * size.
 */
const headlineText = textVariant(TavestaTypography.caption, {
  weight: 600,
  lineHeight: TavestaTypography.caption.fontSize * 1.5,
});
const linkText = textVariant(TavestaTypography.caption, { weight: 700, color: brandGreen });

const styles = StyleSheet.create({
  // Clipped like a stack, so the corner squares show only where they overlap the panel.
  panel: {
    marginLeft: panelInset,
    overflow: 'hidden',
    backgroundColor: argb(0xffffffff),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 20,
  },
  // As tall as the row: never below the picture, and wrapped at the same width as the visible texts.
  sizer: {
    opacity: 0,
    minHeight: avatarSize,
    justifyContent: 'center',
    padding: textPadding,
    paddingLeft: avatarSize - panelInset + textPadding,
  },
  row: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    backgroundColor: argb(0xffd4d4d8),
  },
  texts: { flex: 1, padding: textPadding },
  link: { flexDirection: 'row', alignItems: 'center' },
});
