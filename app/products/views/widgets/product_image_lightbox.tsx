/*
 * Shows the pictures full screen and animates the way in and out with one value, flight, which
 * runs from 0 (in the gallery) to 1 (in the lightbox). First the space is measured, which gives
 * the picture area its size; the area's first layout then starts the flight in. Closing measures
 * the gallery picture again, runs the value back to 0 and only then calls onClosed. The selected
 * place is shared by pager, thumbnails, counter and closing flight.
 */
import { useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TavestaColors } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { useAnimationsOff } from '../../../widgets/overlay/use_animations_off';
import { onPagerScroll, pagerScrollThrottleMs } from './pager_scroll';
import { ProductImage } from './product_image';
import { type HeroOffset, heroOffset, measureHero, measureOnScreen, type ScreenRect } from './product_image_hero';
import { ZoomableView } from './zoomable_view';

/** How long the picture flies between the gallery and the lightbox. */
const heroFlightMs = 300;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
/**
 * Used both for the strip's own height and for the room kept free for it in areaHeight, so the two
 * stay equal.
 */
const stripHeight = 88;

interface ProductImageLightboxProps {
  /** The gallery's usable pictures. */
  readonly images: readonly string[];
  /** The picture it opens at. */
  readonly at: number;
  readonly label: string;
  /** Where the opened picture was in the gallery; none when it cannot fly from there. */
  readonly from: ScreenRect | null;
  /** The hero tag of a picture, to find it in the gallery when the lightbox closes. */
  readonly heroTagOf: (url: string, index: number) => string;
  /**
   * Called after the closing animation has ended. The lightbox does not remove itself; the host
   * does that here.
   */
  readonly onClosed: () => void;
  /** Draws the counter over the picture area. */
  readonly renderCounter: (index: number, count: number) => React.ReactNode;
}

/**
 * The product's pictures full screen on near-black: a pager of zoomable pictures with thumbnails.
 * The picture flies in from its place in the gallery and back to it when the lightbox closes.
 */
