/*
 * Runs the menu operations against in-memory platform doubles and checks the exact actions they
 * dispatch, the requests they send, and the alerts or notices a customer would see. A case first
 * sets what the fake backend or a store holds, then passes an operation to `run`, which gives back
 * a recorder holding the dispatched actions. The tables compare whole action lists, so an extra
 * action fails a case just as a missing one does. Setup has to come before `run`, because the
 * operation reads tokens, cached groups and answers as it goes.
 */
import type { ItemSize } from '@tavu/rules/records/menu';

import { config } from '@/config';
import { memoryAlerts } from '@/platform/alerts/memory';
import { type FakeAnswer, fakeHttp } from '@/platform/http/memory';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { memorySecureStore } from '@/platform/secureStore/memory';
import type { Task } from '@/state';
import { recordDispatch, settle } from '@/testing/operationRecorder';
import { makeToken } from '@/testing/testTokens';

import {
  clearItemDetails,
  favouriteAdd,
  getComboDetail,
  getItemDetail,
  GetSpecificitembyStoreId,
  handleSize,
  setAllGroupsDataFromStorage,
} from './menuOperations';

/**
 * With the mrp fixed at 500, an expected price other than 500 can come from the discount and
 * channel alone.
 */
const size = (discount_price: number | null, order_channel: string): ItemSize => ({
  id: 1,
  size: 'Regular',
  mrp: 500,
  discount_price,
  order_channel,
  description: '',
  image_url: '',
});
/**
 * The sizes travel as JSON text inside the record, while the action is expected to carry them
 * parsed as `sizearray`. The second size differs from each first size in the table, so selecting
 * the wrong entry would show.
 */
const item = (first: ItemSize) => ({
  menu_item_id: 8,
  item_name: 'Zinger',
  item_size: JSON.stringify([first, size(null, 'all')]),
  modifiers: { Extras: [] },
});
/**
 * The list price ends in a half so that rounding is visible: 899.5 becomes 900.
 */
const combo = {
  combo_id: 4,
  combo_mrp_price: 899.5,
  discount_price: null,
  order_channel: 'all',
  modifiers: { A: [] },
  choices: { Drinks: [] },
};
/**
 * `body` is spread last, so a `success` given there would replace the default true.
 */
const ok = (body: Record<string, unknown>): FakeAnswer => ({ status: 200, body: { success: true, ...body } });
/**
 * Dropping the host and the leading slash leaves paths such as `menu/item/8`, whatever host is
 * configured.
 */
