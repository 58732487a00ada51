import { isOutsideFailure, unawaited } from '@mercavo/platform';
import type { MoEngageCard } from '@mercavo/platform/moengage';
import { useProvided } from '@mercavo/platform/react';
import { NavigationContext } from '@react-navigation/native';
import type { DeeplinkRepository } from '@tavesta/deeplink_repository';
import Pause from 'lucide-react-native/icons/pause';
import Play from 'lucide-react-native/icons/play';
import { type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { openOutsideLink } from '../../deeplink';
import { DeeplinkRepositoryContext } from '../../slots/app_contexts';
import { facilities } from '../../slots/facilities';
import { ModalColors, TavestaColors } from '../../theme';
import { BoxLoader } from '../../widgets/common/loaders';
import { NetworkImage } from '../../widgets/common/network_image';
import { OutOfReach } from '../../widgets/common/out_of_reach';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { useAnimationsOff } from '../../widgets/overlay/use_animations_off';
import type { NotificationCardBloc } from '../bloc/notification_card_bloc';
import { NotificationCardEvent } from '../bloc/notification_card_event';
import { CardExtension } from '../card_extension';

/** How long one banner stays before the carousel moves on by itself. */
const bannerAdvanceMs = 4000;
/** How long the slide to the next banner takes. */
const bannerSlideMs = 800;
/** The part of the carousel's width one banner takes; the rest shows its neighbours. */
const bannerWidthFraction = 0.92;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
/** How far a finger goes sideways before the banners follow it, and up or down before the page scrolls instead. */
const dragSlop = 12;
/** How far ahead of where a drag is let go its speed carries it, in seconds. */
const flingSeconds = 0.2;

/** A banner's link: the app's own links go on the link stream, other web pages open outside when they can. */
async function openCardLink(card: MoEngageCard, links: DeeplinkRepository): Promise<void> {
  const actions = CardExtension.getContainer(card)?.actions ?? [];
  const value = actions[actions.length - 1]?.value ?? '';
  const inApp = links.parseRawUrl(value);
  if (inApp) {
    links.add(inApp);
    return;
  }
  if (value.trim() !== '') await openOutsideLink(facilities().urlLauncher, value);
}

interface NotificationCardContentProps {
  /** The visible cards, in the order they are shown. */
  readonly cards: readonly MoEngageCard[];
  /** The page's card holder, told of each banner shown and tapped. */
  readonly bloc: NotificationCardBloc;
}

/**
 * The promotion banners as a carousel: the first card first, its neighbours peeking in at the
 * sides, moving on by itself and wrapping around once there are two cards or more. It holds still
 * while the pointer rests on it or focus is in it, while the shopper has paused it, and whenever
 * the phone asks for reduced motion.
 */
export function NotificationCardContent({ cards, bloc }: NotificationCardContentProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const count = cards.length;
  const loops = count >= 2;
  const animationsOff = useAnimationsOff();
  const movesByItself = loops && !animationsOff;
  const [isHovered, setHovered] = useState(false);
  const [isFocusIn, setFocusIn] = useState(false);
  const [isPausedByShopper, setPausedByShopper] = useState(false);
  const isMoving = movesByItself && !isHovered && !isFocusIn && !isPausedByShopper;
  // Slides are counted from the first one shown and never taken modulo the cards: wrapping
  // around keeps moving forward, and slide k shows card k modulo the count.
  const [position] = useState(() => new Animated.Value(0));
  const [target, setTarget] = useState(0);
  const targetRef = useRef(0);
  const dragStart = useRef(0);
  const slideWidth = width * bannerWidthFraction;

  const slideTo = useCallback(
    (next: number) => {
      targetRef.current = next;
      setTarget(next);
      Animated.timing(position, {
        toValue: next,
        duration: animationsOff ? 0 : bannerSlideMs,
        easing: fastOutSlowIn,
        useNativeDriver: false,
      }).start();
    },
    [animationsOff, position],
  );

  const navigation = useContext(NavigationContext);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stopTimer = useCallback(() => clearInterval(timer.current), []);
  const startTimer = useCallback(() => {
    clearInterval(timer.current);
    if (!isMoving) return;
    timer.current = setInterval(() => {
      // Under another page the banners wait: a slide nobody sees would redraw the covered feed.
      if (navigation?.isFocused() === false) return;
      slideTo(targetRef.current + 1);
    }, bannerAdvanceMs);
  }, [isMoving, navigation, slideTo]);
  useEffect(() => {
    startTimer();
    return stopTimer;
  }, [startTimer, stopTimer]);
  // A refresh down to one card shows that card, wherever the carousel had got to.
  useEffect(() => {
    if (loops) return;
    targetRef.current = 0;
    setTarget(0);
    position.setValue(0);
  }, [loops, position]);

  // Set while a drag is under way and until the click that ends it has passed: a drag is no tap.
  const dragging = useRef(false);
  const live = useRef({ loops, slideWidth, slideTo, startTimer, stopTimer });
  live.current = { loops, slideWidth, slideTo, startTimer, stopTimer };
  const [swipe] = useState(() => {
    const letGo = (dx: number, vx: number) => {
      const { slideWidth: w, slideTo: to, startTimer: restart } = live.current;
      // The responder's speed is in points per millisecond.
      const moved = -(dx + vx * 1000 * flingSeconds) / w;
      to(dragStart.current + Math.max(-1, Math.min(1, Math.round(moved))));
      restart();
      setTimeout(() => {
        dragging.current = false;
      }, 0);
    };
    return PanResponder.create({
      // Sideways before up or down: the banners take the drag from the banner under the finger.
      onMoveShouldSetPanResponder: (_e, g) =>
        live.current.loops && Math.abs(g.dx) > dragSlop && Math.abs(g.dy) <= dragSlop,
      onPanResponderGrant: () => {
        dragging.current = true;
        // The banner in the shopper's hands does not move on by itself.
        live.current.stopTimer();
        position.stopAnimation();
        dragStart.current = targetRef.current;
      },
      onPanResponderMove: (_e, g) => position.setValue(dragStart.current - g.dx / live.current.slideWidth),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => letGo(g.dx, g.vx),
      onPanResponderTerminate: (_e, g) => letGo(g.dx, g.vx),
    });
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const active = wrapIndex(target, count);
  return (
    <View
      style={styles.carousel}
      onLayout={onLayout}
      testID="promoBanners"
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={() => setFocusIn(true)}
      onBlur={() => setFocusIn(false)}
    >
      {movesByItself ? (
        <PauseButton
          isPaused={isPausedByShopper}
          onToggled={() => setPausedByShopper((paused) => !paused)}
          right={(width - slideWidth) / 2 + 12}
        />
      ) : null}
      <View style={styles.track} {...swipe.panHandlers}>
        {slidesAround(target, count, loops).map(({ slide, card, isNamed }) => (
          <Slide
            key={slide}
            slide={slide}
            position={position}
            width={slideWidth}
            inset={(width - slideWidth) / 2}
            isCopy={!isNamed}
            testID={isNamed ? `promoBannerSlide_${cards[card].id}` : undefined}
          >
            <BannerImage
              card={cards[card]}
              label={`Promotion ${card + 1} of ${count}`}
              bloc={bloc}
              isActive={card === active}
              isNamed={isNamed}
              dragging={dragging}
            />
          </Slide>
        ))}
      </View>
    </View>
  );
}

/**
 * The slides drawn around the shown one: the one leaving on the left, the left neighbour, the shown
 * one and the right neighbour. A card drawn twice (two cards peeking on both sides) carries its
 * name only on the slide nearest the shown one.
 */
function slidesAround(
  target: number,
  count: number,
  loops: boolean,
): { slide: number; card: number; isNamed: boolean }[] {
  if (!loops) return count === 1 ? [{ slide: 0, card: 0, isNamed: true }] : [];
  const slides = [target, target + 1, target - 1, target - 2];
  const named = new Set<number>();
  return slides
    .map((slide) => {
      const card = wrapIndex(slide, count);
      const isNamed = !named.has(card);
      named.add(card);
      return { slide, card, isNamed };
    })
    .sort((a, b) => a.slide - b.slide);
}

function wrapIndex(slide: number, count: number): number {
  return count === 0 ? 0 : ((slide % count) + count) % count;
}

/** Pauses the banners and plays them again; named by what a press does. */
function PauseButton({ isPaused, onToggled, right }: { isPaused: boolean; onToggled: () => void; right: number }) {
  const Icon = isPaused ? Play : Pause;
  return (
    <Pressable
      testID="promoBannersPause"
      accessibilityRole="button"
      accessibilityLabel={isPaused ? 'Play banners' : 'Pause banners'}
      onPress={onToggled}
      style={[styles.pause, { right }]}
    >
      <Icon size={16} color={ModalColors.snackBarText} fill={ModalColors.snackBarText} />
    </Pressable>
  );
}

function Slide({
  slide,
  position,
  width,
  inset,
  isCopy,
  testID,
  children,
}: {
  slide: number;
  position: Animated.Value;
  width: number;
  inset: number;
  /** A second drawing of a banner already shown, for the loop: out of the reader's and the keyboard's way. */
  isCopy: boolean;
  testID: string | undefined;
  children: ReactNode;
}) {
  const left = position.interpolate({
    inputRange: [slide - 1, slide + 1],
    outputRange: [inset + width, inset - width],
    extrapolate: 'extend',
  });
  return (
    <Animated.View
      testID={testID}
      aria-hidden={isCopy}
      style={[styles.slide, { width, transform: [{ translateX: left }] }]}
    >
      <OutOfReach isOut={isCopy}>{children}</OutOfReach>
    </Animated.View>
  );
}

/** One banner: its picture, tappable when its first container has actions. */
function BannerImage({
  card,
  label,
  bloc,
  isActive,
  isNamed,
  dragging,
}: {
  card: MoEngageCard;
  /** Its name for screen readers: a banner's picture says nothing to them. */
  label: string;
  bloc: NotificationCardBloc;
  isActive: boolean;
  isNamed: boolean;
  /** Whether the banners are being dragged: the browser still clicks the banner a mouse drag ends on. */
  dragging: { readonly current: boolean };
}) {
  const links = useProvided(DeeplinkRepositoryContext);
  const image = CardExtension.getImageWidget(card);
  const picture = image && image.content !== '' ? image.content : null;
  const [load, setLoad] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Once each time the slide comes into view, not on every redraw of the feed around it.
  useEffect(() => {
    if (picture) bloc.add(NotificationCardEvent.cardShown(card));
  }, [bloc, card, picture]);
  if (!picture) return null;
  const tappable = (CardExtension.getContainer(card)?.actions.length ?? 0) > 0;
  return (
    <Pressable
      testID={isNamed ? `promoBanner_${card.id}` : undefined}
      accessibilityRole={tappable ? 'button' : 'image'}
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      focusable={isNamed && tappable}
      disabled={!tappable}
      onPress={() => {
        if (dragging.current) return;
        bloc.add(NotificationCardEvent.cardClicked(card, card.id));
        unawaited(openCardLink(card, links), isOutsideFailure);
      }}
      style={styles.banner}
    >
      {load === 'failed' ? (
        <View style={styles.failed}>
          <TavestaIcon name="placeholder" size={100} color={TavestaColors.neutral.shade(400)} />
        </View>
      ) : (
        <NetworkImage
          uri={picture}
          style={styles.image}
          resizeMode="cover"
          onLoad={() => setLoad('shown')}
          onError={() => setLoad('failed')}
        />
      )}
      {load === 'loading' ? (
        <View style={styles.loader}>
          <BoxLoader height={176} width="100%" borderRadius={10} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  carousel: { height: 180, marginTop: 12, marginBottom: 8 },
  // Up and down stay the page's own scrolling on a browser's touch screen.
  track: { flex: 1, overflow: 'hidden', ...Platform.select<ViewStyle>({ web: { touchAction: 'pan-y' } as ViewStyle }) },
  slide: { position: 'absolute', left: 0, top: 0, bottom: 0, paddingHorizontal: 6, paddingVertical: 2 },
  banner: { height: 176, borderRadius: 10, boxShadow: '0px 0px 7px rgba(0, 0, 0, 0.1)' },
  image: { flex: 1, borderRadius: 10 },
  loader: StyleSheet.absoluteFill,
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pause: {
    position: 'absolute',
    top: 10,
    zIndex: 1,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ModalColors.scrim,
  },
});
