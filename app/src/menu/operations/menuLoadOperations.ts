// Loading a branch's menu: top deals, hero banners, home groups, all groups (kept on the device)
// and best sellers. A null branch id loads the menu for no particular branch.
import type { Combo, GroupContents, HeroItem, MenuGroup, MenuItem } from '@tavu/rules/records/menu';

import { listIn, readAnswer, response } from '@/backend/answers';
import { type JsonBody, request } from '@/backend/client';
import { operation } from '@/backend/operation';
import type { Action, Dispatch, Task } from '@/state';

import { removeCachedGroupContents, writeMenuCache } from './menuCache';
import { storedCustomerId } from './storedCustomerId';

export type BranchId = number | string | null;

function isBranchSet(storeId: BranchId | undefined): boolean {
  return storeId !== null && storeId !== undefined && storeId !== 0 && storeId !== '';
}

interface BodyOptions {
  /** Adds `customer_id` when a token is stored. */
  customer: boolean;
  /** Leaves `store_id` out unless a branch is set. */
  storeOnlyWhenSet?: boolean;
}

/** `mode` first, then `store_id`, then `customer_id`. */
async function menuBody(storeId: BranchId, options: BodyOptions) {
  const body: Record<string, unknown> = { mode: 'mobile' };
  if (!options.storeOnlyWhenSet || isBranchSet(storeId)) body.store_id = storeId ?? null;
  if (options.customer) {
    const customerId = await storedCustomerId();
    if (customerId !== undefined) body.customer_id = customerId;
  }
  return body;
}

/** A menu request; one that names the customer carries the session too, since hearts are the session's. */
async function menuRequest(path: string, storeId: BranchId, options: BodyOptions) {
  return request(path, { body: await menuBody(storeId, options), tokenIfStored: options.customer });
}

/** What a list load dispatches: the action of a success with its list, and the one of an error answer. */
interface ListActions<T> {
  success: (list: T[]) => Action;
  error: Action;
}

/** A request whose `successResponse` list fills one field; no answer, or none readable, dispatches nothing. */
function listLoad<T>(path: string, storeId: BranchId, options: BodyOptions, actions: ListActions<T>): Task {
  return operation(async (dispatch) => {
    const reading = readAnswer(await menuRequest(path, storeId, options), response.list<T>);
    if (reading.kind === 'success') dispatch(actions.success(reading.value));
    else if (reading.kind === 'error') dispatch(actions.error);
  });
}

// An error empties the list without `loading`, so only an answer of the list ends the loading display.
export function menuTopDeals(storeId: BranchId): Task {
  return listLoad<Combo>(
    'menu/top4Deals',
    storeId,
    { customer: true },
    {
      success: (payload) => ({ type: 'MENU_TOP_DEALS', payload, loading: false }),
      error: { type: 'MENU_TOP_DEALS', payload: [] },
    },
  );
}

export function menuHeroItems(storeId: BranchId): Task {
  return listLoad<HeroItem>(
    'menu/hero_items_data',
    storeId,
    { customer: false },
    {
      success: (payload) => ({ type: 'HERO_ITEMS', payload, loading: false }),
      error: { type: 'HERO_ITEMS', payload: [] },
    },
  );
}

export function homeGroupsList(storeId: BranchId): Task {
  return operation(async (dispatch) => {
    const outcome = await menuRequest('menu/groupsForHome', storeId, { customer: false });
    const reading = readAnswer(outcome, response.list<MenuGroup>);
    if (reading.kind === 'success') {
      dispatch({ type: 'HOME_GROUPS_LIST', payload: reading.value });
      // Carries no `loading`, which ends the home screen's loading display.
      dispatch({ type: 'MENU_ITEMS', payload: [] });
    } else if (reading.kind === 'error') {
      dispatch({ type: 'MENU_ITEMS', payload: [] });
      dispatch({ type: 'HOME_GROUPS_LIST', payload: [] });
    }
  });
}

function allGroups(body: JsonBody) {
  const groups = listIn<MenuGroup>('groups')(body);
  const groupsData = listIn<GroupContents>('groupsData')(body);
  return groups && groupsData ? { groups, groupsData } : undefined;
}

export function allGroupsList(storeId: BranchId): Task {
  return operation(async (dispatch) => {
    const reading = readAnswer(await menuRequest('menu/allGroups', storeId, { customer: true }), allGroups);
    if (reading.kind === 'success') {
      const { groups, groupsData } = reading.value;
      dispatch({ type: 'ALL_GROUPS_LIST', groups, groupsData });
      await writeMenuCache(groups, groupsData);
    } else if (reading.kind === 'error') {
      dispatch({ type: 'MENU_ITEMS', payload: [] });
      dispatch({ type: 'ALL_GROUPS_LIST', groups: [], groupsData: [] });
    }
  });
}

export function topItemsList(storeId: BranchId): Task {
  return listLoad<MenuItem>(
    'menu/topItems',
    storeId,
    { customer: true, storeOnlyWhenSet: true },
    {
      success: (payload) => ({ type: 'TOP_SELLING_ITEMS', payload }),
      error: { type: 'TOP_SELLING_ITEMS', payload: [] },
    },
  );
}

/**
 * The menu load: empties the cached contents keys, shows the home screen's loading state, then
 * starts the five requests at once; each fills its fields when its answer arrives.
 */
export function menuCombosList(storeId: BranchId = null): Task {
  return operation(async (dispatch: Dispatch) => {
    await removeCachedGroupContents().catch(() => undefined);
    dispatch({ type: 'MENU_TOP_DEALS', payload: [], loading: true });
    dispatch({ type: 'ALL_GROUPS_LIST', groups: [], groupsData: [] });
    dispatch(menuTopDeals(storeId));
    dispatch(menuHeroItems(storeId));
    dispatch(homeGroupsList(storeId));
    dispatch(allGroupsList(storeId));
    dispatch(topItemsList(storeId));
  });
}
