/*
 * Starts one test server for the whole suite and checks the menu routes through real HTTP
 * requests. The first test collects each picture path that checkEntry finds in the menu and then
 * downloads it, so a record and its file are tested together. Later tests compare lists between
 * branches, search by name and read favourite marks. They share the server and its storage, so the
 * wishlist entry written in the last test stays there until the server closes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { STORE_CLIFTON, STORE_SADDAR } from '../src/seed/geography';
import { COMBO_MIDNIGHT, COMBO_RETIRED, ITEM_HALWA_PURI, ITEM_MANGO_SHAKE, ITEM_ZINGER } from '../src/seed/menuData';
import { startTestServer, type TestServer } from './harness';

type Rec = Record<string, unknown>;

/**
 * Keys an item must carry. They are tested with the in operator, so a key holding null passes and
 * a key left out of the JSON fails.
 */
const ITEM_FIELDS = [
  'menu_item_id',
  'item_name',
  'item_size',
  'item_group_id',
  'isFav',
  'make_a_combo_options',
  'is_active',
  'images',
  'modifiers',
  'image_url',
];
/**
 * Keys a combo must carry, tested by presence like those of an item. Unlike an item, it has its
 * price on the record itself and not inside a list of sizes.
 */
const COMBO_FIELDS = [
  'combo_id',
  'combo_name',
  'combo_mrp_price',
  'discount_price',
  'order_channel',
  'combo_description',
  'combo_ingredients',
  'image_url',
  'images',
  'group_id',
  'isFav',
  'is_active',
  'modifiers',
  'choices',
];
/**
 * Keys of one size inside the JSON text of item_size. Each size has its own price and picture, so
 * its image_url is collected along with the entry's own.
 */
const SIZE_FIELDS = ['id', 'size', 'mrp', 'discount_price', 'order_channel', 'description', 'image_url'];

/** Checks an entry's fields and the first values of every mark; answers the picture paths it carries. */
function checkEntry(e: Rec): string[] {
  // String() keeps the list uniform even if a path is absent: undefined becomes the text
  // "undefined", which the first test then requests like any other path and would report by name.
  const pictures: string[] = [String(e.image_url)];
  for (const img of e.images as Rec[]) pictures.push(String(img.image_url));
  // Modifiers are grouped in lists under a heading. Both items and combos have them, so they are
  // checked before the two kinds part.
  for (const list of Object.values(e.modifiers as Record<string, Rec[]>)) {
    for (const m of list) {
      assert.equal(m.selected, false);
      assert.equal(m.quantity, 1);
      assert.equal(typeof m.modifier_sale_price, 'number');
      assert.equal(typeof m.modifier_name, 'string');
    }
  }
  // The presence of menu_item_id decides the kind: with it the entry is an item, without it the
  // entry must satisfy the combo checks.
  if ('menu_item_id' in e) {
    for (const f of ITEM_FIELDS) assert.ok(f in e, `item lacks ${f}`);
    // item_size is a string holding JSON, not an array, so it has to be parsed before its sizes
    // can be read. An empty list fails, because an item with no size would have no price to show.
    const sizes = JSON.parse(String(e.item_size)) as Rec[];
    assert.ok(sizes.length > 0);
    for (const s of sizes) {
      for (const f of SIZE_FIELDS) assert.ok(f in s, `size lacks ${f}`);
      pictures.push(String(s.image_url));
    }
    // Each element is an object whose values are the options, so two loops are needed to reach
    // them.
    for (const obj of e.make_a_combo_options as Record<string, Rec>[]) {
      for (const o of Object.values(obj)) {
        assert.equal(o.selected, false);
        for (const f of ['option_id', 'item_name', 'size', 'mrp', 'type']) assert.ok(f in o, `option lacks ${f}`);
      }
    }
  } else {
    for (const f of COMBO_FIELDS) assert.ok(f in e, `combo lacks ${f}`);
    assert.ok(Array.isArray(JSON.parse(String(e.combo_ingredients))));
    // Choices start unselected, but their starting quantity differs from entry to entry, so only
    // its type is checked here. The size of a choice is again JSON text, with the size name in its
    // size property.
    for (const list of Object.values(e.choices as Record<string, Rec[]>)) {
      for (const c of list) {
        assert.equal(c.selected, false);
        assert.equal(typeof c.quantity, 'number');
        assert.equal(typeof (JSON.parse(String(c.size)) as Rec).size, 'string');
      }
    }
  }
  return pictures;
}

