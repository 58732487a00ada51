/*
 * Renders the banner carousel and checks what it shows, reports and publishes, and how it moves
 * over time. renderCards wires a real bloc to an in-memory card service and collects the links
 * published, so a test can follow a tap from the banner to both ends. The motion tests run on fake
 * timers and read two things from the screen: which banner is marked selected, and where each
 * slide stands.
 */
import type { MoEngageCard } from '@mercavo/platform/moengage';
import { Provide } from '@mercavo/platform/react';
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { DeeplinkRepository, type NotificationDeeplink } from '@tavesta/deeplink_repository';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { MemoryCards } from '../../notification/fixtures';
import { DeeplinkRepositoryContext } from '../../slots/app_contexts';
import { NotificationCardBloc } from '../bloc/notification_card_bloc';
import { NotificationCardContent } from './notification_card_content';

/**
 * Passing undefined for widgets gives the default picture. With a link the card gets two actions,
 * the link last, so a test can tell that the last action is the one opened; without a link it has
 * none and cannot be tapped.
 */
const card = (
  id: number,
  widgets: MoEngageCard['template']['containers'][0]['widgets'] = [
    { id: 1, widgetType: 'image', content: `https://cdn.example/${id}.png` },
  ],
  link?: string,
): MoEngageCard => ({
  id,
  template: {
    containers: [{ widgets, actions: link === undefined ? [] : [{ value: 'first' }, { value: link }] }],
    kvPairs: {},
  },
});

/**
 * onTop is an object rather than a boolean so that a test can change current after rendering: the
 * stub page reads it again at each isFocused call.
 */
function renderCards(cards: MoEngageCard[], onTop?: { current: boolean }) {
  const links = new DeeplinkRepository();
  const published: NotificationDeeplink[] = [];
  links.deeplinks.listen((l) => published.push(l));
  const memory = new MemoryCards();
  const bloc = new NotificationCardBloc(
    () => memory,
    () => 'KEY',
  );
  const content = (shown: MoEngageCard[]) => (
    <Provide context={DeeplinkRepositoryContext} value={links}>
      <NotificationCardContent cards={shown} bloc={bloc} />
    </Provide>
  );
  // The page the banners sit on, when a test covers it with another.
  const page =
    onTop &&
    ({ isFocused: () => onTop.current, addListener: () => () => {} } as unknown as NavigationProp<ParamListBase>);
  // Without onTop no page is provided here, and the carousel then moves without a focus check.
  const ui = (shown: MoEngageCard[]) =>
    page ? <NavigationContext.Provider value={page}>{content(shown)}</NavigationContext.Provider> : content(shown);
  const view = render(ui(cards));
  // The rerender reuses the same bloc and link repository, so only a change of cards can set off
  // new reports.
  return { published, cards: memory, showCards: (shown: MoEngageCard[]) => view.rerender(ui(shown)) };
}

/**
 * Returns a list, so comparing it with one id also proves that no second named banner is selected.
 */
const shownId = () =>
  screen
    .getAllByTestId(/^promoBanner_/)
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.testID);

/** The left edge of a banner's slide, in points from the carousel's left edge. */
const slideLeft = (id: number) => {
  // Only the slide nearest the shown one carries this id; a card's second drawing has none, so the
  // lookup finds a single element.
  const style = StyleSheet.flatten(screen.getByTestId(`promoBannerSlide_${id}`).props.style) as {
    transform: { translateX: number }[];
  };
  return style.transform[0].translateX;
};

// The test screen is 750 wide: a banner takes 690 and each neighbour peeks in 30.
const inset = 30;
const slide = 690;

