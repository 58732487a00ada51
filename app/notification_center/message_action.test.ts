import { webAppLinks } from '@mercavo/platform/app_links';
import type { InboxMessage } from '@mercavo/platform/moengage';
import { CartLoaded } from '../cart';
import { isWebPageAddress } from '../deeplink';
import { navigationContext } from '../deeplink/fixtures';
import { inboxMessage } from '../notification/fixtures';
import { AppStatus } from '../session';
import { FlavorConfig, FlavorKeys } from '../slots/flavor_config';
import { type MessageActionContext, runMessageAction } from './message_action';
import { getNotifButtonTitle, getNotifImage, getNotifUrl, getVoucherCode, parseMessageId } from './notif_helpers';

const withLink = (value: string, extra: Partial<InboxMessage> = {}) =>
  inboxMessage({
    id: 1,
    action: [{ navigationType: 'deeplink', value, keyValuePairs: { button_title: 'Go' } }],
    ...extra,
  });

function actionContext(
  o: Parameters<typeof navigationContext>[0] & { mounted?: boolean; cartTakesVoucher?: boolean } = {},
) {
  const base = navigationContext({
    stack: ['LandingRoute', 'NotificationCenterRoute', 'NotificationCenterMessageRoute'],
    ...o,
  });
  const steps: string[] = base.calls;
  let releaseAlert: () => void = () => {};
  const context: MessageActionContext = {
    ...base.context,
    setVoucherCode: (code) => steps.push(`voucher ${code}`),
    applyVoucherToCart: (code) => {
      const taken = o.cartTakesVoucher ?? true;
      if (taken) steps.push(`cart code ${code}`);
      return taken;
    },
    showSuccess: (text) => {
      steps.push(`alert ${text}`);
      return new Promise<void>((resolve) => {
        releaseAlert = () => {
          steps.push('alert gone');
          resolve();
        };
      });
    },
    isMounted: () => o.mounted ?? true,
  };
  return { ...base, context, steps, releaseAlert: () => releaseAlert() };
}

