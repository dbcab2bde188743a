/*
 * Checks the menu search through the fake backend: the body it sends, the results it returns and
 * what becomes of bad answers. The cases share the item and combo records below. Failures are
 * expected to resolve to an empty list, so a caller needs no error handling for them.
 */
import { fakeHttp } from '@/platform/http/memory';
import { answersBy, ok, refused } from '@/testing/operationRecorder';

import { searchMenu } from './searchMenu';

const zinger = { menu_item_id: 11, item_name: 'Zinger', make_a_combo_options: [] };
const box = { combo_id: 5, combo_name: 'Zing Box' };
/**
 * Reads the first request, so it works only after a search has been sent.
 */
const sentBody = () => JSON.parse(String(fakeHttp.requests[0]?.body));

describe('searchMenu', () => {
  it.each([
    ['with a branch, names it', 42, { text: 'zin', store_id: 42, mode: 'mobile' }],
    ['without a branch, sends no store_id', undefined, { text: 'zin', mode: 'mobile' }],
  ])('%s and finds what the backend lists', async (_case, storeId, body) => {
    // Given the backend finds an item and a combo
    fakeHttp.respond(
      answersBy({ 'POST /menu/search_items_mobile': ok({ success: true, successResponse: [zinger, box] }) }),
    );
    // When the customer searches
    const found = await searchMenu('zin', storeId);
    // Then one request carries the text, and the results are the backend's, in its order
    expect(fakeHttp.requests).toHaveLength(1);
    expect(sentBody()).toEqual(body);
    expect(found).toEqual([zinger, box]);
  });

  // A refusal, silence and a successful answer holding text instead of a list fail in different
  // ways, yet must look the same to the caller.
  it.each([
    ['a refusal', refused(500, { message: 'down' })],
    ['no answer', 'none' as const],
    ['an answer without a list', ok({ success: true, successResponse: 'nothing' })],
  ])('finds nothing on %s', async (_case, answer) => {
    fakeHttp.respond(() => answer);
    await expect(searchMenu('zin', 42)).resolves.toEqual([]);
  });

  it('leaves out list entries that are not records, which have no name to show', async () => {
    fakeHttp.respond(() => ok({ success: true, successResponse: [null, zinger, 'Zinger', box] }));
    await expect(searchMenu('zin', undefined)).resolves.toEqual([zinger, box]);
  });
});
