/*
 * Supplies menu rows, image bytes and a profile form for tests. The menu rows use fixed ids, so a
 * test can refer to them without looking them up, and the two builders take what a test wants to
 * vary as arguments.
 */
import type { Sql } from '../src/db/sql';

export const FIXTURE_ITEM = 90001;
export const FIXTURE_COMBO = 90002;
export const FIXTURE_GROUP = 90000;

/** One item with a size and one combo, independent of the demo menu. */
export async function addMenuFixture(sql: Sql): Promise<void> {
  // The group goes in first because the item and the combo carry its id. With ON CONFLICT DO
  // NOTHING a repeated call keeps the existing rows.
  await sql.run('INSERT INTO menu_groups (group_id, group_name) VALUES (?, ?) ON CONFLICT DO NOTHING', [
    FIXTURE_GROUP,
    'Fixture group',
  ]);
  await sql.run(
    'INSERT INTO menu_items (menu_item_id, item_name, group_id, image_url) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
    [FIXTURE_ITEM, 'Fixture Burger', FIXTURE_GROUP, 'uploads/menu/burger.png'],
  );
  // An item is priced per size in this table, whereas the combo below holds its price itself.
  await sql.run(
    `INSERT INTO item_sizes (menu_item_id, size, mrp, description, image_url) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT DO NOTHING`,
    [FIXTURE_ITEM, 'Regular', 450, 'A juicy grilled patty', 'uploads/menu/burger-regular.png'],
  );
  await sql.run(
    `INSERT INTO combos (combo_id, combo_name, group_id, combo_mrp_price, image_url) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT DO NOTHING`,
    [FIXTURE_COMBO, 'Fixture Deal', FIXTURE_GROUP, 1100, 'uploads/menu/deal.png'],
  );
}

/** The smallest valid PNG header, padded to the size asked for. */
export function pngOfSize(bytes: number): Uint8Array {
  // The array starts zero-filled. `bytes` must be at least 8, or `set` throws a RangeError.
  const out = new Uint8Array(bytes);
  out.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return out;
}

/** The profile form as the app sends it. */
export function profileForm(
  over: Record<string, string> = {},
  file?: { data: Uint8Array; type: string; name: string },
): FormData {
  const form = new FormData();
  const fields = {
    first_name: 'Hamza',
    last_name: 'Iqbal',
    email_address: 'hamza@mail.pk',
    phone_number: '03131112222',
    customer_birthday: '1994-05-17',
    gender: 'Male',
    login_name: 'Hamza Iqbal',
    ...over,
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // Without a picture the form still has a `file` field, holding empty text.
  if (file) form.append('file', new Blob([file.data], { type: file.type }), file.name);
  else form.append('file', '');
  return form;
}
