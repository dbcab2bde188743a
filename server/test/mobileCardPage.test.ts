/*
 * Builds the card page once and runs its first inline script in a bare context, to check how the
 * page recognises the app. markedAsApp supplies the frame name and user agent and reads back the
 * mark the script leaves on window. The table of cases turns into one test per row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { mobileCardPage } from '../src/brand/mobileCardPage';

const page = mobileCardPage({
  total: '1200',
  branchCode: 'FPOS1001',
  branchName: 'Clifton',
  uniqueOrderId: '1700000000',
  phone: '03001234567',
  paymentSession: 'session',
  appOrigins: ['http://127.0.0.1:8080'],
  nonce: 'n0nce',
});

/** Runs the page's first script, the one that reads the app's mark before anything else, as a browser would. */
function markedAsApp(frameName: string, userAgent: string): unknown {
  // The lazy match ends at the first closing tag, so later scripts stay out. The nonce in the
  // pattern has to equal the one given to mobileCardPage above; otherwise nothing matches and an
  // empty script runs.
  const first = /<script nonce="n0nce">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
  const window: Record<string, unknown> = { name: frameName };
  // The script sees just these two browser objects, so using any other would throw. It writes to
  // the same window object that is read on the next line.
  runInNewContext(first, { window, navigator: { userAgent } });
  return window.isNativeApp === true;
}

const CHROME = 'Mozilla/5.0 (Linux; Android 15; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile';

describe('the card page knows the app before its scripts run', () => {
  // The last two rows guard against too wide a match: an ordinary browser, and an agent holding
  // the word inside a longer one with more text behind it. In the row that does count, the mark is
  // a separate word at the very end.
  for (const [name, frameName, userAgent, marked] of [
    ['the web app names its frame', 'isNativeApp', CHROME, true],
    ["the Android app's web view ends its user agent with the mark", '', `${CHROME} isNativeApp`, true],
    ['a plain browser', '', CHROME, false],
    ['a user agent that only contains the word', '', `${CHROME} notisNativeApp/1`, false],
  ] as const) {
    it(name, () => assert.equal(markedAsApp(frameName, userAgent), marked));
  }
});
