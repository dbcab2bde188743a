import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './harness';

const PNG_SIGNATURE = '89504e470d0a1a0a';

describe('generated pictures', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const fetchPicture = async (path: string) => {
    const res = await fetch(`${server.baseUrl}/${path}`);
    return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
  };

  it('serves the fixed app pictures and every menu picture a record names', async () => {
    const menu = await server.post('/menu/allGroups', { store_id: 0 });
    const itemPicture = JSON.stringify(menu.body).match(/uploads\/menu\/[a-z0-9-]+\.png/)?.[0];
    assert.ok(itemPicture, 'the menu names at least one picture');
    for (const path of ['uploads/app/back-badge.png', 'uploads/app/store-placeholder.png', itemPicture]) {
      const picture = await fetchPicture(path);
      assert.equal(picture.status, 200, path);
      assert.equal(picture.type, 'image/png');
      assert.equal(picture.bytes.subarray(0, 8).toString('hex'), PNG_SIGNATURE);
    }
  });

  for (const path of ['uploads/app/nothing.png', 'uploads/app/..%2Fsecrets.json', 'uploads/menu/unknown-1.png']) {
    it(`answers 4xx for ${path}`, async () => {
      const picture = await fetchPicture(path);
      assert.ok(picture.status >= 400 && picture.status < 500, `${path}: ${picture.status}`);
    });
  }
});
