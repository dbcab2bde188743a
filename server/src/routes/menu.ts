/*
 * Serves the menu as short lists, single records, search results and one whole answer. The list
 * routes load a branch's menu from store_id and pass it to a listing function; those with hearts
 * then read the caller's favourites too. The whole menu goes through a cache shared by all
 * requests and is sent as ready-made bytes or text. Single items and combos are looked up in the
 * catalogue, without loading a branch.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';

import { callerOf } from '../http/authentication';
import { varyOnEncoding } from '../http/compression';
import { idParam, nullableIdSchema, text } from '../http/schemas';
import { type BranchMenu, branchMenuFor } from '../menu/branchMenu';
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
import { cachedAnswer, encodedAnswer, MenuAnswerCache } from '../menu/menuAnswerCache';
import { type Favourites, noFavourites } from '../menu/records';
import { answers } from '../schemas/answers';
import { type JsonSchema, listOf, str } from '../schemas/jsonSchema';
import {
  branchEntrySchema,
  comboSchema,
  groupContentsSchema,
  heroItemSchema,
  menuGroupSchema,
  menuItemSchema,
  searchResultSchema,
} from '../schemas/menuRecords';

/**
 * Kept as a plain object so that the search route can reuse the fields beside its own.
 */
const menuFields = { mode: text(20), store_id: nullableIdSchema, customer_id: nullableIdSchema };
const menuBody = Type.Partial(Type.Object(menuFields));
type MenuBody = Static<typeof menuBody>;

export const menuRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos } = app;
  // A menu request may come without a body.
  const menuOf = (body: MenuBody | undefined) => branchMenuFor(repos, body?.store_id);
  // Each route reads the branch before the token, so an unknown branch is refused as such before a stale session.
  const heartsOf = (request: FastifyRequest, body: MenuBody | undefined) =>
    favouritesFor(repos, callerOf(request), body?.customer_id);
  // Optional auth lets a request without a token through, so heartsOf also runs for callers who
  // are not signed in.
  const withHearts = <R>(response: R) =>
    ({ config: { auth: 'optional' }, schema: { body: menuBody, response } }) as const;

  /** A list of the named branch's menu. */
  function branchList<T>(path: string, entry: JsonSchema, list: (menu: BranchMenu) => T[]): void {
    // Neither the token nor customer_id is read here, so the list depends on the branch alone.
    app.post(
      path,
      { schema: { body: menuBody, response: answers({ successResponse: listOf(entry) }) } },
      async (request) => ({ success: true, successResponse: list(await menuOf(request.body)) }),
    );
  }

  /** A list of the named branch's menu with the caller's hearts on it. */
  function heartedList<T>(path: string, entry: JsonSchema, list: (menu: BranchMenu, favs: Favourites) => T[]): void {
    app.post(path, withHearts(answers({ successResponse: listOf(entry) })), async (request) => {
      const menu = await menuOf(request.body);
      return { success: true, successResponse: list(menu, await heartsOf(request, request.body)) };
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
  // One cache serves the plugin for its whole life, so what goes into it must not depend on the
  // caller.
  app.post(
    '/menu/allGroups',
    withHearts(
      answers({ successResponse: str, groups: listOf(menuGroupSchema), groupsData: listOf(groupContentsSchema) }),
    ),
    async (request, reply) => {
      const menu = await menuOf(request.body);
      const favourites = await heartsOf(request, request.body);
      let cached = wholeMenus.get(menu);
      if (!cached) {
        // Built with noFavourites because the result is shared: one customer's hearts in it would
        // show up for everyone on that branch. The caller's own are applied later, in
        // encodedAnswer.
        const whole = allGroups(menu, noFavourites);
        // reply.serialize applies this route's response schema, so the cached text has the shape
        // Fastify would have sent for a returned object.
        const fresh = cachedAnswer(
          String(reply.serialize({ success: true, successResponse: 'Menu', ...whole })),
          whole.groupsData,
        );
        // When cachedAnswer yields nothing, the menu is built again with the caller's hearts and
        // returned as an ordinary object. Nothing is stored, so the next request tries again.
        if (!fresh) return { success: true, successResponse: 'Menu', ...allGroups(menu, favourites) };
        cached = fresh;
        wholeMenus.set(menu, cached);
      }
      const { body, encoding } = await encodedAnswer(cached, favourites, request.headers['accept-encoding']);
      // Fastify sees only a finished body here and would not label it as JSON by itself. The reply
      // is thenable, so awaiting this chained call would wait for a response that has not been
      // sent yet.
      void reply.type('application/json; charset=utf-8');
      // The body differs with accept-encoding, so caches between server and client must keep the
      // variants apart. The header is set even when no encoding was chosen, as that answer is a
      // variant too.
      varyOnEncoding(reply);
      if (encoding) void reply.header('content-encoding', encoding);
      return reply.send(body);
    },
  );

  // The body is validated but not read, so the same id gives the same item whatever store_id is
  // sent.
  app.post(
    '/menu/item/:id',
    { schema: { params: idParam('id'), body: menuBody, response: answers({ successResponse: menuItemSchema }) } },
    async (request) => ({
      success: true,
      successResponse: menuItem(await repos.menu.catalogue(), request.params.id),
    }),
  );

  app.post(
    '/menu/combo/:id',
    { schema: { params: idParam('id'), body: menuBody, response: answers({ successResponse: comboSchema }) } },
    async (request) => ({
      success: true,
      successResponse: menuCombo(await repos.menu.catalogue(), request.params.id),
    }),
  );

  app.post(
    '/menu/getItemsForSpecificStore',
    { schema: { body: menuBody, response: answers({ successResponse: str, menuData: listOf(branchEntrySchema) }) } },
    async (request) => ({
      success: true,
      successResponse: 'Branch items',
      menuData: branchEntries(await menuOf(request.body)),
    }),
  );

  // Spreading the properties of the partial object keeps the menu fields optional while text stays
  // required. A body is therefore needed, which is why store_id is read without the optional
  // chaining used in menuOf.
  app.post(
    '/menu/search_items_mobile',
    {
      schema: {
        body: Type.Object({ ...Type.Partial(Type.Object(menuFields)).properties, text: text(100) }),
        response: answers({ successResponse: listOf(searchResultSchema) }),
      },
    },
    async (request) => ({
      success: true,
      successResponse: await searchMenu(repos, request.body.store_id, request.body.text),
    }),
  );
};
