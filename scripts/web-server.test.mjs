/*
 * Starts the real static server on temporary folders and checks its answers over HTTP. One suite
 * covers compression, caching and paths, the other the security policy of the page. Each fills its
 * folder before starting the server and closes the server before removing the folder. The policy
 * suite depends on that order, because serveStatic reads the page's sources once, when it starts.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveStatic } from './web-server.mjs';
import { pageSources, SOURCES_FILE, writePageSources } from './webPolicy.mjs';

/**
 * The 32 hex digits before the extension are what the server takes as the mark of a file whose
 * name changes with its content.
 */
const HASHED = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Two thousand characters of one repeated word, so that any real compression shows clearly in the
 * size.
 */
const bundle = `console.log(${JSON.stringify('menu '.repeat(400))});`;

/**
 * Node's plain request neither decodes the body nor adds an Accept-Encoding header, so the tests
 * see the bytes as sent. It also sends the path as written, dots included.
 */
function get(port, pathname, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: pathname, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Picks the decoder by the answer's own Content-Encoding; without that header there is no decoder,
 * and the optional call falls through to the body as it came.
 */
const decoded = (answer) =>
  ({ br: brotliDecompressSync, gzip: gunzipSync })[answer.headers['content-encoding']]?.(answer.body) ?? answer.body;

describe('the web server', () => {
  let dir;
  let server;
  let port;
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'tavu-web-'));
    const js = path.join(dir, HASHED);
    mkdirSync(path.dirname(js), { recursive: true });
    writeFileSync(js, bundle);
    writeFileSync(path.join(dir, 'index.html'), `<!DOCTYPE html><title>TAVU</title>${'<p>home</p>'.repeat(200)}`);
    writeFileSync(path.join(dir, 'plain.js'), bundle);
    // The build's brotli copy says something else, so an answer shows which bytes it came from.
    writeFileSync(path.join(dir, 'plain.js.br'), brotliCompressSync(Buffer.from('precompressed')));
    // The same pair as plain.js, but its copy is dated a minute back below, which makes it older
    // than the source and so unfit to serve.
    writeFileSync(path.join(dir, 'stale.js'), bundle);
    writeFileSync(path.join(dir, 'stale.js.br'), brotliCompressSync(Buffer.from('outdated')));
    const past = new Date(Date.now() - 60_000);
    utimesSync(path.join(dir, 'stale.js.br'), past, past);
    // Port 0 takes any free port, so the real number has to be read from the server once it
    // listens.
    server = await serveStatic(dir, 0);
    port = server.address().port;
  });
  after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('sends text compressed as the browser accepts, and the same bytes once decoded', async () => {
    const cases = [
      ['br, gzip', 'br'],
      ['gzip, deflate', 'gzip'],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [accepted, encoding] of cases) {
      // For the undefined case the header is left out altogether, which must give the same plain
      // answer as 'identity'.
      const answer = await get(port, `/${HASHED}`, accepted ? { 'accept-encoding': accepted } : {});
      assert.equal(answer.headers['content-encoding'], encoding, String(accepted));
      // Vary is expected on the uncompressed answers too: a shared cache must know that the choice
      // hung on the request header.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(decoded(answer).toString(), bundle, String(accepted));
      // The bundle is 2016 characters long, so a compressed body must stay below 504 bytes.
      if (encoding) assert.ok(answer.body.length < bundle.length / 4, String(accepted));
    }
  });

  it("prefers the build's compressed copy, unless the file is newer than it", async () => {
    const fresh = await get(port, '/plain.js', { 'accept-encoding': 'br' });
    assert.equal(decoded(fresh).toString(), 'precompressed');
    const stale = await get(port, '/stale.js', { 'accept-encoding': 'br' });
    // The outdated copy is passed over and the source compressed by the server, so the text is the
    // bundle's.
    assert.equal(decoded(stale).toString(), bundle);
  });

  it('lets the browser keep hashed files for a year and asks again for the page and anything else', async () => {
    // Neither '/' nor '/menu' names a file, so both are answered with index.html and take its
    // no-cache; plain.js has no hash in its name and gets an hour.
    const cases = [
      [`/${HASHED}`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/menu', 'no-cache'],
      ['/plain.js', 'public, max-age=3600'],
    ];
    for (const [pathname, cache] of cases) {
      assert.equal((await get(port, pathname)).headers['cache-control'], cache, pathname);
    }
  });

  it('answers the page for a path outside its folder', async () => {
    // The server's URL parsing folds the leading dots away, leaving /etc/passwd, which is then
    // looked up below the served folder; nothing is there, so the page answers.
    const answer = await get(port, '/../../etc/passwd');
    assert.match(answer.body.toString(), /<title>TAVU<\/title>/);
  });
});

