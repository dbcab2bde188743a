// Operator tool: list placed orders, move one on, and print how it moved.
//   npm run orders -w server -- list [count]
//   npm run orders -w server -- status <order_id> <code> [reason]
//   npm run orders -w server -- history <order_id>
import { userInfo } from 'node:os';

import { channelOrderEvents } from '../console/orderEvents';
import { pushSenderFromSettings } from '../console/push/pushSender';
import { changeOrderStatus } from '../console/statusChanges';
import { HttpError } from '../http/errors';
import { statusDescription } from '../orders/status';
import { openOperatorContext, usage as stopWith } from './operatorContext';

function usage(): never {
  return stopWith([
    'usage: orders list [count] | orders status <order_id> <code> [reason] | orders history <order_id>',
    'codes: 1 received, 2 preparing, 3 out for delivery, 8 ready for pickup, 4 delivered, 5 picked, 6 cancelled (needs a reason)',
  ]);
}

const [command, ...args] = process.argv.slice(2);
/**
 * Opened before the try block, so if this fails there is no context yet for the finally block to
 * close.
 */
const { settings, repos, events, close } = await openOperatorContext();
const describe = (code: number) => `${code} ${statusDescription(code)}`;

/**
 * A missing id and text such as "12a" both become NaN and end in the usage text. That call never
 * returns, so the caller gets an integer.
 */
function orderIdArg(): number {
  const id = Number(args[0]);
  if (!Number.isInteger(id)) usage();
  return id;
}

try {
  if (command === 'list') {
    // Without a count 50 orders are listed; "0", "-3" and "2.5" all end in the usage text.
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
          describe(o.order_status_code),
        ].join('  |  '),
      );
    }
  } else if (command === 'status') {
    const id = orderIdArg();
    const code = Number(args[1]);
    if (!Number.isInteger(code)) usage();
    const order = await repos.orders.findById(id);
    // An order that exists but is not placed is reported just like a missing one.
    if (!order || order.placement !== 'placed') {
      // Sets exitCode instead of calling process.exit, so the finally block still runs and closes
      // the context before the process ends with 1.
      console.error(`Order ${id} not found`);
      process.exitCode = 1;
    } else {
      const now = () => Date.now();
      // The words after the code are joined with spaces, so a reason needs no quotes: `status 12 6
      // out of stock` gives "out of stock". With no further words the reason is an empty string.
      const { pushed } = await changeOrderStatus(
        // On SQLite no board listens in this process; they read the move when they next load.
        { repos, events: channelOrderEvents(events), push: pushSenderFromSettings(settings), now, log: console },
        order,
        {
          to: code,
          reason: args.slice(2).join(' '),
          author: { actor: `operator tool (${userInfo().username})`, staff_id: null },
        },
      );
      // Awaited here because the finally block closes the context next; the success line is
      // printed only once this has settled.
      await pushed;
      console.log(`Order ${id}: ${order.order_status_code} -> ${code} (${statusDescription(code)})`);
    }
  } else if (command === 'history') {
    const id = orderIdArg();
    const order = await repos.orders.findById(id);
    if (!order || order.placement !== 'placed') {
      console.error(`Order ${id} not found`);
      process.exitCode = 1;
    } else {
      console.log(`Order ${id}, placed ${order.date_created}, now ${describe(order.order_status_code)}`);
      for (const m of await repos.orderMoves.history(id)) {
        const reason = m.reason ? `  (reason: ${m.reason})` : '';
        console.log(`${m.moved_at}  ${describe(m.from_code)} -> ${describe(m.to_code)}  by ${m.actor}${reason}`);
      }
    }
  } else {
    usage();
  }
} catch (err) {
  // An HttpError is shown as its message alone with exit code 1; any other error is thrown on,
  // after the context is closed.
  if (!(err instanceof HttpError)) throw err;
  console.error(err.message);
  process.exitCode = 1;
} finally {
  await close();
}
