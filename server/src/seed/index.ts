import type { Sql } from '../db/sql';
import { seedGeography } from './geography';
import { largeMenu } from './largeMenu';
import { seedMenu } from './menu';
import { demoMenu } from './menuData';

/** The demo chain's menu, or a chain-sized one for load measurements. */
export type MenuSize = 'demo' | 'large';

export interface SeedContext {
  /** where seeded pictures go (below <dataDir>/uploads) */
  dataDir: string;
  menu?: MenuSize;
}

/** Seeds the demo chain into a database that has none yet, all in one transaction; true when it did. */
export async function seedIfEmpty(sql: Sql, context: SeedContext = { dataDir: '' }): Promise<boolean> {
  return sql.transaction(async () => {
    if (await sql.get('SELECT id FROM cities LIMIT 1')) return false;
    // Geography first: the menu refers to its branches.
    await seedGeography(sql);
    await seedMenu(sql, context.menu === 'large' ? largeMenu() : demoMenu);
    return true;
  });
}
