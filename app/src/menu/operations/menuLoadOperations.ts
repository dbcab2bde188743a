// Loading a branch's menu: top deals, hero banners, home groups, all groups (kept on the device)
// and best sellers. A null branch id loads the menu for no particular branch.
import { listIn, readAnswer, response } from '@/backend/answers';
import { type JsonBody, request } from '@/backend/client';
import { operation } from '@/backend/operation';
import type { Dispatch, Task } from '@/state';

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

/**
 * A request whose `successResponse` list fills one field: an error answer empties it (without
 * `loading`), a success sets it with `onSuccess` beside it; anything else dispatches nothing.
 */
function listLoad(
  path: string,
  type: string,
  storeId: BranchId,
  options: BodyOptions,
  onSuccess: { loading?: boolean } = {},
): Task {
  return operation(async (dispatch) => {
    const reading = readAnswer(await menuRequest(path, storeId, options), response.list);
    if (reading.kind === 'success') dispatch({ type, payload: reading.value, ...onSuccess });
    else if (reading.kind === 'error') dispatch({ type, payload: [] });
  });
}

export function menuTopDeals(storeId: BranchId): Task {
  return listLoad('menu/top4Deals', 'MENU_TOP_DEALS', storeId, { customer: true }, { loading: false });
}

export function menuHeroItems(storeId: BranchId): Task {
  return listLoad('menu/hero_items_data', 'HERO_ITEMS', storeId, { customer: false }, { loading: false });
}

export function homeGroupsList(storeId: BranchId): Task {
  return operation(async (dispatch) => {
    const reading = readAnswer(await menuRequest('menu/groupsForHome', storeId, { customer: false }), response.list);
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
  const groups = listIn('groups')(body);
  const groupsData = listIn('groupsData')(body);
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
  return listLoad('menu/topItems', 'TOP_SELLING_ITEMS', storeId, { customer: true, storeOnlyWhenSet: true });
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
