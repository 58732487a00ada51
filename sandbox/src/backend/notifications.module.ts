/*
 * Serves an inbox, content cards, banner pictures and attribution parameters from one in-memory
 * state object. The app-facing routes read that state, and the click and delete reports change it,
 * so later reads differ. The sandbox switches replace data or turn on failures, and a reset puts
 * the seeded values back. Reports are also logged as short strings, which the switches and the
 * notifications route return with the rest of the state.
 */
import type { SandboxContext } from '../sandbox_context';

// The messaging service's inbox and content cards and the attribution
// service's latest parameters, as the app's stand-ins read them.

type Json = Record<string, unknown>;

/** The seeded product and category the links lead to. */
export const seededLinkTargets = {
  productSku: 'TV-1001-1',
  categoryHandle: 'vegetables',
  orderId: 'gid://shopify/Order/2001',
};

function action(value: string, pairs: Json): Json {
  return { navigationType: 'deeplink', value, keyValuePairs: pairs };
}

/**
 * Builds new objects on every call. This matters because the clicked route writes into the
 * messages: a shared constant would carry clicks across a reset. Pictures are given as paths and
 * get their origin when read. The list is not sorted by time: 104 is newer than 103 but comes
 * after it.
 */
export function seededInbox(): Json[] {
  return [
    {
      id: 101,
      title: 'A voucher for your next basket',
      message: 'Use FRESH50 for ₱50 off fresh produce this week. Tap Shop now to start.',
      isClicked: false,
      media: { mediaType: 'image', url: '/images/banners/fresh-week.svg' },
      action: [
        action(`tavesta://open/product?product_sku=${seededLinkTargets.productSku}`, {
          notif_type: 'message',
          button_title: 'Shop now',
        }),
      ],
      receivedTime: '2026-12-26T09:15:00',
      payload: { app_extra: { screenData: { voucher_code: 'FRESH50' } } },
    },
    {
      id: 102,
      title: 'Weekend promos are live',
      message: 'Bundles and markdowns on pantry staples until Sunday.',
      isClicked: false,
      media: null,
      action: [action('tavesta://open/promo', { notif_type: 'announcement', button_title: 'See promos' })],
      receivedTime: '2026-12-25T18:00:00',
      payload: {},
    },
    {
      id: 103,
      title: 'New delivery areas',
      message: 'We now deliver to more barangays in Laguna and Cavite.',
      isClicked: true,
      media: null,
      action: [],
      receivedTime: '2026-12-20T08:00:00',
      payload: {},
    },
    {
      id: 104,
      title: 'Your order is on its way',
      message: 'Order #2001 left our store and reaches you today.',
      isClicked: false,
      media: null,
      action: [
        action(`tavesta://open/order?order_id=${encodeURIComponent(seededLinkTargets.orderId)}`, {
          notif_type: 'order',
          button_title: 'View order',
        }),
      ],
      receivedTime: '2026-12-24T14:30:00',
      payload: {},
    },
  ];
}

/**
 * An empty link gives a card without actions, so a picture that leads nowhere. The category is
 * fixed, so seeded cards show up under 'Tab2' only.
 */
function card(id: number, image: string, link: string, pairs: Json): Json {
  return {
    id,
    category: 'Tab2',
    template: {
      containers: [
        { widgets: [{ id: 1, widgetType: 'image', content: image }], actions: link === '' ? [] : [{ value: link }] },
      ],
      kvPairs: pairs,
    },
  };
}

/**
 * Needs the origin up front because the picture addresses are written complete into the cards,
 * unlike those of the inbox.
 */
export function seededCards(origin: string): Json[] {
  return [
    card(
      201,
      `${origin}/images/banners/vegetables.svg`,
      `tavesta://open/category?category_id=${seededLinkTargets.categoryHandle}`,
      {
        app_variant: 'shopify',
      },
    ),
    card(202, `${origin}/images/banners/old-app.svg`, 'tavesta://open/promo', { app_variant: 'legacy' }),
    card(203, `${origin}/images/banners/weekend-promos.svg`, 'tavesta://open/promo', {}),
  ];
}