export function ProductImageLightbox({
  images,
  at,
  label,
  from,
  heroTagOf,
  onClosed,
  renderCounter,
}: ProductImageLightboxProps) {
  // With animations off the flight still runs, with a duration of 0, so the callbacks at its end
  // fire by the same path.
  const animationsOff = useAnimationsOff();
  // The place it opens at is only the starting value; after that the pager and the thumbnails set
  // it.
  const [selected, setSelected] = useState(at);
  // Zero means not measured yet, and the picture area is left out until a real size arrives.
  const [space, setSpace] = useState({ width: 0, height: 0 });
  // While a picture is zoomed the pager does not scroll, so a drag moves the picture instead of
  // turning the page.
  const [isZoomed, setZoomed] = useState(false);
  // Created inside useState's initializer, so one animated value lasts as long as the lightbox and
  // is not replaced on a render.
  const [flight] = useState(() => new Animated.Value(0));
  // The picture flies on a layer of its own over the lightbox, unclipped by the pager.
  const [flying, setFlying] = useState<{ index: number; box: ScreenRect; offset: HeroOffset } | null>(null);
  const root = useRef<View>(null);
  const area = useRef<View>(null);
  const pager = useRef<ScrollView>(null);
  // These two flags are refs because a second call has to see the change at once, before any new
  // render.
  const started = useRef(false);
  const closing = useRef(false);
  const count = images.length;

  const fly = (toValue: 0 | 1, done?: () => void) =>
    Animated.timing(flight, {
      toValue,
      duration: animationsOff ? 0 : heroFlightMs,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start(() => done?.());

  const areaWidth = space.width;
  // The smallest limit wins. A space of 360 by 700 with several pictures gives min(360, 406, 600,
  // 360) = 360; one of 700 by 360 gives min(700, 208.8, 260, 360) = 208.8. In a very low space the
  // result can be negative, and the check for a height above 0 then leaves the area out.
  const areaHeight =
    space.width === 0
      ? 0
      : Math.min(space.width, space.height * 0.58, space.height - (count > 1 ? stripHeight : 0) - 12, 360);

  /** The flight between `source` and the picture area, as a box inside the lightbox; none without both places. */
  const flightOf = async (index: number, source: ScreenRect | null) => {
    if (!source || !area.current || !root.current) return null;
    // Measured at each call, not remembered, so a flight back uses the layout as it is at closing.
    // A measurement that gets no answer gives null, and the flight becomes a plain fade.
    const [to, origin] = await Promise.all([measureOnScreen(area.current), measureOnScreen(root.current)]);
    if (!to || !origin) return null;
    const box = { x: to.x - origin.x, y: to.y - origin.y, width: to.width, height: to.height };
    // Both rectangles are in window coordinates, so their difference needs no correction. From a
    // 100 by 100 source at 10, 200 to a 360 by 360 area at 0, 170, the centres 60, 250 and 180,
    // 350 give a shift of -120, -100 and a scale of about 0.28.
    return { index, box, offset: heroOffset(source, to) };
  };

  const onAreaLayout = () => {
    // Layout events come again when the size changes, for example on rotation; the flight in must
    // run only for the first.
    if (started.current || !area.current) return;
    started.current = true;
    // Jumps without animation, so the opened picture is already in place under the flight: place 2
    // at a width of 360 is at 720.
    pager.current?.scrollTo({ x: at * areaWidth, animated: false });
    // A failure becomes null and the animation runs all the same. It has to, since the ground,
    // counter, thumbnails and close button take their opacity from flight and would otherwise stay
    // invisible.
    flightOf(at, from)
      .catch(() => null)
      .then((trip) => {
        // Setting the trip hides the same picture in the pager, so it is not seen twice; clearing
        // it at the end of the flight brings that one back.
        setFlying(trip);
        fly(1, () => setFlying(null));
      });
  };

  const dismiss = () => {
    // A second tap on the background or the close button is ignored while the first is still
    // measuring or flying, so the closing runs once.
    if (closing.current) return;
    closing.current = true;
    // Kept in a constant so that the measuring and the flight, which come later, speak of the same
    // picture even if the pager moves meanwhile.
    const index = selected;
    // Without its place in the gallery the picture fades out where it is.
    measureHero(heroTagOf(images[index], index))
      .then((back) => flightOf(index, back))
      .catch(() => null)
      .then((trip) => {
        setFlying(trip);
        // Runs with or without a trip, so a gallery picture that cannot be found does not keep the
        // lightbox open.
        fly(0, onClosed);
      });
  };

  const select = (i: number) => {
    setSelected(i);
    // The step is the width of the lightbox's own picture area, which differs from the gallery's
    // page width.
    pager.current?.scrollTo({ x: i * areaWidth, animated: true });
  };

  // The share of the offset still to apply: 1 at the gallery and 0 in the lightbox. With an offset
  // scale of 0.28 the picture is drawn at 0.28 when flight is 0, at 0.64 halfway and at 1 on
  // arrival.
  const away = Animated.subtract(1, flight);
  const fade = { opacity: flight };

  // The order of the layers matters. A tap beside the pictures falls through the box-none layer to
  // the background and closes; the body's empty press handler keeps taps on the pictures from
  // doing so. The flying picture lies above both and takes no touches, and the close button comes
  // last, on top. collapsable={false} keeps the root a real native view on Android, so it can be
  // measured.
  return (
    <GestureHandlerRootView style={styles.root}>
      <View style={styles.root} ref={root} collapsable={false}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.ground, fade]} />
        <SafeAreaView style={styles.root}>
          <View
            style={styles.root}
            testID="lightboxSpace"
            onLayout={(e: LayoutChangeEvent) =>
              setSpace({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
          >
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={dismiss}
              accessible={false}
              testID="lightboxBackground"
            />
            {areaHeight > 0 ? (
              <View style={styles.centre} pointerEvents="box-none">
                <Pressable onPress={() => {}} accessible={false} testID="lightboxBody">
                  <View ref={area} style={{ width: areaWidth, height: areaHeight }} onLayout={onAreaLayout}>
                    <Animated.View style={[StyleSheet.absoluteFill, styles.white, fade]} />
                    <ScrollView
                      ref={pager}
                      horizontal
                      pagingEnabled
                      // The arrow keys page through the pictures once the pager has focus.
                      tabIndex={0}
                      scrollEnabled={!isZoomed}
                      showsHorizontalScrollIndicator={false}
                      onScroll={onPagerScroll(areaWidth, setSelected)}
                      scrollEventThrottle={pagerScrollThrottleMs}
                      contentOffset={{ x: at * areaWidth, y: 0 }}
                    >
                      {images.map((url, i) => (
                        <View key={heroTagOf(url, i)} style={{ width: areaWidth, height: areaHeight }}>
                          <ZoomableView
                            testID={`lightboxZoom_${i}`}
                            resetKey={selected === i}
                            onZoomedChanged={setZoomed}
                          >
                            <View
                              style={[styles.root, flying?.index === i ? styles.hidden : null]}
                              testID={`lightboxImage_${i}`}
                            >
                              <ProductImage url={url} resizeMode="contain" loaderSize={60} label={label} />
                            </View>
                          </ZoomableView>
                        </View>
                      ))}
                    </ScrollView>
                    {count > 1 ? (
                      <Animated.View style={[StyleSheet.absoluteFill, fade]} pointerEvents="none">
                        {renderCounter(selected, count)}
                      </Animated.View>
                    ) : null}
                  </View>
                  {count > 1 ? (
                    <Animated.View style={fade}>
                      <ScrollView horizontal contentContainerStyle={styles.strip} style={styles.stripBox}>
                        {images.map((url, i) => (
                          <Pressable
                            key={heroTagOf(url, i)}
                            accessibilityRole="button"
                            accessibilityLabel={`View product image ${i + 1} of ${count}`}
                            onPress={() => select(i)}
                            style={[styles.thumb, i === selected ? styles.thumbSelected : null]}
                          >
                            <View style={styles.thumbImage}>
                              <ProductImage url={url} loaderSize={24} placeholderHeight={24} />
                            </View>
                          </Pressable>
                        ))}
                      </ScrollView>
                    </Animated.View>
                  ) : null}
                </Pressable>
              </View>
            ) : null}
            {flying ? (
              <Animated.View
                pointerEvents="none"
                testID="lightboxFlight"
                style={[
                  styles.flight,
                  { left: flying.box.x, top: flying.box.y, width: flying.box.width, height: flying.box.height },
                  {
                    transform: [
                      { translateX: Animated.multiply(away, flying.offset.x) },
                      { translateY: Animated.multiply(away, flying.offset.y) },
                      { scale: Animated.add(1, Animated.multiply(away, flying.offset.scale - 1)) },
                    ],
                  },
                ]}
              >
                <ProductImage url={images[flying.index]} resizeMode="contain" loaderSize={60} label={label} />
              </Animated.View>
            ) : null}
            <Animated.View style={[styles.close, fade]}>
              <Pressable
                onPress={dismiss}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID="lightboxClose"
                style={styles.closeButton}
              >
                <TavestaIcon name="close" size={24} color="#FFFFFF" />
              </Pressable>
            </Animated.View>
          </View>
        </SafeAreaView>
      </View>
    </GestureHandlerRootView>
  );
}

const nearBlack = '#0C0C0C';

/**
 * hidden uses opacity instead of taking the picture out of the tree, so it keeps its loaded image
 * and its layout while its copy flies.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  ground: { backgroundColor: nearBlack },
  white: { backgroundColor: '#FFFFFF' },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  hidden: { opacity: 0 },
  flight: { position: 'absolute' },
  stripBox: { flexGrow: 0, height: stripHeight },
  strip: { paddingHorizontal: 12, paddingVertical: 8, alignItems: 'center' },
  thumb: {
    width: 64,
    height: 64,
    marginRight: 4,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: TavestaColors.neutral.shade(200),
  },
  thumbSelected: { borderWidth: 2, borderColor: TavestaColors.green.shade(600) },
  thumbImage: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  close: { position: 'absolute', top: 8, right: 8 },
  closeButton: { padding: 8 },
});