const path = (url: string) => new URL(url).pathname.replace(/^\//, '');

/**
 * The recorder goes back to the caller still attached, so actions dispatched later, such as after
 * a retry, land in the same list.
 */
async function run(task: Task) {
  const recorder = recordDispatch();
  recorder.dispatch(task);
  await settle();
  return recorder;
}

describe('item and combo detail', () => {
  // Opening an item and choosing a size price differently. On opening, 120.5 is rounded to 121 and
  // a discount of 0 is taken as the price; on choosing, 120.5 stays as it is and 0 falls back to
  // the mrp of 500. A discount for the web channel is ignored both times, giving 500.
  it.each<[string, ItemSize, number, number]>([
    // first size, itemPrice on opening, itemPrice after choosing that size again
    ['discount 0 on "all"', size(0, 'all'), 0, 500],
    ['discount 120.5 on "mobile"', size(120.5, 'mobile'), 121, 120.5],
    ['discount 300 on "web"', size(300, 'web'), 500, 500],
    ['no discount', size(null, 'mobile'), 500, 500],
  ])('an item whose first size has %s', async (_name, first, opening, chosen) => {
    fakeHttp.respond(() => ok({ successResponse: item(first) }));
    const { actions } = await run(getItemDetail(8));
    // The combo is emptied before the item arrives, and comparing the whole list fixes that order.
    expect(actions).toEqual([
      { type: 'COMBO_DETAIL', payload: [] },
      {
        type: 'ITEM_DETAIL',
        payload: item(first),
        sizearray: [first, size(null, 'all')],
        selectedsize: first,
        itemPrice: opening,
        modifiers: { Extras: [] },
      },
    ]);
    expect((await run(handleSize(first))).actions).toEqual([
      { type: 'HANDLE_SIZE', selectedsize: first, itemPrice: chosen },
    ]);
    expect(path(fakeHttp.requests[0]?.url ?? '')).toBe('menu/item/8');
  });

  it('opens a combo without discount at its rounded list price, clearing the item first', async () => {
    fakeHttp.respond(() => ok({ successResponse: combo }));
    expect((await run(getComboDetail(4))).actions).toEqual([
      { type: 'ITEM_DETAIL', payload: [] },
      {
        type: 'COMBO_DETAIL',
        payload: combo,
        itemPrice: 900,
        modifiers: combo.modifiers,
        combo_choices: combo.choices,
      },
    ]);
  });

  // Columns are the case name, the operation, the backend's answer, the expected actions and the
  // expected alert titles. An error answer empties the slot being loaded, whereas success false or
  // an ill-shaped body leaves the other slot emptied. No answer dispatches nothing and raises the
  // dialog. The operation is wrapped in a function so that its task is created inside the test.
  it.each<[string, () => Task, FakeAnswer, object[], string[]]>([
    [
      'item, error answer',
      () => getItemDetail(8),
      { status: 404, body: {} },
      [{ type: 'ITEM_DETAIL', payload: [] }],
      [],
    ],
    ['item, no answer', () => getItemDetail(8), 'none', [], ['Connection Problem']],
    [
      'item, unexpected shape',
      () => getItemDetail(8),
      ok({ successResponse: 'gone' }),
      [{ type: 'COMBO_DETAIL', payload: [] }],
      ['Connection Problem'],
    ],
    [
      'item, success false',
      () => getItemDetail(8),
      { status: 200, body: { success: false } },
      [{ type: 'COMBO_DETAIL', payload: [] }],
      [],
    ],
    [
      'combo, error answer',
      () => getComboDetail(4),
      { status: 500, body: {} },
      [{ type: 'COMBO_DETAIL', payload: [] }],
      [],
    ],
    ['combo, no answer', () => getComboDetail(4), 'none', [], ['Connection Problem']],
    [
      'combo, unexpected shape',
      () => getComboDetail(4),
      ok({ successResponse: 'gone' }),
      [{ type: 'ITEM_DETAIL', payload: [] }],
      ['Connection Problem'],
    ],
    [
      'combo, success false',
      () => getComboDetail(4),
      { status: 200, body: { success: false } },
      [{ type: 'ITEM_DETAIL', payload: [] }],
      [],
    ],
  ])('%s', async (_name, operation, answer, actions, alerts) => {
    fakeHttp.respond(() => answer);
    expect((await run(operation())).actions).toEqual(actions);
    expect(memoryAlerts.titles()).toEqual(alerts);
  });

  it('retries the same detail load from the connection dialog', async () => {
    fakeHttp.respond(() => 'none');
    const recorder = await run(getComboDetail(4));
    // The answer must change before Retry is pressed. The first attempt dispatched nothing, so
    // both recorded actions belong to the second, while the request list keeps both attempts.
    fakeHttp.respond(() => ok({ successResponse: combo }));
    memoryAlerts.press('Retry');
    await settle();
    expect(recorder.types()).toEqual(['ITEM_DETAIL', 'COMBO_DETAIL']);
    expect(fakeHttp.requests.map((r) => path(r.url))).toEqual(['menu/combo/4', 'menu/combo/4']);
  });

  it('shows the connection dialog once a stalled answer passes the time limit, and not before', async () => {
    // The fake clock has to be in place before the load starts, otherwise the time limit would run
    // on a real timer that the advances below cannot reach.
    jest.useFakeTimers();
    try {
      // A promise that never settles plays a backend that takes the request and stays silent.
      fakeHttp.respond(() => new Promise<FakeAnswer>(() => undefined));
      const recorder = await run(getItemDetail(8));
      // One millisecond short of the limit must show nothing; the next one reaches it.
      await jest.advanceTimersByTimeAsync(config.REQUEST_TIME_LIMIT_MS - 1);
      expect(memoryAlerts.titles()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await settle();
      expect([recorder.actions, memoryAlerts.titles()]).toEqual([[], ['Connection Problem']]);
    } finally {
      // Restored even when an assertion throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('clears both details, combo first, carrying nothing but an empty payload', async () => {
    expect((await run(clearItemDetails())).actions).toEqual([
      { type: 'COMBO_DETAIL', payload: [] },
      { type: 'ITEM_DETAIL', payload: [] },
    ]);
  });
});

describe('favourite add', () => {
  // The last two columns are the expected notices and whether all groups are reloaded. The
  // backend's `already_added` is shown with a space for the underscore, and success false stays
  // silent.
  it.each<[string, FakeAnswer, string[], boolean]>([
    ['success', ok({ successResponse: 'ok' }), ['Added to Favourite items'], true],
    ['error answer', { status: 400, body: { message: ['already_added'] } }, ['already added'], false],
    ['no answer', 'none', ['Could not add to favourites, please try again'], false],
    ['success false', { status: 200, body: { success: false } }, [], false],
  ])('%s', async (_name, answer, toasts, reloads) => {
    memorySecureStore.seed({ token: makeToken({ customer_id: 44 }) });
    // Only the wishlist call gets the case's answer; the reload that follows a success goes
    // unanswered, which is enough to see that it was sent.
    fakeHttp.respond((request) => (path(request.url) === 'customer/add_wishlist' ? answer : 'none'));
    await run(favouriteAdd({ menu_item_id: 8, group_id: 3 }, 12));
    const sent = fakeHttp.requests[0];
    // The customer id is not passed in; 44 comes from the claims of the seeded token.
    expect(JSON.parse(String(sent?.body))).toEqual({ menu_item_id: 8, group_id: 3, customer_id: 44 });
    expect(sent?.headers.Authorization).toBe(`Bearer ${makeToken({ customer_id: 44 })}`);
    expect(memoryNotices.messages()).toEqual(toasts);
    const reload = fakeHttp.requests.find((r) => path(r.url) === 'menu/allGroups');
    // An absent reload yields undefined, so one assertion covers both whether it was sent and its
    // branch, 12.
    expect(reload ? JSON.parse(String(reload.body)).store_id : undefined).toBe(reloads ? 12 : undefined);
  });

  it('sends nothing without a stored token', async () => {
    await run(favouriteAdd({ combo_id: 4, group_id: 3 }, null));
    expect(fakeHttp.requests).toHaveLength(0);
  });
});

describe("the branch's sellable items", () => {
  // `netWork: false` opens the fetch and `netWork: true` closes it once the list is set. An error
  // answer still closes it, with an empty list, while no answer or a list of the wrong shape ends
  // after the first action and sets no items.
  it.each<[string, FakeAnswer, object[]]>([
    [
      'success',
      ok({ menuData: [{ menu_item_id: 8 }] }),
      [
        { type: 'LOADING_API', netWork: false },
        { type: 'SPECIFIC_STORE_ITEMS', payload: [{ menu_item_id: 8 }] },
        { type: 'LOADING_API', netWork: true },
      ],
    ],
    [
      'error answer',
      { status: 500, body: {} },
      [
        { type: 'LOADING_API', netWork: false },
        { type: 'SPECIFIC_STORE_ITEMS', payload: [] },
        { type: 'LOADING_API', netWork: true },
      ],
    ],
    ['no answer', 'none', [{ type: 'LOADING_API', netWork: false }]],
    ['unexpected shape', ok({ menuData: 'x' }), [{ type: 'LOADING_API', netWork: false }]],
  ])('%s', async (_name, answer, actions) => {
    fakeHttp.respond(() => answer);
    expect((await run(GetSpecificitembyStoreId(12))).actions).toEqual(actions);
    expect(JSON.parse(String(fakeHttp.requests[0]?.body))).toEqual({ mode: 'mobile', store_id: 12 });
  });
});

describe('the menu copy read back', () => {
  it('skips missing and unreadable contents keys', async () => {
    // Contents keys are numbered by position from 0, not by group id, so `groupsData1` belongs to
    // group 2. Its broken JSON drops that entry alone: three groups remain but two contents, so
    // the two lists no longer line up by index and have to be matched by `group_id`.
    memoryKeyValue.seed({
      groups: JSON.stringify([{ group_id: 1 }, { group_id: 2 }, { group_id: 3 }]),
      groupsData0: JSON.stringify({ group_id: 1, data: [] }),
      groupsData1: '{broken',
      groupsData2: JSON.stringify({ group_id: 3, data: [] }),
    });
    expect((await run(setAllGroupsDataFromStorage())).actions).toEqual([
      {
        type: 'ALL_GROUPS_LIST',
        groups: [{ group_id: 1 }, { group_id: 2 }, { group_id: 3 }],
        groupsData: [
          { group_id: 1, data: [] },
          { group_id: 3, data: [] },
        ],
      },
    ]);
  });

  it('reads an empty menu when nothing is stored', async () => {
    expect((await run(setAllGroupsDataFromStorage())).actions).toEqual([
      { type: 'ALL_GROUPS_LIST', groups: [], groupsData: [] },
    ]);
  });
});
