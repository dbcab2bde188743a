// Operator tool: list placed orders and move one through its status codes.
//   npm run orders -w server -- list
//   npm run orders -w server -- status <order_id> <code>
import { openStorage } from '../db/storage';
import { loadSettings } from '../settings';
import { statusDescription, statusMoveRefusal } from '../orders/status';

function usage(): never {
  console.error('usage: orders list [count] | orders status <order_id> <code>');
  console.error(
    'codes: 1 received, 2 preparing, 3 out for delivery, 8 ready for pickup, 4 delivered, 5 picked, 6 cancelled',
  );
  process.exit(2);
}

const [command, ...args] = process.argv.slice(2);
const settings = loadSettings(process.env);
const storage = await openStorage(settings, { seed: false });
const { repos } = storage;

try {
  if (command === 'list') {
    const count = args[0] !== undefined ? Number(args[0]) : 50;
    if (!Number.isInteger(count) || count <= 0) usage();
    const rows = await repos.orders.listPlaced(count);
    if (rows.length === 0) console.log('No orders yet.');
    for (const o of rows) {
      const store = await repos.stores.findById(o.store_id);
      console.log(
        [
          `#${o.order_id}`,
          o.date_created.replace('T', ' ').slice(0, 16),
          `customer ${o.customer_id}`,
          o.delivery_status,
          o.payment_method,
          store?.store_name ?? `store ${o.store_id}`,
          `PKR ${o.order_grossprice}`,
          `${o.order_status_code} ${statusDescription(o.order_status_code)}`,
        ].join('  |  '),
      );
    }
  } else if (command === 'status') {
    const id = Number(args[0]);
    const code = Number(args[1]);
    if (!Number.isInteger(id) || !Number.isInteger(code)) usage();
    const order = await repos.orders.findById(id);
    if (!order || order.placement !== 'placed') {
      console.error(`Order ${id} not found`);
      process.exitCode = 1;
    } else {
      const refusal = statusMoveRefusal(order.order_status_code, code, order.delivery_status);
      if (refusal) {
        console.error(refusal);
        process.exitCode = 1;
      } else {
        await repos.orders.setStatus(id, code, new Date().toISOString());
        console.log(`Order ${id}: ${order.order_status_code} -> ${code} (${statusDescription(code)})`);
      }
    }
  } else {
    usage();
  }
} finally {
  await storage.close();
}
