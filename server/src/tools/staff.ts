// Operator tool: the console's staff accounts. The password is read from standard input, never from the
// command line, where other users of the machine could read it.
//   echo 'password' | npm run staff -w server -- add <email> admin "<name>"
//   echo 'password' | npm run staff -w server -- add <email> branch <store_id> "<name>"
//   npm run staff -w server -- list
//   npm run staff -w server -- disable <email>
import { text } from 'node:stream/consumers';

import { addStaff } from '../console/staffSignIn';
import { openOperatorContext, usage as stopWith } from './operatorContext';

const MIN_PASSWORD = 8;
function usage(): never {
  return stopWith([
    'usage: staff add <email> admin [name] | staff add <email> branch <store_id> [name]   (password on standard input)',
    '       staff list | staff disable <email>',
  ]);
}

const [command, ...args] = process.argv.slice(2);
const { settings, repos, close } = await openOperatorContext();

async function add(): Promise<void> {
  const [email, kind, ...rest] = args;
  if (!email || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || (kind !== 'admin' && kind !== 'branch')) usage();
  const storeId = kind === 'branch' ? Number(rest.shift()) : null;
  if (storeId !== null && (!Number.isInteger(storeId) || !(await repos.stores.findById(storeId)))) {
    console.error(`No branch ${String(storeId)}`);
    process.exitCode = 1;
    return;
  }
  const password = (await text(process.stdin)).split('\n')[0]?.trim() ?? '';
  if (password.length < MIN_PASSWORD) {
    console.error(`The password (standard input) needs at least ${MIN_PASSWORD} characters`);
    process.exitCode = 1;
    return;
  }
  const row = await addStaff(repos.staff, settings.scryptN, {
    email,
    displayName: rest.join(' '),
    role: kind === 'admin' ? 'chain_admin' : 'branch_staff',
    storeId,
    password,
  });
  if (!row) {
    console.error(`${email} already has an account`);
    process.exitCode = 1;
    return;
  }
  console.log(`Added ${row.email} (${kind === 'admin' ? 'chain admin' : `branch ${String(storeId)}`})`);
}

try {
  if (command === 'add') await add();
  else if (command === 'list') {
    const rows = await repos.staff.list();
    if (rows.length === 0) console.log('No staff yet.');
    for (const s of rows) {
      const scope = s.role === 'chain_admin' ? 'chain admin' : `branch ${String(s.store_id)}`;
      console.log(
        [`#${s.staff_id}`, s.email, s.display_name || '-', scope, s.is_active ? 'active' : 'disabled'].join('  |  '),
      );
    }
  } else if (command === 'disable') {
    const email = args[0];
    if (!email) usage();
    if (await repos.staff.disable(email)) console.log(`Disabled ${email}; its sessions end now`);
    else {
      console.error(`No account ${email}`);
      process.exitCode = 1;
    }
  } else usage();
} finally {
  await close();
}
