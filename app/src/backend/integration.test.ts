/**
 * Runs the operations against the real reference server: sign-up, sign-in, a branch menu, a cash order and
 * its lookups; the address book and a password reset; a guest's card order through the payment page. Slow (it
 * starts the server), so it stays three walks.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type * as NodeHttp from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { MenuItem } from '@tavu/rules/records/menu';
import type { OrderPayload } from '@tavu/rules/records/order';
import type { Address, Store } from '@tavu/rules/records/store';

import { addAddress, deleteAddress, editAddress, setDefaultAddress } from '@/backend/operations/addressOperations';
import { dumpCardTempOrder } from '@/backend/operations/cardConfirmation';
import { favoritesList, NotificationList } from '@/backend/operations/customerOperations';
import { addGuest } from '@/backend/operations/guestOperations';
import { paymentProcess, saveCardOrder, saveOrder } from '@/backend/operations/orderOperations';
import { orderDetail, ordersList, trackOrder } from '@/backend/operations/orderQueryOperations';
import { changePasswordOTP, generateOtp, ValidateOtp } from '@/backend/operations/passwordOperations';
import { loginCustomer, signupCustomer } from '@/backend/operations/sessionOperations';
import { getStores } from '@/backend/operations/storeOperations';
import { config } from '@/config';
import { allGroupsList } from '@/menu/operations/menuOperations';
import type { AppNavigation } from '@/navigation/navigationHandle';
import { saveTaxDetails } from '@/ordering/operations/cartOperations';
import { http } from '@/platform/http';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { memorySecureStore } from '@/platform/secureStore/memory';
import { cashOrder, type CashTax } from '@/testing/cashOrder';
import { createFakeNavigation, type NavigationCall } from '@/testing/fakeNavigation';
import { recordDispatch } from '@/testing/operationRecorder';

// Real requests over node:http instead of the recording double.
jest.mock('@/platform/http', () => {
  // Jest hoists this factory above the imports, so it has to fetch node:http itself instead of
  // using an imported binding.
  const { request } = jest.requireActual<typeof NodeHttp>('node:http');
  return {
    http: {
      // Resolves for whatever status the server answers, so refusals reach the operations as
      // ordinary answers; only a failed connection rejects. The time limit callers pass is not
      // applied here.
      send: (req: { method: string; url: string; headers: Record<string, string>; body?: unknown }) =>
        new Promise((resolvePromise, reject) => {
          const outgoing = request(req.url, { method: req.method, headers: req.headers }, (res) => {
            // The pieces stay raw bytes until the end, because a UTF-8 character split between two
            // chunks would be garbled if each chunk were decoded alone.
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => {
              const text = Buffer.concat(chunks).toString('utf8');
              resolvePromise({ status: res.statusCode ?? 0, text });
            });
          });
          outgoing.on('error', reject);
          if (typeof req.body === 'string') outgoing.write(req.body);
          outgoing.end();
        }),
      jsonContentType: 'application/json',
    },
  };
});

// Has to stay above the 60 seconds beforeAll may wait for the server, or Jest would cut that wait
// short before it reports its own timeout.
jest.setTimeout(90_000);
// The server answers over real sockets in its own process, so this file waits on the real clock.
beforeEach(() => jest.useRealTimers());

/**
 * This and the key below go both into the server's environment and into the app's config before
 * each test, so the two sides hold the same values.
 */
const PASSPHRASE = 'integrationPassphrase0123456789abcdefgh';
const AUTH_KEY = 'tavu-11111111-2222-4333-8444-555555555555';
/**
 * Three levels up from app/src/backend, the directory the server command is started in.
 */
const repoRoot = resolve(__dirname, '../../..');
const plainGet = { headers: {}, timeLimitMs: config.REQUEST_TIME_LIMIT_MS };

/**
 * These three are filled by beforeAll and read by the hooks and tests after it. All walks share
 * one server and one data directory, so records from an earlier walk are still there in a later
 * one.
 */
let server: ChildProcess | undefined;
let dataDir = '';
let baseUrl = '';

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, since the server could not bind the port while the probe still held it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Polls every 50 ms until `read` returns something other than undefined. Null, false, 0 and an
 * empty string all count as values, which is why callers turn "not yet" into undefined, for
 * example with `?? undefined`. The first read happens at once, and the deadline is checked only
 * after a read that found nothing.
 */
