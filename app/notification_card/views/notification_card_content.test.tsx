import type { MoEngageCard } from '@mercavo/platform/moengage';
import { Provide } from '@mercavo/platform/react';
import { DeeplinkRepository, type NotificationDeeplink } from '@tavesta/deeplink_repository';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeeplinkRepositoryContext } from '../../app/app_contexts';
import { MemoryCards } from '../../notification/test_fixtures/notification_holders';
import { NotificationCardBloc } from '../bloc/notification_card_bloc';
import { NotificationCardContent } from './notification_card_content';

const card = (
  id: number,
  widgets: MoEngageCard['template']['containers'][0]['widgets'],
  link?: string,
): MoEngageCard => ({
  id,
  template: {
    containers: [{ widgets, actions: link === undefined ? [] : [{ value: 'first' }, { value: link }] }],
    kvPairs: {},
  },
});

function renderCard(c: MoEngageCard) {
  const links = new DeeplinkRepository();
  const published: NotificationDeeplink[] = [];
  links.deeplinks.listen((l) => published.push(l));
  const cards = new MemoryCards();
  const bloc = new NotificationCardBloc(
    () => cards,
    () => 'KEY',
  );
  render(
    <Provide context={DeeplinkRepositoryContext} value={links}>
      <NotificationCardContent card={c} cards={bloc} width={360} />
    </Provide>,
  );
  return { published, cards };
}

describe('NotificationCardContent', () => {
  it('shows the picture, reports it shown, and a tap reports the click and publishes the last action as a link', async () => {
    const t = renderCard(
      card(7, [{ id: 1, widgetType: 'image', content: 'https://cdn.example/b.png' }], 'tavesta://open/promo'),
    );
    await act(async () => {});
    expect(t.cards.reports).toEqual(['shown 7']);
    await act(async () => fireEvent.press(screen.getByTestId('promoBanner_7')));
    expect(t.cards.reports).toEqual(['shown 7', 'clicked 7 7']);
    expect(t.published.map((l) => l.type.wireName)).toEqual(['promo']);
  });

  it.each([
    ['no image element', [{ id: 1, widgetType: 'text', content: 'Hi' }]],
    ['an empty picture', [{ id: 1, widgetType: 'image', content: '' }]],
  ])('shows nothing for %s', async (_, widgets) => {
    const t = renderCard(card(8, widgets, 'tavesta://open/promo'));
    await act(async () => {});
    expect(screen.queryByTestId('promoBanner_8')).toBeNull();
    expect(t.cards.reports).toEqual([]);
  });
});
