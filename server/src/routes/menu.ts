import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { callerOf } from '../http/authentication';
import { idParam, nullableIdSchema, text } from '../http/schemas';
import { branchMenuFor, type BranchMenu } from '../menu/branchMenu';
import { favouritesFor } from '../menu/favouritesFor';
import type { Favourites } from '../menu/records';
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
import { listOf, str, type JsonSchema } from '../schemas/jsonSchema';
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
  const menuOf = (request: FastifyRequest<{ Body: MenuBody }>) => branchMenuFor(repos, request.body?.store_id);
  // Each route reads the branch before the token, so an unknown branch is refused as such before a stale session.
  const heartsOf = (request: FastifyRequest<{ Body: MenuBody }>) =>
    favouritesFor(repos, callerOf(request), request.body?.customer_id);
  const withHearts = <R>(response: R) =>
    ({ config: { auth: 'optional' }, schema: { body: menuBody, response } }) as const;

  /** A list of the named branch's menu. */
  function branchList<T>(path: string, entry: JsonSchema, list: (menu: BranchMenu) => T[]): void {
    app.post<{ Body: MenuBody }>(
      path,
      { schema: { body: menuBody, response: answers({ successResponse: listOf(entry) }) } },
      async (request) => ({ success: true, successResponse: list(menuOf(request)) }),
    );
  }

  /** A list of the named branch's menu with the caller's hearts on it. */
  function heartedList<T>(path: string, entry: JsonSchema, list: (menu: BranchMenu, favs: Favourites) => T[]): void {
    app.post<{ Body: MenuBody }>(path, withHearts(answers({ successResponse: listOf(entry) })), async (request) => {
      const menu = menuOf(request);
      return { success: true, successResponse: list(menu, heartsOf(request)) };
    });
  }

  heartedList('/menu/top4Deals', comboSchema, topDeals);
  branchList('/menu/hero_items_data', heroItemSchema, heroItems);
  branchList('/menu/groupsForHome', menuGroupSchema, homeGroups);
  heartedList('/menu/topItems', menuItemSchema, topItems);

  app.post<{ Body: MenuBody }>(
    '/menu/allGroups',
    withHearts(
      answers({ successResponse: str, groups: listOf(menuGroupSchema), groupsData: listOf(groupContentsSchema) }),
    ),
    async (request) => {
      const menu = menuOf(request);
      return { success: true, successResponse: 'Menu', ...allGroups(menu, heartsOf(request)) };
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
    { schema: { body: menuBody, response: answers({ successResponse: str, menuData: listOf(branchEntrySchema) }) } },
    async (request) => ({ success: true, successResponse: 'Branch items', menuData: branchEntries(menuOf(request)) }),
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
