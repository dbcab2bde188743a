/*
 * Tests the whole-menu answer as bytes on the wire and as parsed content: whose favourites it
 * marks, how it is compressed and which request bodies it reads. The tests sign up a customer,
 * write favourites straight into the wishlist repository and then ask the same route repeatedly,
 * since a mark or an encoding carried over from an earlier answer would only show on a later one.
 * rawPost is used where headers and compressed bytes matter, the harness's post where parsed JSON
 * is enough. One server and its storage serve all tests, so each test uses its own phone number.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { STORE_GULBERG } from '../src/seed/geography';
import { COMBO_SOLO, ITEM_FRIES, ITEM_ZINGER } from '../src/seed/menuData';
import { startTestServer, type TestServer } from './harness';

/**
 * The few fields read here. An entry has either menu_item_id or combo_id, and hearted uses the
 * first to tell which.
 */
type Entry = { menu_item_id?: number; combo_id?: number; item_name?: string; isFav: number };

/**
 * One branch for all requests, so two answers can differ only through the caller or a change made
 * by the test.
 */
const body = { mode: 'mobile', store_id: STORE_GULBERG };
const entriesOf = (answer: { groupsData: { data: Entry[] }[] }) => answer.groupsData.flatMap((g) => g.data);
/**
 * Names each marked entry, for example "item 7" or "combo 7", so equal ids of different kinds stay
 * distinct. Sorting removes the menu's order; as text, combos come before items.
 */
const hearted = (answer: { groupsData: { data: Entry[] }[] }) =>
  entriesOf(answer)
    .filter((e) => e.isFav === 1)
    .map((e) => (e.menu_item_id !== undefined ? `item ${e.menu_item_id}` : `combo ${e.combo_id}`))
    .sort();

/** The raw answer, with exactly the headers given (fetch would add its own Accept-Encoding). */
function rawPost(
  server: TestServer,
  path: string,
  headers: Record<string, string>,
  payload: string,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; bytes: Buffer }> {
  // Node's http client does not decompress, so the bytes are what the server sent. Chunks are
  // joined only at the end, because a compressed stream or a multi-byte letter can be split
  // between two of them.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${server.baseUrl}${path}`, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }));
    });
    // A connection error rejects the promise, so the test fails at once and does not wait for an
    // answer that won't come.
    req.on('error', reject);
    req.end(payload);
  });
}