/**
 * The keys are the file names used in the seeded picture paths, and a route is registered for
 * each. A new seeded picture needs an entry here to be served.
 */
const bannerLabels: Record<string, [string, string]> = {
  'fresh-week': ['Fresh week', '#12A74E'],
  vegetables: ['Vegetables up to 20% off', '#2E7D32'],
  'old-app': ['Earlier app only', '#6A1B9A'],
  'weekend-promos': ['Weekend promos', '#EF6C00'],
};

function bannerSvg(label: string, colour: string): string {
  // A bare ampersand is not valid in SVG text, so it is escaped. Other characters go in as
  // written, so labels must stay free of angle brackets.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="280" viewBox="0 0 720 280"><rect width="720" height="280" rx="20" fill="${colour}"/><text x="360" y="156" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${label.replace(/&/g, '&amp;')}</text></svg>`;
}

/**
 * Null has a meaning of its own in two fields: null cards stand for the seeded ones, while an
 * empty array means no cards, and a null hasUpdates leaves the field out of the refresh answer.
 */
interface NotificationsState {
  messages: Json[];
  inboxFailing: boolean;
  inboxAbsent: boolean;
  cards: Json[] | null;
  cardsFailing: boolean;
  hasUpdates: boolean | null;
  branchParams: Json;
  branchFailing: boolean;
  reports: string[];
}

