// What a branch changes about itself: entries out of stock and back, and a pause of new orders.
import { refuse } from '../http/errors';
import type { Repositories } from '../repositories';
import type { StockEntry } from '../repositories/branchControls';

/** The longest pause one press sets: a branch closed for longer changes its hours instead. */
export const MAX_PAUSE_MINUTES = 12 * 60;

type ControlRepos = Pick<Repositories, 'menu' | 'branchControls'>;

export async function setStock(
  repos: ControlRepos,
  storeId: number,
  entry: StockEntry,
  inStock: boolean,
  now: number,
): Promise<void> {
  const catalogue = await repos.menu.catalogue();
  const known = entry.kind === 'item' ? catalogue.items.has(entry.id) : catalogue.combos.has(entry.id);
  if (!known) throw refuse(404, entry.kind === 'item' ? 'Item not found' : 'Deal not found');
  // Menus read the branch's stock on each request, so the change holds at once on every instance.
  await repos.branchControls.setOutOfStock(storeId, entry, !inStock, new Date(now).toISOString());
}

/** Pauses new orders for `minutes` from now; 0 takes them again at once. Answers the pause's end. */
export async function pauseOrders(
  repos: ControlRepos,
  storeId: number,
  minutes: number,
  now: number,
): Promise<number | null> {
  if (!Number.isInteger(minutes) || minutes < 0 || minutes > MAX_PAUSE_MINUTES) {
    throw refuse(400, `A pause lasts 0 to ${MAX_PAUSE_MINUTES} minutes`);
  }
  const until = minutes === 0 ? null : now + minutes * 60_000;
  await repos.branchControls.pauseUntil(storeId, until);
  return until;
}
