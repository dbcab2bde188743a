import type { Db } from '../db/connection';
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

type Seeder = (db: Db, context: SeedContext) => void;

// Geography first: the menu refers to its branches.
const seeders: Seeder[] = [
  (db) => seedGeography(db),
  (db, context) => seedMenu(db, context.menu === 'large' ? largeMenu() : demoMenu),
];

function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM cities').get() as { n: number };
  return row.n === 0;
}

/** Seeds the demo chain into a database that has none yet, all in one transaction. */
export function seedIfEmpty(db: Db, context: SeedContext = { dataDir: '' }): boolean {
  if (!isEmpty(db)) return false;
  db.transaction(() => {
    for (const seed of seeders) seed(db, context);
  })();
  return true;
}
