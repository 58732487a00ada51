/** The message the page posts to the app window that opened it; the app's checkout stand-in listens for it. */
const OUTCOME = 'tavesta-checkout-outcome';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

export interface CheckoutPageLine {
  title: string;
  quantity: number;
  linePrice: string;
}

/**
 * The hosted checkout page of one cart (or of an unpaid checkout, paid at
 * `completePath`): pay, fail or cancel, each told to the opener.
 */
export function checkoutPageHtml(
  token: string,
  lines: readonly CheckoutPageLine[],
  total: string,
  completePath = `/checkouts/cart/${encodeURIComponent(token)}/complete`,
): string {
  const rows = lines
    .map((l) => `<li>${escapeHtml(l.title)} × ${l.quantity} — ₱${escapeHtml(l.linePrice)}</li>`)
    .join('');
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>Tavesta checkout</title></head>
<body>
<h1>Checkout</h1>
<ul id="lines">${rows}</ul>
<p id="total">Total ₱${escapeHtml(total)}</p>
<button id="payNow">Pay now</button>
<button id="failPayment">Fail payment</button>
<button id="cancelCheckout">Cancel</button>
<p id="status"></p>
<script>
const token = ${JSON.stringify(token)};
// The outcome goes only to the app page that opened this one: the origin it came from.
const appOrigin = (() => { try { return new URL(document.referrer).origin; } catch { return null; } })();
function tell(outcome) {
  if (window.opener && appOrigin) {
    window.opener.postMessage(Object.assign({ kind: ${JSON.stringify(OUTCOME)} }, outcome), appOrigin);
  }
}
document.getElementById('payNow').onclick = async () => {
  const answer = await fetch(${JSON.stringify(completePath)}, { method: 'POST' });
  const body = await answer.json();
  if (!answer.ok) { tell({ type: 'failed', message: body.message }); return; }
  tell({ type: 'completed', orderId: body.orderId });
  document.getElementById('status').textContent = 'Order placed: ' + body.orderName;
  history.replaceState(null, '', '/checkouts/c/' + encodeURIComponent(token) + '/thank_you');
};
document.getElementById('failPayment').onclick = () => tell({ type: 'failed', message: 'Payment declined' });
document.getElementById('cancelCheckout').onclick = () => { tell({ type: 'canceled' }); window.close(); };
</script>
</body></html>`;
}
