// The test card gateway shown in the app's web view: amount, branch, "Pay" and "Cancel".
import { escapeHtml } from './page';

/**
 * The values for one showing. They reach the page by two routes, each with its own escaping:
 * escapeHtml for the visible summary, scriptJson for the data the script works with.
 */
export interface CardPageData {
  /**
   * Printed after PKR as given, with no rounding or formatting here, and posted back unchanged
   * with the payment.
   */
  total: string;
  branchCode: string;
  /**
   * Falls back to branchCode when empty, and to a dash when both are.
   */
  branchName: string;
  /**
   * Not shown on the page; it goes back to the server in the payment request.
   */
  uniqueOrderId: string;
  phone: string;
  /** the session the server issued for this showing; null when no pending card order matches the address */
  paymentSession: string | null;
  /** origins the page may post its result to when framed by the web app */
  appOrigins: string[];
  /**
   * Put on both script elements and the style element. Under a content security policy that relies
   * on nonces, it must be the value the response's policy names, or the browser ignores all three.
   */
  nonce: string;
}

/** JSON that is safe inside a script element. */
function scriptJson(value: unknown): string {
  // JSON.stringify leaves angle brackets alone, so a closing script tag inside a value would end
  // the element early. As unicode escapes they mean nothing to the HTML parser, while the script
  // reads the same string back, since in JSON these characters occur only inside strings.
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

/**
 * Builds the whole document as one string. Its head script sets isNativeApp before the body script
 * runs; without that flag send does nothing and the result shows only in the status line. With it,
 * SUCCESS or FAIL goes over the React Native bridge if present, otherwise to the parent frame,
 * addressed to the referrer's or nearest ancestor's origin when appOrigins lists it, else to the
 * first listed origin, else to the page's own.
 */
export function mobileCardPage(d: CardPageData): string {
  // Null means there is nothing to pay: the amount becomes a dash, Pay is disabled and the status
  // line says why, while Cancel still works.
  const ready = d.paymentSession !== null;
  const amount = ready ? `PKR ${escapeHtml(d.total)}` : '—';
  // Pay disables both buttons, then posts to mobile-card/pay. Approval needs both an OK status and
  // success in the body, and the buttons then stay disabled. Any other answer, an unreadable body
  // or a lost connection shows a message and enables them again for another try. Cancel sends FAIL
  // without calling the server. Backslashes in the embedded script are doubled because the
  // template literal consumes one of each pair.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Card payment | TAVU</title>
<script nonce="${d.nonce}">
  // The app marks its web view where the page can read it before any other script runs: on the web by the
  // frame's name, on Android by a word at the end of the user agent.
  if (window.name === 'isNativeApp' || /(^|\\s)isNativeApp(\\s|$)/.test(navigator.userAgent)) window.isNativeApp = true;
</script>
<style nonce="${d.nonce}">
  :root { --red: #D60000; --ink: #111111; --muted: #555555; }
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; background: #F2F2F2; color: var(--ink);
    font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  header { background: var(--red); color: #fff; padding: 16px; font-weight: 800; font-size: 20px; letter-spacing: 2px; }
  main { padding: 16px; max-width: 480px; margin: 0 auto; }
  .card { background: #fff; border-radius: 12px; padding: 16px; margin-bottom: 12px; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  .label { color: var(--muted); font-size: 12px; text-transform: uppercase; letter-spacing: .5px; }
  .amount { font-size: 32px; font-weight: 800; color: var(--red); margin: 4px 0 12px; }
  .row { display: flex; justify-content: space-between; gap: 12px; padding: 8px 0; border-top: 1px solid #eee; font-size: 14px; }
  .row span:last-child { font-weight: 600; text-align: right; }
  .note { color: var(--muted); font-size: 12px; margin: 0; }
  button { display: block; width: 100%; min-height: 48px; border-radius: 24px; font-size: 16px; font-weight: 700;
    cursor: pointer; margin-top: 12px; }
  #pay { background: var(--red); color: #fff; border: 0; }
  #cancel { background: #fff; color: var(--ink); border: 2px solid var(--ink); }
  button:disabled { opacity: .5; cursor: default; }
  #status { min-height: 20px; font-size: 14px; margin: 12px 0 0; text-align: center; }
  #status.error { color: #C41000; }
  #status.ok { color: #31AB5F; font-weight: 700; }
</style>
</head>
<body>
<header>TAVU</header>
<main>
  <section class="card" aria-label="Payment summary">
    <div class="label">Amount to pay</div>
    <div class="amount" id="amount">${amount}</div>
    <div class="row"><span>Branch</span><span>${escapeHtml(d.branchName || d.branchCode || '—')}</span></div>
    <div class="row"><span>Phone</span><span>${escapeHtml(d.phone || '—')}</span></div>
  </section>
  <section class="card">
    <p class="note">Test payment gateway: no card is charged. "Pay" approves the payment, "Cancel" returns to the cart.</p>
    <button id="pay" type="button" aria-label="Pay"${ready ? '' : ' disabled'}>Pay</button>
    <button id="cancel" type="button" aria-label="Cancel">Cancel</button>
    <p id="status" role="status" aria-live="polite">${ready ? '' : 'No card order is waiting for this payment.'}</p>
  </section>
</main>
<script nonce="${d.nonce}">
(function () {
  var data = ${scriptJson({
    payment_session: d.paymentSession,
    total: d.total,
    branch_code: d.branchCode,
    uniqueOrderId: d.uniqueOrderId,
    origins: d.appOrigins,
  })};
  var payBtn = document.getElementById('pay');
  var cancelBtn = document.getElementById('cancel');
  var statusEl = document.getElementById('status');
  function targetOrigin() {
    var candidates = [];
    try { if (document.referrer) candidates.push(new URL(document.referrer).origin); } catch (e) {}
    if (location.ancestorOrigins && location.ancestorOrigins.length) candidates.push(location.ancestorOrigins[0]);
    for (var i = 0; i < candidates.length; i++) if (data.origins.indexOf(candidates[i]) >= 0) return candidates[i];
    return data.origins[0] || location.origin;
  }
  function send(msg) {
    if (!window.isNativeApp) return;
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(msg);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(msg, targetOrigin());
    }
  }
  function show(text, kind) { statusEl.textContent = text; statusEl.className = kind || ''; }
  payBtn.addEventListener('click', function () {
    payBtn.disabled = true; cancelBtn.disabled = true; show('Processing payment…');
    fetch('mobile-card/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        payment_session: data.payment_session,
        uniqueOrderId: data.uniqueOrderId,
        total: data.total,
        branch_code: data.branch_code
      })
    }).then(function (res) {
      return res.json().catch(function () { return {}; }).then(function (body) {
        if (res.ok && body.success) { show('Payment approved', 'ok'); send('SUCCESS'); return; }
        show((body && typeof body.message === 'string') ? body.message : 'The payment could not be completed', 'error');
        payBtn.disabled = false; cancelBtn.disabled = false;
      });
    }).catch(function () {
      show('The payment could not be completed, please try again', 'error');
      payBtn.disabled = false; cancelBtn.disabled = false;
    });
  });
  cancelBtn.addEventListener('click', function () { show('Payment cancelled'); send('FAIL'); });
})();
</script>
</body>
</html>
`;
}
