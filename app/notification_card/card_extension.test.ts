/*
 * Checks how a card's key-value pairs decide which app it is aimed at, where its picture is looked
 * for, and how the bloc turns events into calls and states. The first part calls the card helpers
 * directly on hand-made cards. The second adds events to a bloc backed by an in-memory card
 * service, waits for the queued work, then reads the bloc's state and the service's list of
 * reports.
 */
import type { MoEngageCard } from '@mercavo/platform/moengage';
import { MemoryCards } from '../notification/fixtures';
import { NotificationCardBloc } from './bloc/notification_card_bloc';
import { NotificationCardEvent } from './bloc/notification_card_event';
import { NotificationCardStatus } from './bloc/notification_card_state';
import { _targetAppVariant, CardExtension, MoEngageCardAppVariant as V } from './card_extension';

/**
 * The id is fixed at 1, which is the number that appears in the expected reports further down.
 */
const card = (
  kvPairs: Record<string, unknown>,
  containers: MoEngageCard['template']['containers'] = [],
): MoEngageCard => ({
  id: 1,
  template: { containers, kvPairs },
});
const image = (content: string) => ({ id: 3, widgetType: 'image', content });
const text = { id: 2, widgetType: 'text', content: 'Hi' };

describe('CardExtension', () => {
  // The rows pin the order of the lookup: 'all' or a blank app_variant settles the matter even
  // beside a false flag, while 'beta' or the number 5 falls through to the flag.
  it.each([
    [{ app_variant: '  Shopify ' }, V.shopify],
    [{ app_variant: 'LEGACY' }, V.legacy],
    [{ app_variant: 'all', is_shopify_app: false }, null],
    [{ app_variant: '', isShopifyApp: 'false' }, null],
    [{ app_variant: 'beta', is_shopify_app: 'false' }, V.legacy],
    [{ appVersion: 'legacy' }, V.legacy],
    [{ is_shopify_app: true }, V.shopify],
    [{ isShopifyApp: 'TRUE ' }, V.shopify],
    [{ is_shopify_app: 'yes' }, null],
    [{ app_variant: 5, is_shopify_app: false }, V.legacy],
    [{}, null],
  ])('%p aims at %p', (pairs, expected) => {
    expect(_targetAppVariant(card(pairs))).toBe(expected);
    // Legacy alone hides a card; a null target counts as visible.
    expect(CardExtension.isVisibleForAppVariant(card(pairs))).toBe(expected !== V.legacy);
  });

  it('looks for the picture in the first container only', () => {
    const secondHasImage = card({}, [
      { widgets: [text], actions: [] },
      { widgets: [image('b.png')], actions: [] },
    ]);
    expect(CardExtension.getImageWidget(secondHasImage)).toBeNull();
    expect(CardExtension.getContainer(card({}))).toBeNull();
    expect(CardExtension.getImageWidget(card({}))).toBeNull();
    expect(CardExtension.getImageWidget(card({}, [{ widgets: [text, image('a.png')], actions: [] }]))?.content).toBe(
      'a.png',
    );
  });
});

describe('NotificationCardBloc', () => {
  // setImmediate fires after the promise callbacks already queued, so awaiting it lets the bloc's
  // asynchronous work settle before the checks.
  const flush = () => new Promise((r) => setImmediate(r));
  function setup() {
    const cards = new MemoryCards();
    const bloc = new NotificationCardBloc(
      () => cards,
      () => 'KEY',
    );
    return { cards, bloc };
  }

  it('fetches a category; a later failure keeps the earlier cards', async () => {
    const s = setup();
    s.cards.cards = [card({})];
    s.bloc.add(NotificationCardEvent.getCardsForCategory('Tab2'));
    await flush();
    expect(s.bloc.state.status).toBe(NotificationCardStatus.success);
    const data = s.bloc.state.moeCardsData;
    s.cards.fail = new Error('Cards unavailable');
    s.bloc.add(NotificationCardEvent.getCardsForCategory('Tab2'));
    await flush();
    expect(s.bloc.state.status).toBe(NotificationCardStatus.failure);
    expect(s.bloc.state.errorMessage).toBe('Cards unavailable');
    // toBe tests identity: the failed state must carry the very object of the earlier success, not
    // a copy.
    expect(s.bloc.state.moeCardsData).toBe(data);
  });

  it.each([
    [null, ['refresh']],
    [{ hasUpdates: false }, ['refresh']],
    [{ hasUpdates: true }, ['refresh', 'fetch Tab2']],
  ])('a refresh completing with %p calls %p', async (answer, reports) => {
    const s = setup();
    s.cards.refreshAnswer = answer;
    s.bloc.add(NotificationCardEvent.refreshCards('Tab2'));
    await flush();
    // A refresh that reports updates is followed by a fetch, so a second turn of the event loop
    // gives that fetch time to finish.
    await flush();
    expect(s.cards.reports).toEqual(reports);
    // The row with updates is left out because its fetch moves the status on from initial.
    if (answer?.hasUpdates !== true) expect(s.bloc.state.status).toBe(NotificationCardStatus.initial);
  });

  it('passes the reports on without a state change', async () => {
    const s = setup();
    s.bloc.add(NotificationCardEvent.initialized());
    s.bloc.add(NotificationCardEvent.cardDelivered());
    s.bloc.add(NotificationCardEvent.cardShown(card({})));
    s.bloc.add(NotificationCardEvent.cardClicked(card({}), 1));
    await flush();
    expect(s.cards.reports).toEqual(['initialize', 'delivered', 'shown 1', 'clicked 1 1']);
    expect(s.bloc.state.status).toBe(NotificationCardStatus.initial);
    expect(String(NotificationCardEvent.getCardsForCategory('Tab2'))).toBe(
      'NotificationCardEvent.getCardsForCategory(category: Tab2)',
    );
  });
});
