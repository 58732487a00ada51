import { catalogue } from '../data/catalogue';

export interface StandInPageOptions {
  /** The twin on the plain-http origin: same buttons, no ticket check. */
  readonly twin: boolean;
  readonly sendReady: boolean;
  readonly readyDelayMs: number;
  /** Where "Load the twin" goes. */
  readonly twinUrl: string;
}

// JSON inside a script element: "<" never closes it.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The stand-in assistant page: one button per message type, and every reply and bridge call listed. */
export function standInPage(o: StandInPageOptions): string {
  const [first, second] = catalogue.products;
  const seed = {
    twin: o.twin,
    sendReady: o.sendReady,
    readyDelayMs: o.readyDelayMs,
    twinUrl: o.twinUrl,
    handle: first.handle,
    productId: first.id,
    variantId: first.variants[0].id,
    otherVariantId: second.variants[0].id,
  };
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vuko (sandbox)</title>
<style>
body { font-family: sans-serif; margin: 8px; font-size: 13px; }
button { margin: 2px; font-size: 12px; }
li { font-family: monospace; word-break: break-all; }
</style></head>
<body>
<h1 data-testid="pageTitle">${o.twin ? 'Vuko twin' : 'Vuko stand-in'}</h1>
<p data-testid="ticketStatus">Checking the ticket…</p>
<div id="buttons"></div>
<h2>Replies</h2><ol id="replies"></ol>
<h2>Bridge calls</h2><ol id="bridgeCalls"></ol>
<script>
(function () {
  var seed = ${scriptJson(seed)};
  var params = new URLSearchParams(location.hash.slice(1));
  var replies = document.getElementById('replies');
  var bridgeCalls = document.getElementById('bridgeCalls');
  function note(list, text, testId) {
    var item = document.createElement('li');
    item.textContent = text;
    item.setAttribute('data-testid', testId);
    list.appendChild(item);
  }
  var pending = {};
  var next = 0;
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data || {};
    if (data.vukoReply && pending[data.vukoReply.id]) {
      var resolve = pending[data.vukoReply.id];
      delete pending[data.vukoReply.id];
      resolve(data.vukoReply.reply);
    }
    if (data.pageCall && data.pageCall.object === 'vukoBridge') {
      var fn = window.vukoBridge[data.pageCall.name];
      if (typeof fn === 'function') fn(data.pageCall.argument);
    }
  });
  function call(message) {
    if (typeof window.vuko === 'function') return window.vuko(message);
    return new Promise(function (resolve) {
      var id = String(++next);
      pending[id] = resolve;
      window.parent.postMessage({ vuko: { id: id, message: message } }, '*');
    });
  }
  function send(type, payload) {
    var message = { v: 1, type: type };
    if (payload !== undefined) message.payload = payload;
    return call(message).then(function (reply) {
      note(replies, type + ' ' + JSON.stringify(reply), 'reply');
      return reply;
    });
  }
  function recorder(name) {
    return function (argument) {
      note(bridgeCalls, argument === undefined ? name : name + ' ' + JSON.stringify(argument), 'bridgeCall');
    };
  }
  window.vukoBridge = {
    onCartChanged: recorder('onCartChanged'),
    onOpened: recorder('onOpened'),
    onClosed: recorder('onClosed'),
    onResume: recorder('onResume'),
  };
  var buttons = [
    ['Open product (card)', 'openProductCard', 'openProduct', { handle: seed.handle, source: 'card', productId: seed.productId, position: 1, term: 'kangkong' }],
    ['Open product (basket)', 'openProductBasket', 'openProduct', { handle: seed.handle, source: 'basket' }],
    ['Add to cart', 'addToCart', 'addToCart', { lines: [{ variantId: seed.variantId, quantity: 1, productId: seed.productId, position: 1 }], term: 'kangkong' }],
    ['Set quantity 2', 'setCartQuantity', 'setCartQuantity', { variantId: seed.otherVariantId, quantity: 2 }],
    ['Cart quantities', 'getCartQuantities', 'getCartQuantities'],
    ['Sign in', 'signIn', 'signIn', { trigger: 'card' }],
    ['New ticket', 'ticket', 'ticket'],
    ['Open cart', 'openCart', 'openCart'],
    ['Support', 'openSupportChat', 'openSupportChat'],
    ['Open outside', 'openExternal', 'openExternal', { url: 'https://127.0.0.1/elsewhere' }],
    ['Track', 'track', 'track', { event: 'ai_search_tab_selected', properties: { tab: 'picks' } }],
    ['Ready', 'ready', 'ready'],
    ['Close', 'close', 'close'],
  ];
  var box = document.getElementById('buttons');
  buttons.forEach(function (b) {
    var button = document.createElement('button');
    button.textContent = b[0];
    button.setAttribute('data-testid', b[1]);
    button.addEventListener('click', function () { send(b[2], b[3]); });
    box.appendChild(button);
  });
  var twin = document.createElement('button');
  twin.textContent = 'Load the twin';
  twin.setAttribute('data-testid', 'loadTwin');
  // The twin never gets the ticket: only its address, without the fragment.
  twin.addEventListener('click', function () { location.href = seed.twinUrl; });
  if (!seed.twin) box.appendChild(twin);

  var status = document.querySelector('[data-testid=ticketStatus]');
  function start() {
    if (!seed.sendReady) return;
    var chrome = params.get('chrome') === 'page';
    var ready = function () { return send('ready', chrome ? { chrome: 'page' } : undefined); };
    setTimeout(function () {
      chrome ? send('chrome', { mode: 'page' }).then(ready) : ready();
    }, seed.readyDelayMs);
  }
  if (seed.twin) {
    status.textContent = 'Twin page: no ticket';
    start();
    return;
  }
  fetch('/assistant/ticket-check', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ticket: params.get('ticket') || '' }) })
    .then(function (answer) { return answer.json(); })
    .then(function (answer) {
      status.textContent = answer.valid ? 'Ticket accepted' : 'Ticket refused';
      if (answer.valid) start();
    });
})();
</script>
</body></html>`;
}