describe("the page's security policy", () => {
  const inline = 'window.early = 1;';
  let dir;
  let server;
  let port;
  // Turns the policy header into an object of lists: "frame-ancestors 'none'" becomes the key
  // frame-ancestors with the list ["'none'"], so each directive can be compared alone.
  const policyOf = async (pathname) => {
    const answer = await get(port, pathname);
    return {
      answer,
      policy: Object.fromEntries(
        String(answer.headers['content-security-policy'])
          .split('; ')
          .map((d) => {
            const [name, ...values] = d.split(' ');
            return [name, values];
          }),
      ),
    };
  };
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'tavu-web-policy-'));
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!DOCTYPE html><title>TAVU</title><script>${inline}</script><script src="/app.js" defer></script>`,
    );
    writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    // Must come before serveStatic, which would otherwise start without sources and send just the
    // frame-ancestors rule.
    writePageSources(dir, {
      EXPO_PUBLIC_BASE_URL: 'https://api.tavu.test:3000/',
      EXPO_PUBLIC_BRAND_URL: 'https://www.tavu.test/',
      EXPO_PUBLIC_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
    });
    server = await serveStatic(dir, 0);
    port = server.address().port;
  });
  after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("runs only the page's own scripts, reaches only the build's origins, and is framed by nobody", async () => {
    const { answer, policy } = await policyOf('/');
    assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    // The hash covers exactly the text between the script tags, so one changed space gives another
    // value. The linked /app.js needs no hash, as 'self' covers it.
    const hash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
    assert.deepEqual(policy['script-src'], ["'self'", hash]);
    assert.deepEqual(policy['connect-src'], ["'self'", 'https://api.tavu.test:3000']);
    // The tile address is reduced to its origin, and its {s} placeholder becomes a wildcard for
    // the subdomain.
    assert.deepEqual(policy['img-src'], [
      "'self'",
      'data:',
      'blob:',
      'https://api.tavu.test:3000',
      'https://*.tiles.example',
    ]);
    // With a brand address set, its origin is the one allowed in frames; without one the API's
    // origin takes that place, as the bare case in the last test shows.
    assert.deepEqual(policy['frame-src'], ['https://www.tavu.test']);
    assert.deepEqual(policy['frame-ancestors'], ["'none'"]);
    assert.deepEqual(policy['object-src'], ["'none'"]);
    // A script file gets the framing rule alone, since the loading rules belong to HTML pages.
    assert.deepEqual((await policyOf('/app.js')).policy, { 'frame-ancestors': ["'none'"] });
  });

  it('keeps its sources file to itself', async () => {
    // The file does exist in the served folder, yet the answer is the page, just as for a path
    // that names nothing.
    const answer = await get(port, `/${SOURCES_FILE}`);
    assert.match(answer.body.toString(), /<title>TAVU<\/title>/);
  });

  it("allows a sign-in provider's library only once its id is set", () => {
    // Calls pageSources directly, without a server, since the lists depend on the settings alone.
    const bare = pageSources({ EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:3000/' });
    assert.deepEqual([bare.script, bare.frame], [[], ['http://127.0.0.1:3000']]);
    const both = pageSources({
      EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:3000/',
      EXPO_PUBLIC_GOOGLE_CLIENT_ID: 'id.apps.googleusercontent.com',
      EXPO_PUBLIC_FACEBOOK_APP_ID: '1234',
    });
    assert.deepEqual(both.script, ['https://accounts.google.com/gsi/client', 'https://connect.facebook.net']);
    assert.ok(both.frame.includes('https://accounts.google.com/gsi/'));
  });
});
