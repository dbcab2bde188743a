import type { FastifyPluginAsync } from 'fastify';
import { callerOf } from '../http/authentication';
import { idParam, nullableIdSchema, text } from '../http/schemas';
import { branchMenuFor } from '../menu/branchMenu';
import { favouritesFor } from '../menu/favouritesFor';
import {
  allGroups,
  branchEntries,
  heroItems,
  homeGroups,
  menuCombo,
  menuItem,
  searchMenu,
  topDeals,
  topItems,
} from '../menu/listings';
import { answers } from '../schemas/answers';
import { listOf, str } from '../schemas/jsonSchema';
import {
  branchEntrySchema,
  comboSchema,
  groupContentsSchema,
  heroItemSchema,
  menuGroupSchema,
  menuItemSchema,
  searchResultSchema,
} from '../schemas/menuRecords';

interface MenuBody {
  mode?: string;
  store_id?: number | string | null;
  customer_id?: number | string | null;
}

const menuBody = {
  type: 'object',
  properties: { mode: text(20), store_id: nullableIdSchema, customer_id: nullableIdSchema },
} as const;

export const menuRoutes: FastifyPluginAsync = async (app) => {
  const { repos } = app;
  /** The branch is checked before the token, so an unknown branch is refused as such. */
  const withHearts = <R>(response: R) =>
    ({ config: { auth: 'optional' }, schema: { body: menuBody, response } }) as const;
  const plain = <R>(response: R) => ({ schema: { body: menuBody, response } }) as const;

  app.post<{ Body: MenuBody }>(
    '/menu/top4Deals',
    withHearts(answers({ successResponse: listOf(comboSchema) })),
    async (request) => {
      const menu = branchMenuFor(repos, request.body?.store_id);
      const favs = favouritesFor(repos, callerOf(request), request.body?.customer_id);
      return { success: true, successResponse: topDeals(menu, favs) };
    },
  );

  app.post<{ Body: MenuBody }>(
    '/menu/hero_items_data',
    plain(answers({ successResponse: listOf(heroItemSchema) })),
    async (request) => ({
      success: true,
      successResponse: heroItems(branchMenuFor(repos, request.body?.store_id)),
    }),
  );

  app.post<{ Body: MenuBody }>(
    '/menu/groupsForHome',
    plain(answers({ successResponse: listOf(menuGroupSchema) })),
    async (request) => ({
      success: true,
      successResponse: homeGroups(branchMenuFor(repos, request.body?.store_id)),
    }),
  );

  app.post<{ Body: MenuBody }>(
    '/menu/allGroups',
    withHearts(
      answers({ successResponse: str, groups: listOf(menuGroupSchema), groupsData: listOf(groupContentsSchema) }),
    ),
    async (request) => {
      const menu = branchMenuFor(repos, request.body?.store_id);
      const favs = favouritesFor(repos, callerOf(request), request.body?.customer_id);
      return { success: true, successResponse: 'Menu', ...allGroups(menu, favs) };
    },
  );

  app.post<{ Body: MenuBody }>(
    '/menu/topItems',
    withHearts(answers({ successResponse: listOf(menuItemSchema) })),
    async (request) => {
      const menu = branchMenuFor(repos, request.body?.store_id);
      const favs = favouritesFor(repos, callerOf(request), request.body?.customer_id);
      return { success: true, successResponse: topItems(menu, favs) };
    },
  );

  app.post<{ Params: { id: number }; Body: MenuBody }>(
    '/menu/item/:id',
    { schema: { params: idParam('id'), body: menuBody, response: answers({ successResponse: menuItemSchema }) } },
    async (request) => ({ success: true, successResponse: menuItem(repos.menu.catalogue(), request.params.id) }),
  );

  app.post<{ Params: { id: number }; Body: MenuBody }>(
    '/menu/combo/:id',
    { schema: { params: idParam('id'), body: menuBody, response: answers({ successResponse: comboSchema }) } },
    async (request) => ({ success: true, successResponse: menuCombo(repos.menu.catalogue(), request.params.id) }),
  );

  app.post<{ Body: MenuBody }>(
    '/menu/getItemsForSpecificStore',
    plain(answers({ successResponse: str, menuData: listOf(branchEntrySchema) })),
    async (request) => ({
      success: true,
      successResponse: 'Branch items',
      menuData: branchEntries(branchMenuFor(repos, request.body?.store_id)),
    }),
  );

  app.post<{ Body: MenuBody & { text: string } }>(
    '/menu/search_items_mobile',
    {
      schema: {
        body: { type: 'object', required: ['text'], properties: { ...menuBody.properties, text: text(100) } },
        response: answers({ successResponse: listOf(searchResultSchema) }),
      },
    },
    async (request) => ({
      success: true,
      successResponse: searchMenu(repos, request.body.store_id, request.body.text),
    }),
  );
};
