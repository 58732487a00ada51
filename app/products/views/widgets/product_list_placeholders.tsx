import { AppText } from '@mercavo/platform/device';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, type ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TavestaColors, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { TavestaLoadingIcon } from './tavesta_loading_icon';

/** Six loading tiles in two columns. */
export function ProductListLoader({ bottomSpace = 0 }: { bottomSpace?: number }) {
  // The bottom space is padding inside the grid, so the last row can clear whatever the host lays
  // over the list's end.
  return (
    <View style={[styles.loaderGrid, { paddingBottom: bottomSpace }]} testID="productListLoader">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <View key={i} style={styles.loaderTile}>
          <TavestaLoadingIcon size={40} testID={`loaderTile_${i}`} />
        </View>
      ))}
    </View>
  );
}

/** Nothing searched yet. */
export function ProductListEmptyState() {
  const { height } = useWindowDimensions();
  // Half the window's height centres the texts in the upper part of the screen without needing a
  // parent of known height.
  return (
    <View style={[styles.centre, { height: height / 2 }]} testID="productListEmptyState">
      <TavestaIcon name="research" size={100} color={TavestaColors.green.shade(600)} />
      <AppText style={titleText}>Search for a product</AppText>
      <AppText style={hintText}>Try searching for "chicken" or "egg"</AppText>
    </View>
  );
}

/**
 * Tells the shopper that a search gave nothing; withoutHint drops the second line, which suggests
 * other search words.
 */
export function ProductListNoResults({ withoutHint = false }: { withoutHint?: boolean }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.centre, { height: height / 2 }]} testID="productListNoResults">
      <AppText style={titleText}>No results found</AppText>
      {withoutHint ? null : (
        <AppText style={hintText}>Try searching for other products like "chicken" or "white eggs"</AppText>
      )}
    </View>
  );
}

/** Whether the scroll-to-top button shows at a scroll offset. */
export const scrollToTopVisible = (offset: number, showAbove = 500) => offset > showAbove;

/** Fades and slides in past 500 of scrolling; a tap goes back to the top. */
export function ProductListScrollToTopButton({
  visible,
  scrollView,
}: {
  /**
   * scrollToTopVisible yields such a value: an offset of 500 still gives false, 501 gives true.
   */
  visible: boolean;
  /**
   * While this is null a tap does nothing.
   */
  scrollView: ScrollView | null;
}) {
  // Held in a ref so that one animated value lives across renders; a new one each time would
  // restart the fade from 0.
  const progress = useRef(new Animated.Value(0)).current;
  // Means "mounted", not "wanted": it turns true together with visible but turns false only after
  // the fade-out.
  const [shown, setShown] = useState(visible);
  useEffect(() => {
    // Mounts the button before the fade-in, which would otherwise run with nothing on screen. When
    // visible changes midway, the new timing on the same value stops the old one, whose callback
    // then gets finished as false.
    if (visible) setShown(true);
    // Only a fade-out that ran to its end hides the button: one cut short by showing again must not.
    Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: 300,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => finished && !visible && setShown(false));
  }, [visible, progress]);
  // Once faded out the button is removed, so an invisible box cannot catch taps meant for the
  // list.
  if (!shown) return null;
  // Slides with the fade: progress 0 sits 100 below its place, 0.5 sits 50 below and 1 is at rest.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [100, 0] });
  return (
    <Animated.View style={[styles.toTop, { opacity: progress, transform: [{ translateY }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back to top"
        testID="scrollToTopButton"
        onPress={() => scrollView?.scrollTo({ y: 0, animated: true })}
        style={styles.toTopBox}
      >
        <TavestaIcon name="chevron-up" size={20} color="#FFFFFF" />
      </Pressable>
    </Animated.View>
  );
}

export function NoMoreProducts() {
  return <AppText style={[hintText, styles.noMore]}>No more products</AppText>;
}

const titleText = textVariant(TavestaTypography.body, { weight: 600, color: TavestaColors.neutral.shade(900) });
const hintText = textVariant(TavestaTypography.caption, { color: TavestaColors.neutral.shade(500) });

/**
 * Two tiles of 48% leave 4% of the width for the gap of 8, so a third tile wraps to the next row.
 */
const styles = StyleSheet.create({
  loaderGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 8 },
  loaderTile: {
    width: '48%',
    height: 328,
    borderRadius: 8,
    backgroundColor: TavestaColors.neutral.shade(100),
    borderWidth: 1,
    borderColor: TavestaColors.neutral.shade(200),
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 24 },
  noMore: { textAlign: 'center', marginVertical: 26 },
  toTop: { position: 'absolute', right: 12, bottom: 12 },
  toTopBox: { backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 10, padding: 8 },
});
