/*
 * Runs the menu load operations against in-memory HTTP, key-value and secure stores, and checks
 * three things: the actions dispatched for each kind of answer, the bodies and session headers
 * sent, and the keys left on the device. Each test sets the fake's answer, passes a task to `run`
 * and compares the recorded actions or the state of the fakes afterwards.
 */
import { type FakeAnswer, fakeHttp } from '@/platform/http/memory';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { memorySecureStore } from '@/platform/secureStore/memory';
import type { Task } from '@/state';
import { recordDispatch, settle } from '@/testing/operationRecorder';
import { makeToken } from '@/testing/testTokens';

import {
  allGroupsList,
  homeGroupsList,
  menuCombosList,
  menuHeroItems,
  menuTopDeals,
  topItemsList,
} from './menuLoadOperations';

/**
 * Drops the host and the leading slash, so requests compare with the same relative paths the
 * operations use.
 */
const path = (url: string) => new URL(url).pathname.replace(/^\//, '');
/**
 * Reads the first request sent to that path; undefined means none was sent, which makes a
 * comparison with an expected body fail.
 */
const bodyOf = (url: string) => {
  const request = fakeHttp.requests.find((r) => path(r.url) === url);
  return request ? (JSON.parse(String(request.body)) as Record<string, unknown>) : undefined;
};
/**
 * Group ids start at 1 while the cache keys start at 0, so group 5 belongs to `groupsData4`.
 */
const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ group_id: i + 1, group_name: `G${i + 1}` }));
const contents = (n: number) => groups(n).map((g) => ({ group_id: g.group_id, data: [] }));

/**
 * The tasks start asynchronous work, so the actions are read only after `settle`, when answers
 * have been handled.
 */
async function run(task: Task) {
  const recorder = recordDispatch();
  recorder.dispatch(task);
  await settle();
  return recorder.actions;
}

const ok = (body: Record<string, unknown>): FakeAnswer => ({ status: 200, body: { success: true, ...body } });
const refused: FakeAnswer = { status: 500, body: { message: 'boom' } };
/**
 * One combo-like record serves for deals, hero items and top items alike, as the loads pass their
 * list on unchanged.
 */
const list = [{ combo_id: 1 }];

