/** The app's page a checkout ends on, on the app's own origin; it tells the app how the checkout ended. */
const RETURN_PATH = '/checkout_return.html';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

export interface CheckoutPageLine {
  title: string;
  quantity: number;
  linePrice: string;
}

/**
 * The hosted checkout page of one cart (or of an unpaid checkout, paid at
 * `completePath`): pay, fail or cancel, each ending on the app's return page.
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
<html lang="en"><head><meta charset="utf-8"><title>Tavesta checkout</title></head>
<body>
<h1>Checkout</h1>
<ul id="lines">${rows}</ul>
<p id="total">Total ₱${escapeHtml(total)}</p>
<button id="payNow">Pay now</button>
<button id="failPayment">Fail payment</button>
<button id="cancelCheckout">Cancel</button>
<p id="status"></p>
<script>
// The app that opened this page, by the origin it came from: the checkout ends on its return page.
const appOrigin = (() => { try { return new URL(document.referrer).origin; } catch { return null; } })();
function finish(outcome) {
  if (!appOrigin) { document.getElementById('status').textContent = 'Go back to the app to continue.'; return; }
  location.replace(appOrigin + ${JSON.stringify(RETURN_PATH)} + '?' + new URLSearchParams(outcome));
}
document.getElementById('payNow').onclick = async () => {
  const answer = await fetch(${JSON.stringify(completePath)}, { method: 'POST' });
  const body = await answer.json();
  if (!answer.ok) { finish({ type: 'failed', message: body.message }); return; }
  finish({ type: 'completed', order_id: body.orderId });
};
document.getElementById('failPayment').onclick = () => finish({ type: 'failed', message: 'Payment declined' });
document.getElementById('cancelCheckout').onclick = () => finish({ type: 'canceled' });
</script>
</body></html>`;
}