describe('menu routes', () => {
  let server: TestServer;
  before(async () => {
    // Started once for all tests below. A test that writes to storage must therefore use records
    // the others don't count on, as the last one does with a customer of its own.
    server = await startTestServer();
  });
  after(() => server.close());

  it('serves the whole menu in display order with every field and first mark, and every picture it names', async () => {
    // A null store_id asks for the menu without choosing a branch.
    const all = await server.post('/menu/allGroups', { mode: 'mobile', store_id: null });
    assert.equal(all.status, 200);
    assert.equal(all.body.success, true);
    const groups = all.body.groups as Rec[];
    const data = all.body.groupsData as { group_id: number; data: Rec[] }[];
    assert.ok(groups.length >= 8);
    // Groups and their contents arrive as two separate lists. Comparing the ids as arrays proves
    // both the same members and the same order, which a comparison of sets would miss.
    assert.deepEqual(
      data.map((d) => d.group_id),
      groups.map((g) => g.group_id),
    );
    assert.equal(groups[0]?.group_name, 'Value Deals');
    const entries = data.flatMap((d) => d.data);
    assert.ok(entries.length >= 50);
    // flatMap runs checkEntry on each entry and joins the returned paths. The set drops repeats,
    // so a picture shared by several entries is downloaded once.
    const pictures = new Set(entries.flatMap(checkEntry));
    // Items have no choices key, so the empty object stands in for it and they add nothing to the
    // list.
    const withLimit = entries.flatMap((e) => Object.values((e.choices ?? {}) as Record<string, Rec[]>).flat());
    // Two kinds of choice must both occur: one with a limit starts at quantity 0, since the
    // customer counts up from nothing, and one without a limit starts at 1. It is enough that one
    // of each exists.
    assert.ok(
      withLimit.some((c) => 'limit' in c && c.quantity === 0) &&
        withLimit.some((c) => !('limit' in c) && c.quantity === 1),
    );

    const heroes = (await server.post('/menu/hero_items_data', { mode: 'mobile', store_id: null })).body
      .successResponse as Rec[];
    assert.ok(heroes.length > 0);
    for (const h of heroes) {
      pictures.add(String(h.hero_mobile_image));
      // An item among the heroes must bring its upgrade options as an array. Anything else must at
      // least be identified as a combo.
      assert.ok('menu_item_id' in h ? Array.isArray(h.make_a_combo_options) : 'combo_id' in h);
    }
    // The paths have no leading slash, so one is put between the server's address and the path.
    // The path is also the assertion message, which names the picture that failed.
    for (const path of pictures) {
      const res = await fetch(`${server.baseUrl}/${path}`);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('content-type'), 'image/png');
      // Bytes 1 to 3 of a PNG file are the letters P, N and G. Byte 0 is left out, and slice stops
      // before index 4. This catches a body that is no PNG although its content type says so.
      assert.deepEqual([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
    }
  });

  it('answers the home, deal, best-seller and detail requests with menu records', async () => {
    // Each case pairs a path with a check of its body, because the answers differ in shape: some
    // hold a list, others a single record.
    const cases: [path: string, check: (body: Rec) => void][] = [
      [
        '/menu/top4Deals',
        (b) => {
          const deals = b.successResponse as Rec[];
          assert.equal(deals.length, 4);
          deals.forEach(checkEntry);
        },
      ],
      [
        '/menu/groupsForHome',
        (b) => {
          const names = (b.successResponse as Rec[]).map((g) => g.group_name);
          // Tests both directions: a group that belongs on the home screen is present, and one
          // that exists elsewhere in the menu is held back.
          assert.ok(names.includes('Burgers') && !names.includes('Drinks'));
        },
      ],
      ['/menu/topItems', (b) => (b.successResponse as Rec[]).forEach(checkEntry)],
      [`/menu/item/${ITEM_ZINGER}`, (b) => checkEntry(b.successResponse as Rec)],
      [`/menu/combo/${COMBO_MIDNIGHT}`, (b) => checkEntry(b.successResponse as Rec)],
    ];
    for (const [path, check] of cases) {
      const res = await server.post(path, { mode: 'mobile', store_id: 1 });
      assert.equal(res.status, 200, path);
      check(res.body as Rec);
    }
    // An unknown item and an unknown branch are both answered 404, not with an empty success.
    assert.equal((await server.post('/menu/item/9999', { mode: 'mobile' })).status, 404);
    assert.equal((await server.post('/menu/allGroups', { mode: 'mobile', store_id: 999 })).status, 404);
  });

  it('lists per branch and keeps out-of-stock entries off the sellable list', async () => {
    // Item and combo ids are separate number ranges that may overlap. The prefix keeps them apart
    // in one set: item 5 becomes i5 and combo 5 becomes c5.
    const idsOf = async (storeId: number | null) => {
      const b = (await server.post('/menu/getItemsForSpecificStore', { mode: 'mobile', store_id: storeId })).body;
      return new Set((b.menuData as Rec[]).map((e) => ('menu_item_id' in e ? `i${e.menu_item_id}` : `c${e.combo_id}`)));
    };
    const everywhere = await idsOf(null);
    const clifton = await idsOf(STORE_CLIFTON);
    const saddar = await idsOf(STORE_SADDAR);
    // The entry is on the list without a branch, so its absence at Clifton comes from the branch
    // and not from the entry being gone altogether. The next line tests the same for a combo,
    // using two branches.
    assert.ok(everywhere.has(`i${ITEM_HALWA_PURI}`) && !clifton.has(`i${ITEM_HALWA_PURI}`));
    assert.ok(clifton.has(`c${COMBO_MIDNIGHT}`) && !saddar.has(`c${COMBO_MIDNIGHT}`));
    assert.ok(!everywhere.has(`i${ITEM_MANGO_SHAKE}`) && !everywhere.has(`c${COMBO_RETIRED}`));

    // The same branch is now read through the other route, which shows entries that can't be
    // bought at the moment. The mango shake is missing from the sellable list above but must
    // appear here.
    const cliftonMenu = (await server.post('/menu/allGroups', { mode: 'mobile', store_id: STORE_CLIFTON })).body;
    // Combos have no menu_item_id and give undefined in this list, which does not disturb a search
    // for an item id.
    const listed = (cliftonMenu.groupsData as { data: Rec[] }[]).flatMap((g) => g.data.map((e) => e.menu_item_id));
    assert.ok(!listed.includes(ITEM_HALWA_PURI));
    assert.ok(listed.includes(ITEM_MANGO_SHAKE), 'out-of-stock entries are still shown');
  });

  it('searches names at the branch', async () => {
    // store_id is sent only when a branch is given, so the search without one leaves the key out
    // entirely. The name comes from item_name or, for a combo, from combo_name.
    const search = async (text: string, storeId?: number) =>
      (
        (
          await server.post('/menu/search_items_mobile', {
            text,
            mode: 'mobile',
            ...(storeId ? { store_id: storeId } : {}),
          })
        ).body.successResponse as Rec[]
      ).map((r) => r.item_name ?? r.combo_name);
    // The whole array is compared, so the order of the hits counts and an additional hit would
    // fail too.
    assert.deepEqual(await search('zinger'), ['Zinger Burger', 'Zinger Wrap']);
    assert.ok((await search('deal')).includes('Midnight Deal'));
    assert.ok(!(await search('deal', STORE_SADDAR)).includes('Midnight Deal'));
    // A text that fits no name gives an empty list and not an error, even with a percent sign,
    // which is a wildcard in an SQL LIKE pattern.
    assert.deepEqual(await search('100% nothing'), []);
  });

  it("marks only the token's customer's favourites: a body id alone reads nobody's", async () => {
    const token = await server.signUpAndSignIn('03001112233');
    const me = server.customerIdOf(token);
    await server.app.repos.wishlist.add(me, { menu_item_id: ITEM_ZINGER }, 1);
    // Returns the status together with the mark of one item. On a refusal there is no
    // successResponse, so fav is undefined and the status can still be checked.
    const favOf = async (body: Rec, tok?: string) => {
      const res = await server.request('POST', '/menu/topItems', body, tok);
      return {
        status: res.status,
        fav: (res.body.successResponse as Rec[] | undefined)?.find((i) => i.menu_item_id === ITEM_ZINGER)?.isFav,
      };
    };
    // The five calls cover the combinations of body id and token. The id without a token reads 0
    // although this customer has the favourite; the token gives 1 with or without the id.
    assert.deepEqual(await favOf({ mode: 'mobile', customer_id: me }), { status: 200, fav: 0 });
    assert.deepEqual(await favOf({ mode: 'mobile', customer_id: me }, token), { status: 200, fav: 1 });
    assert.deepEqual(await favOf({ mode: 'mobile' }, token), { status: 200, fav: 1 });
    assert.deepEqual(await favOf({ mode: 'mobile' }), { status: 200, fav: 0 });
    // A body id that contradicts the token is refused outright instead of being ignored. Here it
    // is one above the token's own customer.
    assert.equal((await favOf({ mode: 'mobile', customer_id: me + 1 }, token)).status, 403);
  });
});
