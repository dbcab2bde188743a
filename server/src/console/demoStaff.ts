// The demo's staff: a chain admin and one account a branch, made once, only when the demo is on.
import type { Repositories } from '../repositories';
import { addStaff } from './staffSignIn';

export const DEMO_ADMIN_EMAIL = 'admin@tavu.example';
export const demoBranchEmail = (storeId: number) => `branch${storeId}@tavu.example`;

export async function ensureDemoStaff(
  repos: Pick<Repositories, 'staff' | 'stores'>,
  scryptN: number,
  password: string,
): Promise<void> {
  const accounts = [
    { email: DEMO_ADMIN_EMAIL, displayName: 'Chain admin', role: 'chain_admin' as const, storeId: null },
    ...(await repos.stores.listAll()).map((store) => ({
      email: demoBranchEmail(store.store_id),
      displayName: `${store.store_name} staff`,
      role: 'branch_staff' as const,
      storeId: store.store_id,
    })),
  ];
  for (const account of accounts) {
    if (!(await repos.staff.findByEmail(account.email))) await addStaff(repos.staff, scryptN, { ...account, password });
  }
}