describe('the message action', () => {
  it('applies the voucher and navigates only once its alert has gone', async () => {
    const a = actionContext();
    const message = withLink('tavesta://open/product?product_sku=TV-1001-1', {
      payload: { app_extra: { screenData: { voucher_code: 'FRESH50' } } },
    });
    const done = runMessageAction(a.context, message);
    await new Promise((r) => setImmediate(r));
    expect(a.steps).toEqual(['voucher FRESH50', 'cart code FRESH50', 'alert Voucher applied to cart']);
    a.releaseAlert();
    await done;
    expect(a.steps.slice(3)).toEqual([
      'alert gone',
      'popUntilRoot',
      expect.stringMatching(/^push ProductViewRoute\{"productSku":"TV-1001-1","isFromSearch":false,"isFromNotif":true/),
    ]);
  });

  it('claims no applied voucher when no loaded cart took it, and goes on at once', async () => {
    const a = actionContext({ cartTakesVoucher: false });
    const message = withLink('tavesta://open/promo', {
      payload: { app_extra: { screenData: { voucher_code: 'FRESH50' } } },
    });
    await runMessageAction(a.context, message);
    expect(a.steps).toEqual(['voucher FRESH50', 'popUntilRoot', 'tabs PromosRoute']);
  });

  it.each([
    ['tavesta://open/order?order_id=123', ['popUntilRoot', 'push OrderDetailRoute{"orderId":"123","source":null}']],
    ['https://tavesta.ph/anything/promo', ['popUntilRoot', 'tabs PromosRoute']],
    ['tavesta://open/store', ['popUntilRoot']],
    ['tavesta://open/register', []],
    ['tavesta://open/flash-sale', []],
    ['tavesta://open', []],
    ['not a link at all %', []],
    ['tavesta://open/inbox?message_id=42', ['popUntilRoot', 'push NotificationCenterRoute{"messageId":"42"}']],
  ])('a link %p does %p, always pushing', async (value, expected) => {
    const a = actionContext();
    await runMessageAction(a.context, withLink(value));
    expect(a.steps).toEqual(expected);
  });

  it('pushes an order page even when one is open', async () => {
    const a = actionContext({ stack: ['LandingRoute', 'OrderDetailRoute', 'NotificationCenterRoute'] });
    await runMessageAction(a.context, withLink('tavesta://open/order?order_id=1'));
    expect(a.steps[1]).toMatch(/^push OrderDetailRoute/);
  });

  it('opens a cart with lines only while mounted and signed in; opens nothing for an empty cart', async () => {
    const lines = new CartLoaded({ cart: { lines: [1] } as never });
    const empty = new CartLoaded({ cart: { lines: [] } as never });
    for (const [o, expected] of [
      [{ cart: lines }, ['push CartRoute{"noticeMessage":null}']],
      [{ cart: empty }, []],
      [{ cart: lines, mounted: false }, []],
      [{ cart: lines, status: AppStatus.unauthenticated }, []],
    ] as const) {
      const a = actionContext(o);
      await runMessageAction(a.context, withLink('tavesta://open/cart'));
      expect(a.steps).toEqual(expected);
    }
  });

  it('opens an in-app web page only for web addresses the phone can open, of sites the app trusts', async () => {
    FlavorConfig.set('DEVELOPMENT', { [FlavorKeys.webViewOrigins]: 'https://tavesta.ph' });
    const ok = actionContext();
    await runMessageAction(ok.context, withLink('tavesta://open/webview?url=https%3A%2F%2Ftavesta.ph%2Fa&title=A'));
    expect(ok.steps[1]).toMatch(/^push WebViewRoute\{"title":"A","url":"https:\/\/tavesta.ph\/a"/);
    const script = actionContext();
    await runMessageAction(script.context, withLink('tavesta://open/webview?url=javascript%3Aalert(1)'));
    expect(script.steps).toEqual(['popUntilRoot']);
    const elsewhere = actionContext();
    await runMessageAction(elsewhere.context, withLink('tavesta://open/webview?url=https%3A%2F%2Felsewhere.example'));
    expect([elsewhere.steps, elsewhere.launcher.launched]).toEqual([['popUntilRoot'], ['https://elsewhere.example']]);
    FlavorConfig.resetForTests();
  });
});

describe('message helpers', () => {
  it.each([
    ['42', 42],
    ['0', 0],
    ['42abc', null],
    [' 42', null],
    ['-1', null],
    ['4.2', null],
    ['', null],
    [null, null],
    ['99999999999999999999', null],
  ])('parses the message id %p as %p', (text, id) => {
    expect(parseMessageId(text)).toBe(id);
  });

  it.each([
    ['announcement', true, 'announcement', '#D5382F'],
    ['order', false, 'orders-2px', '#EE8139'],
    ['message', true, 'message-dots-square', '#A1A1AA'],
    ['message', false, 'message-dots-square', '#71717A'],
    ['', true, 'message-square', '#12A74E'],
    ['promo', false, 'message-square', '#50F894'],
  ])('type %p (list: %p) shows %s in %s', (type, preview, icon, color) => {
    const message = inboxMessage({
      id: 1,
      action: [{ navigationType: 'deeplink', value: 'x', keyValuePairs: { notif_type: type } }],
    });
    expect(getNotifImage(message, preview)).toEqual({ icon, color });
  });

  it('reads nothing from a message without actions, and no link from a screen-name action', () => {
    const bare = inboxMessage({ id: 1 });
    expect([getNotifUrl(bare), getNotifButtonTitle(bare), getVoucherCode(bare)]).toEqual(['', '', '']);
    expect(getNotifImage(bare).icon).toBe('message-square');
    const screen = inboxMessage({
      id: 2,
      action: [{ navigationType: 'screenName', value: 'Home', keyValuePairs: {} }],
    });
    expect(getNotifUrl(screen)).toBe('');
  });

  it.each([
    ['https://tavesta.ph/x', true],
    ['http://127.0.0.1:4660/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['tavesta://open/cart', false],
    ['intent://scan', false],
    ['https://', false],
    ['', false],
  ])('%p is a web page address: %p', (text, expected) => {
    expect(isWebPageAddress(text)).toBe(expected);
  });

  it.each([
    [{ pathname: '/open/product', search: '?product_sku=1' }, 'tavesta://open/product?product_sku=1'],
    [{ pathname: '/open', search: '' }, 'tavesta://open'],
    [{ pathname: '/opener', search: '' }, null],
    [{ pathname: '/landing', search: '?x=1' }, null],
  ])('the web build opened at %p holds the app link %p', async (location, expected) => {
    expect(await webAppLinks('tavesta', location).getLatestLink()).toBe(expected);
  });
});
