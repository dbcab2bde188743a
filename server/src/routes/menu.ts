import type { FastifyPluginAsync } from 'fastify';
import { refuse } from '../http/errors';
import { idParam, text } from '../http/schemas';
import { branchMenuFor, favouritesFor, nullableIdSchema } from '../menu/requestContext';
import { comboRecord, groupRecord, heroRecord, itemRecord, optionsRecord, type HeroItem } from '../menu/records';

interface MenuBody {
  mode?: string;
  store_id?: number | string | null;
  customer_id?: number | string | null;
}

const idOrEmpty = nullableIdSchema;

const menuBody = {
  type: 'object',
  properties: { mode: text(20), store_id: idOrEmpty, customer_id: idOrEmpty },
} as const;

const TOP_DEALS = 4;
const SEARCH_LIMIT = 25;

export const menuRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: MenuBody }>('/menu/top4Deals', { schema: { body: menuBody } }, async (request) => {
    const menu = branchMenuFor(request, request.body?.store_id);
    const favs = await favouritesFor(request, request.body?.customer_id);
    const deals = menu.catalogue.topDeals
      .map((id) => menu.listsCombo(id))
      .filter((c) => c !== undefined)
      .slice(0, TOP_DEALS)
      .map((c) => comboRecord(c, favs));
    return { success: true, successResponse: deals };
  });

  app.post<{ Body: MenuBody }>('/menu/hero_items_data', { schema: { body: menuBody } }, async (request) => {
    const menu = branchMenuFor(request, request.body?.store_id);
    const heroes: HeroItem[] = [];
    for (const hero of menu.catalogue.heroes) {
      const listed =
        hero.menu_item_id !== null
          ? menu.listsItem(hero.menu_item_id)
          : hero.combo_id !== null && menu.listsCombo(hero.combo_id);
      if (!listed) continue;
      const record = heroRecord(hero, hero.menu_item_id !== null ? menu.listsItem(hero.menu_item_id) : undefined);
      if (record) heroes.push(record);
    }
    return { success: true, successResponse: heroes };
  });

  app.post<{ Body: MenuBody }>('/menu/groupsForHome', { schema: { body: menuBody } }, async (request) => {
    const menu = branchMenuFor(request, request.body?.store_id);
    return {
      success: true,
      successResponse: menu
        .groups()
        .filter((g) => g.show_on_home === 1)
        .map(groupRecord),
    };
  });

  app.post<{ Body: MenuBody }>('/menu/allGroups', { schema: { body: menuBody } }, async (request) => {
    const menu = branchMenuFor(request, request.body?.store_id);
    const favs = await favouritesFor(request, request.body?.customer_id);
    const listed = menu.groups();
    const groups = listed.map(groupRecord);
    const groupsData = listed.map((g) => ({
      group_id: g.group_id,
      data: g.entries.map((e) => (e.kind === 'item' ? itemRecord(e.item, favs) : comboRecord(e.combo, favs))),
    }));
    return { success: true, successResponse: 'Menu', groups, groupsData };
  });

  app.post<{ Body: MenuBody }>('/menu/topItems', { schema: { body: menuBody } }, async (request) => {
    const menu = branchMenuFor(request, request.body?.store_id);
    const favs = await favouritesFor(request, request.body?.customer_id);
    const top = menu.catalogue.topItems
      .map((id) => menu.listsItem(id))
      .filter((i) => i !== undefined)
      .map((i) => itemRecord(i, favs));
    return { success: true, successResponse: top };
  });

  app.post<{ Params: { id: number }; Body: MenuBody }>(
    '/menu/item/:id',
    { schema: { params: idParam('id'), body: menuBody } },
    async (request) => {
      const item = request.server.repos.menu.catalogue().items.get(request.params.id);
      if (!item || item.sizes.length === 0) throw refuse(404, 'Item not found');
      return { success: true, successResponse: itemRecord(item) };
    },
  );

  app.post<{ Params: { id: number }; Body: MenuBody }>(
    '/menu/combo/:id',
    { schema: { params: idParam('id'), body: menuBody } },
    async (request) => {
      const combo = request.server.repos.menu.catalogue().combos.get(request.params.id);
      if (!combo) throw refuse(404, 'Deal not found');
      return { success: true, successResponse: comboRecord(combo) };
    },
  );

  app.post<{ Body: MenuBody }>('/menu/getItemsForSpecificStore', { schema: { body: menuBody } }, async (request) => {
    const menu = branchMenuFor(request, request.body?.store_id);
    const menuData: ({ menu_item_id: number; item_name: string } | { combo_id: number; combo_name: string })[] = [];
    for (const g of menu.groups()) {
      for (const e of g.entries) {
        if (e.kind === 'item' && menu.sellsItem(e.item.menu_item_id)) {
          menuData.push({ menu_item_id: e.item.menu_item_id, item_name: e.item.item_name });
        } else if (e.kind === 'combo' && menu.sellsCombo(e.combo.combo_id)) {
          menuData.push({ combo_id: e.combo.combo_id, combo_name: e.combo.combo_name });
        }
      }
    }
    return { success: true, successResponse: 'Branch items', menuData };
  });

  app.post<{ Body: MenuBody & { text: string } }>(
    '/menu/search_items_mobile',
    {
      schema: {
        body: { type: 'object', required: ['text'], properties: { ...menuBody.properties, text: text(100) } },
      },
    },
    async (request) => {
      const needle = request.body.text.trim().toLowerCase();
      if (needle.length === 0) return { success: true, successResponse: [] };
      const menu = branchMenuFor(request, request.body.store_id);
      const results: (
        | { menu_item_id: number; item_name: string; make_a_combo_options: ReturnType<typeof optionsRecord> }
        | { combo_id: number; combo_name: string }
      )[] = [];
      for (const g of menu.groups()) {
        for (const e of g.entries) {
          if (results.length >= SEARCH_LIMIT) break;
          if (e.kind === 'item' && e.item.item_name.toLowerCase().includes(needle)) {
            results.push({
              menu_item_id: e.item.menu_item_id,
              item_name: e.item.item_name,
              make_a_combo_options: optionsRecord(e.item.options),
            });
          } else if (e.kind === 'combo' && e.combo.combo_name.toLowerCase().includes(needle)) {
            results.push({ combo_id: e.combo.combo_id, combo_name: e.combo.combo_name });
          }
        }
      }
      return { success: true, successResponse: results };
    },
  );
};