async function eventually<T>(read: () => T | undefined, what: string, ms = 15_000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Some recorded calls carry no route, so the `in` check comes before the comparison. Results keep
 * call order, and callers pick the first or second visit by index.
 */
const routeCalls = (calls: readonly NavigationCall[], route: string) =>
  calls.filter((c) => 'route' in c && c.route === route);

/**
 * The e-mail address is built from the phone number, so a fresh phone also gives a fresh address
 * and neither clashes with an earlier sign-up.
 */
const signUpForm = (phone: string) => ({
  first_name: 'Sana',
  last_name: 'Iqbal',
  phone_number: phone,
  email_address: `sana.${phone}@example.pk`,
  login_password: 'Integration!Pass1',
});

/** Signs a fresh customer up and waits until the session is in the store. */
async function signedUpCustomer(run: ReturnType<typeof recordDispatch>, navigation: AppNavigation, phone: string) {
  // Only starts the sign-up; the operation runs in the background, and the token appearing in the
  // store is the sign that the session exists.
  run.run(signupCustomer(signUpForm(phone), navigation));
  await eventually(() => run.store.getState().customer.token ?? undefined, 'the session');
}

/**
 * The first branch with a counter, its menu and tax records, and the order record the confirmation builds for one
 * item of it, paid in cash as first chosen.
 */
async function branchOrder(run: ReturnType<typeof recordDispatch>, orderType: 'Pickup' | 'Delivery') {
  // The branches must arrive first, because the chosen branch supplies the store id for the menu
  // and the state name for the taxes. Those two loads then run side by side and are awaited in
  // turn.
  run.run(getStores());
  const stores = await eventually(() => {
    const list = run.store.getState().customer.storesList as Store[] | undefined;
    return list && list.length > 0 ? list : undefined;
  }, 'the branches');
  // Takes the first active branch whose cloudKitchen is 'Disabled'. The error below stops the walk
  // with a clear reason when the seed data has none, or when that branch lacks a state name.
  const branch = stores.find((s) => s.is_active === 1 && s.cloudKitchen === 'Disabled');
  if (!branch?.store_id || !branch.state_id?.state_name) throw new Error('The seed has no pickup branch');
  run.run(allGroupsList(branch.store_id));
  run.run(saveTaxDetails(branch.state_id.state_name));
  const contents = await eventually(() => {
    const data = run.store.getState().menu.allGroupsData;
    return data && data.length > 0 ? data : undefined;
  }, 'the menu');
  // An empty record counts as not loaded, so the wait looks for at least one key and not merely
  // for an object.
  const cash = await eventually(() => {
    const record = run.store.getState().cart.stateCashTax;
    return record && Object.keys(record).length > 0 ? record : undefined;
  }, 'the tax records');
  // Groups whose data is not an array contribute nothing. The guard then takes the first entry
  // that has a menu item id and a text item_size, and narrows it to MenuItem for cashOrder.
  const item = contents
    .flatMap((g) => (Array.isArray(g.data) ? g.data : []))
    .find((entry): entry is MenuItem => 'menu_item_id' in entry && typeof entry.item_size === 'string');
  if (!item) throw new Error('The menu has no item');

  const { order, lines, figures, cartTotal } = cashOrder(item, branch, cash as CashTax, orderType);
  return { branch, order, lines, figures, cartTotal };
}

/** The first area the branch delivers to, named as checkout names it. */
async function deliveryArea(branch: Store): Promise<{ trade_zone: string; trade_area: string }> {
  // Asks the server directly, outside the app's operations, because the walk needs the area only
  // as input. The ids are turned into text for the order record.
  const zone = branch.trade_zone_id?.id;
  const answer = await http.send({
    method: 'GET',
    url: `${baseUrl}customer/tradeareas_web/${String(zone)}`,
    ...plainGet,
  });
  const areas = (JSON.parse(answer.text) as { successResponse: { id: number; store_id: Store | null }[] })
    .successResponse;
  // The area must belong to the branch the order is for; another branch's area in the same zone
  // would give an order whose store and area disagree.
  const area = areas.find((a) => a.store_id?.store_id === branch.store_id);
  if (!area) throw new Error(`No area of zone ${String(zone)} is served by ${branch.store_name}`);
  return { trade_zone: String(zone), trade_area: String(area.id) };
}

beforeAll(async () => {
  // A new directory for each run, handed to the server as DATA_DIR, keeps its data apart from
  // other runs and lets afterAll delete everything at once.
  dataDir = mkdtempSync(join(tmpdir(), 'tavu-app-it-'));
  const port = await freePort();
  baseUrl = `http://127.0.0.1:${port}/`;
  server = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      API_PORT: String(port),
      CART_ENCRYPTION_KEY: PASSPHRASE,
      AUTHORIZATION_KEY: AUTH_KEY,
      JWT_SECRET: 'integration-jwt-secret-0123456789abcdef',
      SCRYPT_N: '1024',
      AUTH_RATE_LIMIT: '1000',
      ORDER_RATE_LIMIT: '1000',
      DEMO_CARD_GATEWAY: '1',
      DEV_OTP_OUTBOX: '1',
      // A Wednesday evening on the chain's clock: every branch with hours takes orders.
      DEMO_CLOCK_START: '2026-12-23T19:00:00+05:00',
      NODE_ENV: 'test',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so the server under npx and tsx goes down with it.
    detached: true,
  });
  // Both streams are read for the server's whole life. That finds the start message on either one,
  // and it also keeps the pipes drained, since a child can block on a full pipe nobody reads.
  let output = '';
  server.stdout?.on('data', (c: Buffer) => (output += c.toString()));
  server.stderr?.on('data', (c: Buffer) => (output += c.toString()));
  // Starting through npx and tsx can take far longer than an ordinary answer, so this wait gets 60
  // seconds instead of the default 15.
  await eventually(
    () => (output.includes('listening on') ? true : undefined),
    `the server to start:\n${output}`,
    60_000,
  );
});