// The table separates an error answer, which empties the fields, from no answer, an unexpected
// shape or a 200 with `success: false`, which dispatch nothing and so leave the state as it was.
// Action order is compared too: home groups sends `MENU_ITEMS` last on success but first on an
// error.
describe('the menu load requests', () => {
  // [operation, answer, actions dispatched]
  it.each<[string, (id: number) => Task, FakeAnswer, object[]]>([
    [
      'top deals, success',
      menuTopDeals,
      ok({ successResponse: list }),
      [{ type: 'MENU_TOP_DEALS', payload: list, loading: false }],
    ],
    ['top deals, error', menuTopDeals, refused, [{ type: 'MENU_TOP_DEALS', payload: [] }]],
    ['top deals, no answer', menuTopDeals, 'none', []],
    ['top deals, unexpected shape', menuTopDeals, ok({ successResponse: 'x' }), []],
    ['top deals, success false', menuTopDeals, { status: 200, body: { success: false, successResponse: list } }, []],
    [
      'hero, success',
      menuHeroItems,
      ok({ successResponse: list }),
      [{ type: 'HERO_ITEMS', payload: list, loading: false }],
    ],
    ['hero, error', menuHeroItems, refused, [{ type: 'HERO_ITEMS', payload: [] }]],
    ['hero, no answer', menuHeroItems, 'none', []],
    [
      'home groups, success',
      homeGroupsList,
      ok({ successResponse: groups(2) }),
      [
        { type: 'HOME_GROUPS_LIST', payload: groups(2) },
        { type: 'MENU_ITEMS', payload: [] },
      ],
    ],
    [
      'home groups, error',
      homeGroupsList,
      refused,
      [
        { type: 'MENU_ITEMS', payload: [] },
        { type: 'HOME_GROUPS_LIST', payload: [] },
      ],
    ],
    ['home groups, unexpected shape', homeGroupsList, ok({}), []],
    [
      'all groups, success',
      allGroupsList,
      ok({ groups: groups(2), groupsData: contents(2) }),
      [{ type: 'ALL_GROUPS_LIST', groups: groups(2), groupsData: contents(2) }],
    ],
    [
      'all groups, error',
      allGroupsList,
      refused,
      [
        { type: 'MENU_ITEMS', payload: [] },
        { type: 'ALL_GROUPS_LIST', groups: [], groupsData: [] },
      ],
    ],
    ['all groups, no answer', allGroupsList, 'none', []],
    ['all groups, unexpected shape', allGroupsList, ok({ groups: groups(2) }), []],
    ['top items, success', topItemsList, ok({ successResponse: list }), [{ type: 'TOP_SELLING_ITEMS', payload: list }]],
    ['top items, error', topItemsList, refused, [{ type: 'TOP_SELLING_ITEMS', payload: [] }]],
    ['top items, no answer', topItemsList, 'none', []],
  ])('%s', async (_name, operation, answer, expected) => {
    fakeHttp.respond(() => answer);
    expect(await run(operation(12))).toEqual(expected);
  });

  // Loading with a null branch shows both treatments of a missing one: four requests send
  // `store_id: null`, while top items leaves the key out. The token holds customer 44, and only
  // the three requests that ask for the customer carry that id.
  it('sends mode, store and, with a token, the customer id; a missing branch is null or left out', async () => {
    memorySecureStore.seed({ token: makeToken({ customer_id: 44 }) });
    fakeHttp.respond(() => refused);
    await run(menuCombosList(null));
    expect(bodyOf('menu/top4Deals')).toEqual({ mode: 'mobile', store_id: null, customer_id: 44 });
    expect(bodyOf('menu/hero_items_data')).toEqual({ mode: 'mobile', store_id: null });
    expect(bodyOf('menu/groupsForHome')).toEqual({ mode: 'mobile', store_id: null });
    expect(bodyOf('menu/allGroups')).toEqual({ mode: 'mobile', store_id: null, customer_id: 44 });
    expect(bodyOf('menu/topItems')).toEqual({ mode: 'mobile', customer_id: 44 });
    // `toEqual` ignores key order, so the order of the body's keys is checked separately.
    expect(Object.keys(bodyOf('menu/allGroups') ?? {})).toEqual(['mode', 'store_id', 'customer_id']);
  });

  it("sends the session with the requests that name the customer, since hearts are the session holder's", async () => {
    const token = makeToken({ customer_id: 44 });
    const headerOf = (p: string) => fakeHttp.requests.find((r) => path(r.url) === p)?.headers.Authorization;
    const paths = ['menu/top4Deals', 'menu/hero_items_data', 'menu/groupsForHome', 'menu/allGroups', 'menu/topItems'];
    // The first load runs before a token is seeded, so even the requests that ask for the session
    // go out without the header.
    fakeHttp.respond(() => refused);
    await run(menuCombosList(null));
    expect(paths.map(headerOf)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    // `headerOf` finds the first request to a path, so the earlier load's requests must be cleared
    // or their missing headers would be read again.
    fakeHttp.reset();
    memorySecureStore.seed({ token });
    fakeHttp.respond(() => refused);
    await run(menuCombosList(null));
    const bearer = `Bearer ${token}`;
    // The expected values follow the order of `paths`: hero items and home groups stay without the
    // session even when a token is stored.
    expect(paths.map(headerOf)).toEqual([bearer, undefined, undefined, bearer, bearer]);
  });
});

describe('the menu load and its device copy', () => {
  // Only the all-groups request gets groups and contents; the other four get an empty list, which
  // is a success that writes nothing to the device.
  const answers =
    (n: number) =>
    (request: { url: string }): FakeAnswer =>
      path(request.url) === 'menu/allGroups'
        ? ok({ groups: groups(n), groupsData: contents(n) })
        : ok({ successResponse: [] });

  // With no answers coming, the recorded actions are just those the load dispatches itself.
  it('shows loading, clears the groups, then starts the five requests', async () => {
    fakeHttp.respond(() => 'none');
    const actions = await run(menuCombosList(3));
    expect(actions).toEqual([
      { type: 'MENU_TOP_DEALS', payload: [], loading: true },
      { type: 'ALL_GROUPS_LIST', groups: [], groupsData: [] },
    ]);
    // Requests that read the token first reach the wire a little later; all five run at once.
    expect(fakeHttp.requests.map((r) => path(r.url)).sort()).toEqual([
      'menu/allGroups',
      'menu/groupsForHome',
      'menu/hero_items_data',
      'menu/top4Deals',
      'menu/topItems',
    ]);
  });

  // Every group has contents here, so five groups give six keys, the last being `groupsData4` with
  // the contents of group 5.
  it('writes "groups" and one contents key per group for a five-group menu', async () => {
    fakeHttp.respond(answers(5));
    await run(menuCombosList(3));
    const stored = memoryKeyValue.snapshot();
    expect(Object.keys(stored).sort()).toEqual([
      'groups',
      'groupsData0',
      'groupsData1',
      'groupsData2',
      'groupsData3',
      'groupsData4',
    ]);
    expect(JSON.parse(stored.groups ?? '')).toEqual(groups(5));
    expect(JSON.parse(stored.groupsData4 ?? '')).toEqual(contents(5)[4]);
  });

  it('removes the earlier contents keys first, keeping "groups" until it is overwritten', async () => {
    // The seeded "groups" list matters as much as the contents: its length, 5, tells the load how
    // many contents keys to remove.
    memoryKeyValue.seed({
      groups: JSON.stringify(groups(5)),
      ...Object.fromEntries(contents(5).map((c, i) => [`groupsData${i}`, JSON.stringify(c)])),
    });
    // Without an answer nothing is written back, so what remains shows the removal alone.
    fakeHttp.respond(() => 'none');
    await run(menuCombosList(3));
    expect(Object.keys(memoryKeyValue.snapshot())).toEqual(['groups']);

    // A smaller menu follows: "groups" now lists two, and no key from index 2 up is left over from
    // the five-group menu.
    fakeHttp.respond(answers(2));
    await run(menuCombosList(3));
    expect(Object.keys(memoryKeyValue.snapshot()).sort()).toEqual(['groups', 'groupsData0', 'groupsData1']);
  });
});