describe('NotificationCardContent', () => {
  it('shows the picture, reports it shown, and a tap reports the click and publishes the last action as a link', async () => {
    const t = renderCards([card(7, undefined, 'tavesta://open/promo')]);
    // An empty async act lets effects and promise callbacks run, so the bloc has passed its report
    // on before the check.
    await act(async () => {});
    expect(t.cards.reports).toEqual(['shown 7']);
    await act(async () => fireEvent.press(screen.getByTestId('promoBanner_7')));
    // The banner passes the card's id as widget id too, hence 7 twice.
    expect(t.cards.reports).toEqual(['shown 7', 'clicked 7 7']);
    expect(t.published.map((l) => l.type.wireName)).toEqual(['promo']);
  });

  it.each([
    ['no image element', [{ id: 1, widgetType: 'text', content: 'Hi' }]],
    ['an empty picture', [{ id: 1, widgetType: 'image', content: '' }]],
  ])('shows nothing for %s', async (_, widgets) => {
    // The card has a link, so its absence from the screen can come only from the missing picture.
    const t = renderCards([card(8, widgets, 'tavesta://open/promo')]);
    await act(async () => {});
    expect(screen.queryByTestId('promoBanner_8')).toBeNull();
    expect(t.cards.reports).toEqual([]);
  });

  describe('motion', () => {
    // The fake clock must be in place before rendering, because the carousel starts its interval
    // in an effect on mount.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('starts on the first banner with its neighbours peeking in, and moves on every 4 s, wrapping around', () => {
      renderCards([card(1), card(2), card(3)]);
      expect(shownId()).toEqual(['promoBanner_1']);
      // Slide 0 stands at 30 and slide 1 at 30 + 690 = 720. The third card is drawn as slide -1,
      // which wraps to index 2, at 30 - 690 = -660.
      expect([slideLeft(1), slideLeft(2), slideLeft(3)]).toEqual([inset, inset + slide, inset - slide]);

      act(() => jest.advanceTimersByTime(3999));
      expect(shownId()).toEqual(['promoBanner_1']);
      act(() => jest.advanceTimersByTime(1));
      expect(shownId()).toEqual(['promoBanner_2']);

      // Fast out, slow in: past half the way at half the 800 ms, there at the end.
      act(() => jest.advanceTimersByTime(400));
      // The share of the way covered: the second banner starts at 720, giving 0, and ends at 30,
      // giving 1.
      const halfway = (inset + slide - slideLeft(2)) / slide;
      expect(halfway).toBeGreaterThan(0.65);
      expect(halfway).toBeLessThan(0.95);
      // This makes 850 ms since the slide began, 50 more than it takes, so the last frame has been
      // drawn.
      act(() => jest.advanceTimersByTime(450));
      expect(slideLeft(2)).toBeCloseTo(inset);

      // 400 + 450 + 3150 = 4000, which lands exactly on the next tick of the interval.
      act(() => jest.advanceTimersByTime(3150));
      expect(shownId()).toEqual(['promoBanner_3']);
      act(() => jest.advanceTimersByTime(4000));
      expect(shownId()).toEqual(['promoBanner_1']);
      act(() => jest.advanceTimersByTime(900));
      // The carousel is now at slide 3, which wraps to the first card, with slides 4 and 2 beside
      // it, so the layout matches the start. Rounding absorbs fractions left by the animation.
      expect([slideLeft(1), slideLeft(2), slideLeft(3)].map(Math.round)).toEqual([inset, inset + slide, inset - slide]);
    });

    it('waits while another page covers the feed and moves on again once it is back on top', () => {
      const onTop = { current: true };
      renderCards([card(1), card(2), card(3)], onTop);
      act(() => jest.advanceTimersByTime(4000));
      expect(shownId()).toEqual(['promoBanner_2']);
      onTop.current = false;
      // Two ticks pass while covered and both are skipped. They are not made up for: the next tick
      // moves on by one banner, to the third.
      act(() => jest.advanceTimersByTime(8000));
      expect(shownId()).toEqual(['promoBanner_2']);
      onTop.current = true;
      act(() => jest.advanceTimersByTime(4000));
      expect(shownId()).toEqual(['promoBanner_3']);
    });

    it('reports each banner shown when its slide comes into view, not again when the feed redraws', async () => {
      const cards = [card(1), card(2)];
      const t = renderCards(cards);
      await act(async () => {});
      // Copied, because the service goes on adding to its own list.
      const first = [...t.cards.reports];
      // With two cards the four slides drawn show each card twice, so reports repeat; the set
      // checks only which cards were reported.
      expect(new Set(first)).toEqual(new Set(['shown 1', 'shown 2']));
      // The feed around the carousel redraws with the same cards, as a covered feed does on every change.
      for (let i = 0; i < 3; i++) await act(async () => t.showCards([...cards]));
      expect(t.cards.reports).toEqual(first);
      // Moving on brings one new slide into view.
      await act(async () => jest.advanceTimersByTime(4000));
      // The slides drawn go from -2 to 1 over to -1 to 2. Only slide 2 is newly mounted, so one
      // report is added.
      expect(t.cards.reports).toHaveLength(first.length + 1);
    });

    it('wraps around with two banners', () => {
      renderCards([card(1), card(2)]);
      act(() => jest.advanceTimersByTime(4000));
      expect(shownId()).toEqual(['promoBanner_2']);
      act(() => jest.advanceTimersByTime(4000));
      expect(shownId()).toEqual(['promoBanner_1']);
    });

    it('moves on without sliding when the phone asks for reduced motion', async () => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
      renderCards([card(1), card(2)]);
      await act(async () => {});
      act(() => jest.advanceTimersByTime(4000));
      expect(shownId()).toEqual(['promoBanner_2']);
      expect(slideLeft(2)).toBe(inset);
    });

    it('keeps a single banner in place, centred, without wrapping, also after a refresh down to one card', () => {
      renderCards([card(1)]);
      act(() => jest.advanceTimersByTime(20_000));
      expect(shownId()).toEqual(['promoBanner_1']);
      expect(slideLeft(1)).toBe(inset);

      const t = renderCards([card(2), card(3), card(4)]);
      // The move at 4000 ms and its 800 ms slide are over by now, leaving the carousel at slide 1.
      act(() => jest.advanceTimersByTime(4900));
      act(() => t.showCards([card(4)]));
      act(() => jest.advanceTimersByTime(8000));
      // The remaining card is slide 0. Had the position stayed at 1, it would stand at 30 - 690 =
      // -660, out of view.
      expect(slideLeft(4)).toBe(inset);
    });
  });
});