afterAll(async () => {
  // Stops the server in steps: a polite signal to the group, up to five seconds of waiting, then a
  // forced kill. It copes with a beforeAll that failed early, when there may be no child or no
  // directory.
  const child = server;
  if (child?.pid !== undefined && child.exitCode === null) {
    // The listener is attached before the signal is sent, so a quick exit cannot be missed.
    const exited = new Promise<void>((done) => child.once('exit', () => done()));
    try {
      // A negative pid addresses the whole process group, which exists because the child was
      // spawned detached. If that call fails, the catch signals at least the direct child.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Whichever comes first ends the wait. The timer is cleared afterwards, since a pending one
    // would keep the process alive for the rest of the five seconds.
    await Promise.race([exited, new Promise((r) => (timer = setTimeout(r, 5000)))]);
    clearTimeout(timer);
    // exitCode also stays null when a signal ended the child, so this branch can run after a
    // successful SIGTERM. The kill then finds no group and throws, which the empty catch absorbs.
    if (child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }
  // Open pipes to the child would be handles that can keep Jest from finishing.
  child?.stdout?.destroy();
  child?.stderr?.destroy();
  // Runs last, after the server has been stopped, so nothing should still be writing there. The
  // check skips a run in which the directory was never made.
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  // The address is known only after beforeAll has picked a port, so it cannot be set when the
  // module loads. Doing it before each test also holds if replaced properties are restored between
  // tests.
  jest.replaceProperty(config, 'BASE_URL', baseUrl);
  jest.replaceProperty(config, 'CartEncryptionKey', PASSPHRASE);
  jest.replaceProperty(config, 'AUTHORIZATION_KEY', AUTH_KEY);
});

it('signs up, is signed in, loads a branch menu and places a cash order', async () => {
  const run = recordDispatch();
  const { navigation, calls } = createFakeNavigation('signup');
  // Four fixed digits plus the last seven of the millisecond clock make eleven: a clock of
  // 1700001234567 gives 03001234567. Each walk uses its own prefix (0300, 0301, 0302), so they
  // cannot collide on the shared server.
  const phone = `0300${String(Date.now()).slice(-7)}`;
  const form = signUpForm(phone);

  // Sign-up signs the customer in one second later.
  run.run(signupCustomer(form, navigation));
  // The profile route is the last visible effect of sign-up, so the notice and the stored phone
  // can be checked right after it without further waiting.
  await eventually(() => calls.find((c) => 'route' in c && c.route === 'profile'), 'the profile after sign-in');
  expect(memoryNotices.messages()).toContain('Customer Registered Successfully');
  expect(memoryKeyValue.snapshot().phone).toBe(phone);
  const claims = await eventually(() => run.store.getState().customer.tokenData ?? undefined, 'the session');
  expect(claims).toMatchObject({ customer: { phone_number: phone } });

  // A second sign-in with the same credentials works on its own.
  run.run(loginCustomer({ phone_number: phone, password: form.login_password }, navigation));
  // The sign-up has already recorded one profile visit, so only a count of two proves that the
  // separate sign-in went through.
  await eventually(
    () => (calls.filter((c) => 'route' in c && c.route === 'profile').length === 2 ? true : undefined),
    'sign-in',
  );

  const { branch, order, lines, figures, cartTotal } = await branchOrder(run, 'Pickup');
  // The walk skips the cart screens and writes the cart and its order id straight into the device
  // store. The later check for '[]' means something only because the cart starts out filled here.
  memoryKeyValue.seed({ cart: JSON.stringify(lines), uniqueOrderId: String(order.uniqueOrderId) });

  // A signed-in customer goes to checkout with the id from the token, and the order is placed from there.
  run.run(saveOrder(order, branch, { subTotal: figures.order_netprice, cartTotal }, navigation));
  const checkout = await eventually(() => calls.find((c) => 'route' in c && c.route === 'checkout'), 'checkout');
  const params = (checkout as { params: { orderInfo: OrderPayload; guest: boolean } }).params;
  expect(params.guest).toBe(false);
  // Pays with the record checkout received, not with the local `order`, because saveOrder is what
  // adds the customer.
  run.run(paymentProcess(params.orderInfo, navigation));
  const tracking = await eventually(() => calls.find((c) => 'route' in c && c.route === 'trackorder'), 'tracking');
  const orderId = (tracking as { params: { order_id: number } }).params.order_id;
  expect(typeof orderId).toBe('number');
  expect(memoryNotices.messages()).toContain(
    `Thank You! Your order has been succesfully placed , Your Order tracking ID is ${orderId}`,
  );
  expect(run.store.getState().customer.paymentSuccess).toBe(false);
  // A placed order leaves an empty list under the cart key; the key itself is not removed.
  expect(memoryKeyValue.snapshot().cart).toBe('[]');

  // The order shows in the history, in detail, and to tracking with the phone it was placed with.
  run.run(ordersList(navigation));
  const history = await eventually(() => {
    const list = run.store.getState().customer.ordersData;
    return list && list.length > 0 ? list : undefined;
  }, 'the order history');
  expect(history[0]).toMatchObject({ order_id: orderId });
  expect(run.store.getState().customer.loading).toBe(false);
  run.run(orderDetail(orderId, navigation));
  const detail = await eventually(() => {
    const shown = run.store.getState().customer.orderDetail as { order?: { order_id?: number } } | undefined;
    return shown?.order?.order_id;
  }, 'the order detail');
  expect(detail).toBe(orderId);
  run.run(trackOrder({ order_id: String(orderId), phone_number: phone }));
  await eventually(() => run.store.getState().customer.orderInfo?.order_id ?? undefined, 'the tracked order');
  // The same order id with a phone it was not placed with. The wait for an empty orderInfo proves
  // the refusal only because the lookup before it had filled that record, so the two must stay in
  // this order.
  run.run(trackOrder({ order_id: String(orderId), phone_number: '03119999999' }));
  await eventually(
    () => (Object.keys(run.store.getState().customer.orderInfo ?? {}).length === 0 ? true : undefined),
    'the refused lookup',
  );
  expect(memoryNotices.messages()).toContain(
    'Sorry, the order could not be found. Please contact us if you are having difficulty finding your order details.',
  );
});

it('keeps the address book, reads the account lists and resets a password by OTP', async () => {
  const run = recordDispatch();
  const { navigation, calls } = createFakeNavigation('addresses');
  const phone = `0301${String(Date.now()).slice(-7)}`;
  await signedUpCustomer(run, navigation, phone);
  const addresses = () => (run.store.getState().customer.addressData ?? []) as Address[];

  const home: Address = {
    place: 'Home',
    full_address: 'House 4, Street 9',
    city_id: '1',
    city: 'Lahore',
    zone_id: '101',
    location: 'Gulberg',
    area_id: '1001',
    area: 'Gulberg II',
    is_default: 0,
  };
  run.run(addAddress(home, 1, navigation));
  // The list starts empty for a fresh customer, so a length of one means the new address was saved
  // and the list reloaded.
  const [saved] = await eventually(() => (addresses().length === 1 ? addresses() : undefined), 'the saved address');
  expect(saved).toMatchObject({ place: 'Home', full_address: home.full_address, is_default: 0 });
  expect(memoryNotices.messages()).toContain('Address added successfully');
  const addressId = saved?.address_id;
  if (addressId === undefined) throw new Error('The saved address has no id');

  // A second "Home" is refused with the backend's message.
  run.run(addAddress(home, 1, navigation));
  await eventually(
    () => memoryNotices.messages().find((m) => m === 'You cannot save more than 1 Home address'),
    'the refusal',
  );

  run.run(setDefaultAddress({ address_id: addressId }));
  await eventually(() => (addresses()[0]?.is_default === 1 ? true : undefined), 'the default address');
  // Takes is_default out of the edit, so the record sent says nothing about the default flag that
  // the step before has just set.
  const { is_default: _dropped, ...edited } = { ...home, full_address: 'Plaza 1, Block C' };
  run.run(editAddress(addressId, edited, navigation));
  await eventually(() => (addresses()[0]?.full_address === 'Plaza 1, Block C' ? true : undefined), 'the edit');
  expect(memoryNotices.messages()).toContain('Address updated successfully');
  // Hands over the list as it stands now, because deleteAddress works out the remaining addresses
  // from the list it is given.
  run.run(deleteAddress(addresses(), addressId));
  await eventually(() => (addresses().length === 0 ? true : undefined), 'the deletion');

  run.run(favoritesList());
  run.run(NotificationList());
  await eventually(() => {
    const notes = run.store.getState().customer.notificationList;
    return notes && notes.length > 0 ? notes : undefined;
  }, 'the notifications');
  expect(run.store.getState().customer.favItemData).toEqual([]);

  // Password reset: the code comes from the development outbox.
  run.run(generateOtp(phone));
  // The step is the number 2 after a code is requested but the text '2' or '3' after validation.
  // The comparisons here are strict, so the type matters as much as the value.
  await eventually(() => (run.store.getState().customer.switchTab === 2 ? true : undefined), 'the OTP step');
  const outbox = await http.send({ method: 'GET', url: `${baseUrl}dev/otp-outbox?phone=${phone}`, ...plainGet });
  const texted = JSON.parse(outbox.text) as { successResponse: { message: string }[] };
  // Reads the last message listed for this phone and takes its first run of six digits; a text
  // such as "Your code is 482913" would give 482913.
  const otp = /\d{6}/.exec(texted.successResponse.at(-1)?.message ?? '')?.[0];
  if (!otp) throw new Error('No OTP was texted');
  // A wrong code first: it must show the notice and leave the step where it was. The real code
  // sent next still has to work, so one failed try does not use it up.
  run.run(ValidateOtp({ phone, otp: '000000' }));
  await eventually(() => memoryNotices.messages().find((m) => m === 'Invalid OTP'), 'the refused OTP');
  expect(run.store.getState().customer.switchTab).toBe('2');
  run.run(ValidateOtp({ phone, otp }));
  await eventually(() => (run.store.getState().customer.switchTab === '3' ? true : undefined), 'the password step');
  run.run(changePasswordOTP({ phone, password: 'Renewed!Pass22' }, navigation));
  await eventually(
    () => memoryNotices.messages().find((m) => m === 'Your password has been reset. Kindly login with new password'),
    'the reset',
  );
  await eventually(() => routeCalls(calls, 'signin')[0], 'the sign-in screen', 6000);
  // The one-time token has served its purpose once the password is changed, and it must not stay
  // in the secure store.
  expect(memorySecureStore.snapshot()).not.toHaveProperty('resetToken');

  run.run(loginCustomer({ phone_number: phone, password: 'Renewed!Pass22' }, navigation));
  // Index 1 is the second profile visit; the first came from the sign-in that follows sign-up at
  // the start of this walk.
  await eventually(() => routeCalls(calls, 'profile')[1], 'sign-in with the new password');
});

it('takes a guest through a card order: guest details, pending order, payment page, completion', async () => {
  const run = recordDispatch();
  const { navigation, calls } = createFakeNavigation('guestDetail');
  const phone = `0302${String(Date.now()).slice(-7)}`;
  run.run(
    addGuest(
      {
        first_name: 'Bilal',
        last_name: '',
        phone_number: phone,
        email_address: `bilal.${phone}@example.pk`,
        is_guest: 1,
      },
      navigation,
    ),
  );
  // The customer id comes from the server's answer and goes into the order below, since a guest
  // has no session token to take it from.
  const guest = await eventually(() => {
    const info = run.store.getState().customer.guestInfo as { customer_id?: number } | undefined;
    return info?.customer_id;
  }, 'the guest');
  // The credential belongs in the secure store; its value differs by run, so only its type is
  // checked.
  expect(memorySecureStore.snapshot().guestcredential).toEqual(expect.any(String));

  const { branch, order: withoutArea, lines, cartTotal } = await branchOrder(run, 'Delivery');
  // A delivery order also needs a zone and an area, which branchOrder does not supply, so they are
  // merged in here.
  const order: OrderPayload = { ...withoutArea, ...(await deliveryArea(branch)) };
  // One key ties the steps together: it is stored with the cart, names the pending card order,
  // goes to the payment page and its payment, and finally completes the order.
  const key = String(order.uniqueOrderId);
  memoryKeyValue.seed({ cart: JSON.stringify(lines), uniqueOrderId: key });
  const totals = { subTotal: order.order_netprice ?? 0, cartTotal };
  run.run(saveOrder({ ...order, customer_id: guest }, branch, totals, navigation));
  const checkout = await eventually(() => routeCalls(calls, 'checkout')[0], 'checkout');
  const params = (checkout as { params: { orderInfo: OrderPayload; guest: boolean } }).params;
  expect(params.guest).toBe(true);
  // branchOrder built the record as a cash order, so the payment method is replaced here before
  // the pending order is saved.
  run.run(saveCardOrder({ ...params.orderInfo, payment_method: 'Card' }, branch, key));
  // The page may be opened only after this flag, which shows that the pending order step has
  // finished.
  await eventually(() => (run.store.getState().customer.showWebView ? true : undefined), 'the payment page');

  // What the web view loads and what the page's "Pay" sends.
  const pageUrl = encodeURI(
    `${baseUrl}brand/mobile-card?branch_code=${branch.fiscal_pos_code}&total=${order.order_grossprice}` +
      `&phone_number=${phone}&deviceInfo=test-1&uniqueOrderId=${key}&order_channel=mobile&bank_id=${key}`,
  );
  const page = await http.send({ method: 'GET', url: pageUrl, ...plainGet });
  expect(page.status).toBe(200);
  // The page embeds its session as JSON text; the pattern accepts letters, digits, underscores and
  // hyphens. The payment below has to send this session back.
  const session = /"payment_session":"([\w-]+)"/.exec(page.text)?.[1];
  if (!session) throw new Error('The payment page carries no session');
  // Branch code, total and order key repeat what the page was opened with, and the total goes as
  // text, as it did in the URL.
  const paid = await http.send({
    method: 'POST',
    url: `${baseUrl}brand/mobile-card/pay`,
    headers: { 'Content-Type': 'application/json' },
    timeLimitMs: config.REQUEST_TIME_LIMIT_MS,
    body: JSON.stringify({
      payment_session: session,
      uniqueOrderId: key,
      total: String(order.order_grossprice),
      branch_code: branch.fiscal_pos_code,
    }),
  });
  expect(paid.status).toBe(200);

  // Paying does not place the order by itself in the app; this operation turns the pending order
  // under `key` into a placed one and opens tracking with its number.
  run.run(dumpCardTempOrder(key, navigation));
  const tracking = await eventually(() => routeCalls(calls, 'trackorder')[0], 'tracking');
  const orderId = (tracking as { params: { order_id: number } }).params.order_id;
  expect(memoryNotices.messages()).toContain(
    `Thank You! Your order has been succesfully placed , Your Order tracking ID is ${orderId}`,
  );
  run.run(trackOrder({ order_id: String(orderId), phone_number: phone }));
  await eventually(() => run.store.getState().customer.orderInfo?.order_id ?? undefined, 'the tracked order');
});
