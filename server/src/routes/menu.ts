import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { callerOf } from '../http/authentication';
import { varyOnEncoding } from '../http/compression';
import { idParam, nullableIdSchema, text } from '../http/schemas';
import { branchMenuFor, type BranchMenu } from '../menu/branchMenu';
import { favouritesFor } from '../menu/favouritesFor';
import { cachedAnswer, encodedAnswer, MenuAnswerCache } from '../menu/menuAnswerCache';
import { noFavourites, type Favourites } from '../menu/records';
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
      async (request) => ({ success: true, successResponse: list(await menuOf(request)) }),
    );
  }

  /** A list of the named branch's menu with the caller's hearts on it. */
  function heartedList<T>(path: string, entry: JsonSchema, list: (menu: BranchMenu, favs: Favourites) => T[]): void {
    app.post<{ Body: MenuBody }>(path, withHearts(answers({ successResponse: listOf(entry) })), async (request) => {
      const menu = await menuOf(request);
      return { success: true, successResponse: list(menu, await heartsOf(request)) };
    });
  }

  heartedList('/menu/top4Deals', comboSchema, topDeals);
  branchList('/menu/hero_items_data', heroItemSchema, heroItems);
  branchList('/menu/groupsForHome', menuGroupSchema, homeGroups);
  heartedList('/menu/topItems', menuItemSchema, topItems);

  // The whole menu is the app's largest answer and the same for everyone but the hearts: it is serialised and
  // compressed once per branch and catalogue (see MenuAnswerCache); a customer's hearts go on a copy, gzipped
  // from the shared pieces but the few its hearts fall in.
  const wholeMenus = new MenuAnswerCache();
  app.post<{ Body: MenuBody }>(
    '/menu/allGroups',
    withHearts(
      answers({ successResponse: str, groups: listOf(menuGroupSchema), groupsData: listOf(groupContentsSchema) }),
    ),
    async (request, reply) => {
      const menu = await menuOf(request);
      const favourites = await heartsOf(request);
      let cached = wholeMenus.get(menu);
      if (!cached) {
        const whole = allGroups(menu, noFavourites);
        const fresh = cachedAnswer(
          String(reply.serialize({ success: true, successResponse: 'Menu', ...whole })),
          whole.groupsData,
        );
        if (!fresh) return { success: true, successResponse: 'Menu', ...allGroups(menu, favourites) };
        cached = fresh;
        wholeMenus.set(menu, cached);
      }
      const { body, encoding } = await encodedAnswer(cached, favourites, request.headers['accept-encoding']);
      void reply.type('application/json; charset=utf-8');
      varyOnEncoding(reply);
      if (encoding) void reply.header('content-encoding', encoding);
      return reply.send(body);
    },
  );

  app.post<{ Params: { id: number }; Body: MenuBody }>(
    '/menu/item/:id',
    { schema: { params: idParam('id'), body: menuBody, response: answers({ successResponse: menuItemSchema }) } },
    async (request) => ({
      success: true,
      successResponse: menuItem(await repos.menu.catalogue(), request.params.id),
    }),
  );

  app.post<{ Params: { id: number }; Body: MenuBody }>(
    '/menu/combo/:id',
    { schema: { params: idParam('id'), body: menuBody, response: answers({ successResponse: comboSchema }) } },
    async (request) => ({
      success: true,
      successResponse: menuCombo(await repos.menu.catalogue(), request.params.id),
    }),
  );

  app.post<{ Body: MenuBody }>(
    '/menu/getItemsForSpecificStore',
    { schema: { body: menuBody, response: answers({ successResponse: str, menuData: listOf(branchEntrySchema) }) } },
    async (request) => ({
      success: true,
      successResponse: 'Branch items',
      menuData: branchEntries(await menuOf(request)),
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
      successResponse: await searchMenu(repos, request.body.store_id, request.body.text),
    }),
  );
};