describe('the whole-menu answer', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it("carries each caller's own hearts and nobody else's, in any order of callers", async () => {
    const ann = await server.signUpAndSignIn('03004440001');
    const bob = await server.signUpAndSignIn('03004440002');
    // The two customers mark different kinds of entry, an item and a combo, so a mix-up between
    // them shows in the name and not only in a count.
    await server.app.repos.wishlist.add(server.customerIdOf(ann), { menu_item_id: ITEM_ZINGER }, 1);
    await server.app.repos.wishlist.add(server.customerIdOf(bob), { combo_id: COMBO_SOLO }, 1);
    const menuOf = async (token?: string) => (await server.post('/menu/allGroups', body, token)).body;

    // Callers alternate on purpose. The anonymous request after Bob's would show hearts left by
    // him, and Ann's second request would show hers lost.
    const expected: [string, string | undefined, string[]][] = [
      ['anonymous', undefined, []],
      ['Ann', ann, [`item ${ITEM_ZINGER}`]],
      ['Bob', bob, [`combo ${COMBO_SOLO}`]],
      ['anonymous again', undefined, []],
      ['Ann again', ann, [`item ${ITEM_ZINGER}`]],
    ];
    // The anonymous answer is the yardstick. Its entries must equal the others with isFav set to
    // 0, which also proves that it carries 0 on each entry.
    const plain = await menuOf();
    for (const [who, token, hearts] of expected) {
      const answer = await menuOf(token);
      assert.deepEqual(hearted(answer), hearts, who);
      // Apart from the hearts, everyone gets the same menu.
      const unmarked = entriesOf(answer).map((e) => ({ ...e, isFav: 0 }));
      assert.deepEqual(unmarked, entriesOf(plain), who);
    }
  });

  it('follows a change of the catalogue, and marks the right entry whatever its name holds', async () => {
    const token = await server.signUpAndSignIn('03004440003');
    await server.app.repos.wishlist.add(server.customerIdOf(token), { menu_item_id: ITEM_FRIES }, 1);
    // Asked before the change and its answer dropped: whatever the server keeps from a first
    // request now holds the old name, so the second request has something outdated to get wrong.
    await server.post('/menu/allGroups', body, token);
    // A name that reads like a mark, before the real mark of its entry, in letters of more than one byte.
    const odd = 'Zinger "isFav":0 Spécial – ✓';
    // This statement goes past the menu repository, so the repository is told afterwards to drop
    // what it holds. Without that call the next answer could still show the old name.
    await server.app.storage.sql.run('UPDATE menu_items SET item_name = ? WHERE menu_item_id = ?', [odd, ITEM_ZINGER]);
    await server.app.repos.menu.invalidate();

    const answer = (await server.post('/menu/allGroups', body, token)).body;
    const entries = entriesOf(answer);
    // The name must come back letter for letter. In UTF-8 its é takes 2 bytes and the dash and
    // tick 3 each, so byte positions after it run 5 ahead of character positions. A mark placed by
    // the wrong count would miss its entry.
    assert.equal(entries.find((e) => e.menu_item_id === ITEM_ZINGER)?.item_name, odd);
    assert.deepEqual(hearted(answer), [`item ${ITEM_FRIES}`]);
  });

  it('is compressed as the client accepts, and plain for a client that accepts nothing', async () => {
    const payload = JSON.stringify(body);
    // Sent without Accept-Encoding. These bytes are the reference for both size and content of the
    // compressed answers.
    const plain = await rawPost(server, '/menu/allGroups', { 'content-type': 'application/json' }, payload);
    assert.equal(plain.headers['content-encoding'], undefined);
    // Vary is required even on the uncompressed answer, since a cache between client and server
    // needs it to keep the variants apart.
    assert.match(String(plain.headers.vary), /Accept-Encoding/);
    // Each case gives the accepted encodings, the one expected and the function that opens it.
    // With equal weights br is expected before gzip; in the last case br has only weight 0.5, so
    // gzip wins.
    const cases: [string, string, (b: Buffer) => Buffer][] = [
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
    ];
    for (const [accepted, encoding, open] of cases) {
      const answer = await rawPost(
        server,
        '/menu/allGroups',
        { 'content-type': 'application/json', 'accept-encoding': accepted },
        payload,
      );
      assert.equal(answer.headers['content-encoding'], encoding, accepted);
      // Under a third of the plain size shows that the body really was compressed. Opening it must
      // then give exactly the plain bytes, not merely equal JSON.
      assert.ok(answer.bytes.length < plain.bytes.length / 3, accepted);
      assert.deepEqual(open(answer.bytes), plain.bytes, accepted);
    }
  });

  it('gives a signed-in customer their own hearts in the encoding they accept', async () => {
    const token = await server.signUpAndSignIn('03004440004');
    await server.app.repos.wishlist.add(server.customerIdOf(token), { menu_item_id: ITEM_ZINGER }, 1);
    await server.app.repos.wishlist.add(server.customerIdOf(token), { combo_id: COMBO_SOLO }, 1);
    const payload = JSON.stringify(body);
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
    const plain = await rawPost(server, '/menu/allGroups', headers, payload);
    // Also proves that marks of both kinds can stand in one answer. The combo is listed first
    // because hearted sorts by text.
    assert.deepEqual(hearted(JSON.parse(plain.bytes.toString())), [`combo ${COMBO_SOLO}`, `item ${ITEM_ZINGER}`]);
    // For a signed-in customer a list naming gzip first and br last is expected to give gzip; br
    // is tested as the only choice.
    const cases: [string, string, (b: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'gzip', gunzipSync],
      ['br', 'br', brotliDecompressSync],
    ];
    for (const [accepted, encoding, open] of cases) {
      // Each encoding is asked for twice, so an answer built for the first request and one given
      // on repetition must both open to the same bytes.
      for (const round of ['first', 'again']) {
        const answer = await rawPost(server, '/menu/allGroups', { ...headers, 'accept-encoding': accepted }, payload);
        assert.equal(answer.headers['content-encoding'], encoding, `${accepted} ${round}`);
        assert.ok(answer.bytes.length < plain.bytes.length / 3, `${accepted} ${round}`);
        assert.deepEqual(open(answer.bytes), plain.bytes, `${accepted} ${round}`);
      }
    }
  });

  it('reads a text/plain body as JSON, as the web app sends it, and refuses one that is not JSON', async () => {
    // The content type has a charset parameter, so the server must recognise text/plain with
    // something after it.
    const read = await rawPost(
      server,
      '/menu/allGroups',
      { 'content-type': 'text/plain;charset=UTF-8' },
      JSON.stringify(body),
    );
    assert.equal(read.status, 200);
    assert.ok(entriesOf(JSON.parse(read.bytes.toString())).length > 0);
    // The text breaks off after a key. It must end in a 400 and not be taken as an empty body or
    // fail as a server error.
    const broken = await rawPost(server, '/menu/allGroups', { 'content-type': 'text/plain' }, '{"mode": ');
    assert.equal(broken.status, 400);
  });
});