export function register(ctx: SandboxContext): void {
  const fresh = (): NotificationsState => ({
    messages: seededInbox(),
    inboxFailing: false,
    inboxAbsent: false,
    cards: null,
    cardsFailing: false,
    hasUpdates: false,
    branchParams: {},
    branchFailing: false,
    reports: [],
  });
  const state = fresh();
  // Copies new values into the same object, which every route holds on to. Since fresh() sets all
  // the fields, nothing from before the reset survives.
  ctx.onReset(() => Object.assign(state, fresh()));
  const unavailable = { status: 503, json: { error: 'UNAVAILABLE', message: 'The service is unavailable' } };
  // A missing or non-object body becomes an empty object, so its fields read as undefined and the
  // switches change nothing.
  const bodyOf = (body: unknown): Json => (typeof body === 'object' && body !== null ? (body as Json) : {});
  // Taken from the Host header, so picture links lead back to whatever host and port the client
  // used.
  const originOf = (req: { headers: Readonly<Record<string, string>> }) => `http://${req.headers.host}`;

  // Pictures named by path are served here, so they are given with this server's origin.
  const withOrigin = (message: Json, origin: string): Json => {
    const media = message.media as Json | null;
    const url = typeof media?.url === 'string' ? media.url : '';
    // Only addresses that start with a slash are completed; full ones set through the switch pass
    // unchanged. The message is copied, so the stored one keeps its path and suits the next
    // caller's origin too.
    return url.startsWith('/') ? { ...message, media: { ...media, url: `${origin}${url}` } } : message;
  };
  ctx.route('GET', '/moengage/inbox/messages', (req) => {
    // Failing is checked before absent, so with both set the answer is the 503.
    if (state.inboxFailing) return unavailable;
    if (state.inboxAbsent) return { json: { answer: null } };
    return { json: { messages: state.messages.map((m) => withOrigin(m, originOf(req))) } };
  });
  ctx.route('GET', '/moengage/inbox/unclicked_count', () => {
    if (state.inboxFailing) return unavailable;
    // Anything but true counts as unclicked, including messages set through the switch without the
    // field.
    return { json: { count: state.messages.filter((m) => m.isClicked !== true).length } };
  });
  ctx.route('POST', '/moengage/inbox/clicked', (req) => {
    const id = bodyOf(req.body).id;
    state.reports.push(`clicked ${id}`);
    // The comparison is strict: the string "101" does not match the number 101. An id that matches
    // nothing is still logged and answered as usual.
    for (const m of state.messages) if (m.id === id) m.isClicked = true;
    return { json: {} };
  });
  ctx.route('POST', '/moengage/inbox/delete', (req) => {
    const id = bodyOf(req.body).id;
    state.reports.push(`deleted ${id}`);
    state.messages = state.messages.filter((m) => m.id !== id);
    return { json: {} };
  });

  ctx.route('POST', '/moengage/cards/initialize', () => {
    state.reports.push('cards initialized');
    return { json: {} };
  });
  ctx.route('GET', '/moengage/cards/list', (req) => {
    if (state.cardsFailing) return unavailable;
    const category = req.query.get('category');
    // Seeded cards are built per request, since they depend on the caller's origin. Cards set
    // through the switch must carry a category of their own to be found by this filter.
    const cards = (state.cards ?? seededCards(originOf(req))).filter((c) => c.category === category);
    return { json: { cards } };
  });
  ctx.route('POST', '/moengage/cards/refresh', () => ({
    json: state.hasUpdates === null ? {} : { hasUpdates: state.hasUpdates },
  }));
  for (const report of ['delivered', 'shown', 'clicked']) {
    ctx.route('POST', `/moengage/cards/${report}`, (req) => {
      const b = bodyOf(req.body);
      // Undefined parts are dropped: a click on widget 1 of card 201 logs "card clicked 201 1",
      // while a report without a widget logs "card shown 201".
      state.reports.push(['card', report, b.id, b.widgetId].filter((x) => x !== undefined).join(' '));
      return { json: {} };
    });
  }
  for (const [name, [label, colour]] of Object.entries(bannerLabels)) {
    ctx.route('GET', `/images/banners/${name}.svg`, () => ({
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
      text: bannerSvg(label, colour),
    }));
  }

  ctx.route('GET', '/branch/latest_params', () =>
    state.branchFailing ? unavailable : { json: { params: state.branchParams } },
  );

  // Body: {"messages"?: [...] (replaces), "empty"?: bool, "absent"?: bool (no answer), "failing"?: bool}
  ctx.route('POST', '/__sandbox/moengage_inbox', (req) => {
    const b = bodyOf(req.body);
    if (Array.isArray(b.messages)) state.messages = b.messages as Json[];
    // Runs after the replacement, so a body with both messages and empty ends with an empty inbox.
    if (b.empty === true) state.messages = [];
    // The flags change only on a real boolean and then stay until switched back or reset.
    if (typeof b.absent === 'boolean') state.inboxAbsent = b.absent;
    if (typeof b.failing === 'boolean') state.inboxFailing = b.failing;
    return { json: state };
  });
  // Body: {"cards"?: [...] (replaces; null restores the seeded ones), "empty"?: bool, "failing"?: bool, "hasUpdates"?: bool | null}
  ctx.route('POST', '/__sandbox/moengage_cards', (req) => {
    const b = bodyOf(req.body);
    // An explicit null restores the seeded cards; a body without the field leaves the current ones
    // in place.
    if (Array.isArray(b.cards) || b.cards === null) state.cards = b.cards as Json[] | null;
    if (b.empty === true) state.cards = [];
    if (typeof b.failing === 'boolean') state.cardsFailing = b.failing;
    if (typeof b.hasUpdates === 'boolean' || b.hasUpdates === null) state.hasUpdates = b.hasUpdates as boolean | null;
    return { json: state };
  });
  // Body: {"params"?: {...} (the latest referring parameters), "failing"?: bool}
  ctx.route('POST', '/__sandbox/branch', (req) => {
    const b = bodyOf(req.body);
    // Replaces the whole set rather than merging, so parameters from an earlier call are gone.
    if (typeof b.params === 'object' && b.params !== null) state.branchParams = b.params as Json;
    if (typeof b.failing === 'boolean') state.branchFailing = b.failing;
    return { json: state };
  });
  ctx.route('GET', '/__sandbox/notifications', () => ({ json: state }));
}
