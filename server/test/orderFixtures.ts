// Cart lines and order payloads built the way the app builds them, for order tests and the benchmark.
import {
  cartSubtotal,
  cartTotal,
  couponDiscount,
  type FigureCoupon,
  type FigureLine,
  orderDiscount,
  orderFigures,
  orderQuantity,
  roundHalfUp,
  taxRate,
} from '@tavu/rules/figures';
import { appDiscount, roundedUnitPrice, unitPrice } from '@tavu/rules/prices';

import type { Combo, ItemSize, MenuItem } from '../src/menu/records';
import { seal } from '../src/orders/sealing';
import type { Repositories } from '../src/repositories';
import type { Store, TaxRecord } from '../src/repositories/stores';
import type { TestServer } from './harness';

type Line = FigureLine & Record<string, unknown>;

/**
 * Builds a cart line for a menu item with the extras chosen by name. Unknown sizes, modifiers and
 * upgrades throw, so a misspelt fixture fails here and not as a puzzling refusal from the server.
 */
export function itemLine(
  item: MenuItem,
  opts: {
    /**
     * A position in the item's list of sizes, counted from 0, not a size id.
     */
    size?: number;
    quantity?: number;
    modifiers?: [heading: string, name: string, perUnit: number][];
    upgrade?: string;
  } = {},
): Line {
  const sizes = JSON.parse(item.item_size) as ItemSize[];
  const size = sizes[opts.size ?? 0];
  if (!size) throw new Error('no such size');
  const n = opts.quantity ?? 1;
  let p = roundedUnitPrice(size, appDiscount);
  // Selections are written into a copy. The menu entry is shared by all tests, and marking it
  // directly would carry one test's choices into the next.
  const record = structuredClone(item) as MenuItem & { make_combo_options?: unknown };
  for (const [heading, name, perUnit] of opts.modifiers ?? []) {
    const m = record.modifiers[heading]?.find((x) => x.modifier_name === name);
    if (!m) throw new Error(`no modifier ${name}`);
    m.selected = true;
    // The recorded quantity covers the whole line, while the price added below is for one unit.
    // Two burgers with one slice each at 60 record quantity 2 but add 60 to the unit price, which
    // is doubled at the end.
    m.quantity = perUnit * n;
    p = Math.trunc(p) + m.modifier_sale_price * perUnit;
  }
  if (opts.upgrade) {
    // Flattens the option objects to one list and keeps every option, not just the chosen one. The
    // chosen option gets the line's quantity and the rest get 0.
    const entries = record.make_a_combo_options
      .flatMap((o) => Object.entries(o))
      .map(([key, option]) => ({
        option: { ...option, selected: key === opts.upgrade },
        quantity: key === opts.upgrade ? n : 0,
      }));
    const chosen = entries.find((e) => e.option.selected);
    if (!chosen) throw new Error(`no upgrade ${opts.upgrade}`);
    // The fraction of the running price is cut before the upgrade is added, as it was before each
    // modifier. The order of these steps can therefore change the result.
    p = Math.trunc(p) + chosen.option.mrp;
    record.make_combo_options = entries;
  }
  // price is the plain unit price of the size, without extras. Only totalItemPrice includes them,
  // and it is rounded per unit before being multiplied.
  return {
    item: record as unknown as FigureLine['item'] & Record<string, unknown>,
    quantity: n,
    selectedsize: size,
    price: unitPrice(size),
    totalItemPrice: roundHalfUp(p) * n,
    image: '',
  };
}

/**
 * The counterpart of itemLine for combos. Its total is rounded after multiplying by the quantity,
 * not before, so the two functions can't share that step.
 */
export function comboLine(
  combo: Combo,
  opts: {
    quantity?: number;
    choices?: [heading: string, itemName: string, quantity: number][];
    modifiers?: [string, string][];
  } = {},
): Line {
  const n = opts.quantity ?? 1;
  const record = structuredClone(combo);
  let p = roundedUnitPrice(combo, appDiscount);
  for (const [heading, name, q] of opts.choices ?? []) {
    const c = record.choices[heading]?.find((x) => x.item_name === name);
    if (!c) throw new Error(`no choice ${name}`);
    c.selected = true;
    // Only a choice with a limit takes the given quantity, and its extra price is charged that
    // many times. A choice without one keeps its quantity and charges the extra price once,
    // whatever number the caller passes.
    if (c.limit !== undefined) c.quantity = q;
    p += (c.extra_price ?? 0) * (c.limit !== undefined ? q : 1);
  }
  for (const [heading, name] of opts.modifiers ?? []) {
    const m = record.modifiers[heading]?.find((x) => x.modifier_name === name);
    if (!m) throw new Error(`no modifier ${name}`);
    m.selected = true;
    // One modifier per unit: the record holds the quantity of the whole line, the price below
    // grows by a single one.
    m.quantity = n;
    p = Math.trunc(p) + m.modifier_sale_price;
  }
  return {
    combo: record as unknown as FigureLine['combo'] & Record<string, unknown>,
    quantity: n,
    price: unitPrice(combo),
    totalItemPrice: roundHalfUp(p * n),
    image: combo.images[0]?.image_url ?? '',
  };
}

export interface OrderContext {
  storeId: number;
  orderType: 'Delivery' | 'Pickup';
  paymentMethod: 'Cash' | 'Card';
  customerId: number;
  uniqueOrderId: string;
  coupon?: FigureCoupon;
}

/** Each branch with its state's tax records and the first area it delivers to, as the app holds them. */
export type BranchFacts = Map<
  number,
  { store: Store; taxes: TaxRecord[]; area: { trade_zone: string; trade_area: string } }
>;

/**
 * Collected once before the tests, so that orderPayload can work without further queries.
 */
export async function branchFacts(repos: Pick<Repositories, 'stores' | 'geography'>): Promise<BranchFacts> {
  const facts: BranchFacts = new Map();
  for (const store of await repos.stores.listAll()) {
    const zone = store.trade_zone_id.id;
    // Takes the first area in the branch's own zone that is assigned to it. An area without a
    // branch is passed over, and a branch with no area gets empty strings, which can't serve as a
    // delivery location.
    const served = (await repos.geography.listAreas(zone)).find((a) => a.store_id?.store_id === store.store_id);
    facts.set(store.store_id, {
      store,
      taxes: await repos.stores.taxRecords(store.state_id.state_name),
      area: served ? { trade_zone: String(zone), trade_area: String(served.id) } : { trade_zone: '', trade_area: '' },
    });
  }
  return facts;
}

/** The order record the confirmation and checkout build, with figures worked out as the app does. */
export function orderPayload(branches: BranchFacts, lines: Line[], ctx: OrderContext): Record<string, unknown> {
  const branch = branches.get(ctx.storeId);
  if (!branch) throw new Error('no store');
  const { store, taxes } = branch;
  // Two tax records are needed: the cash one in every case, and the one for the chosen method,
  // whose name is lowered to match, such as Card to card. A missing record becomes null.
  const cash = taxes.find((t) => t.payment_method === 'cash') ?? null;
  const chosen = taxes.find((t) => t.payment_method === ctx.paymentMethod.toLowerCase()) ?? null;
  // The figures depend on each other in this order: the subtotal decides the coupon, the coupon
  // can waive the delivery fee, and both enter the total.
  const s = cartSubtotal(lines);
  const outcome = couponDiscount(ctx.coupon, lines, s);
  // The fee is zero for a pickup and for a coupon with free delivery; otherwise it is that of the
  // branch's state.
  const f = ctx.orderType === 'Delivery' && !outcome.freeDelivery ? store.state_id.delivery_fee : 0;
  const pos = store.state_id.pos_service_fee;
  const t = cartTotal({
    subtotal: s,
    couponDiscount: outcome.discount,
    deliveryFee: f,
    posFee: pos,
    orderType: ctx.orderType,
  });
  const fig = orderFigures({
    cartTotal: t,
    subtotal: s,
    deliveryFee: f,
    posFee: pos,
    orderType: ctx.orderType,
    rate: taxRate(chosen),
    cashRecord: cash,
  });
  // tax_percent comes from the cash record even for a card order, while the amounts above use the
  // rate of the chosen method. Delivery, coupon and card fields are spread in only where they
  // apply, so their keys are otherwise absent.
  return {
    order_status_code: 1,
    order_grossprice: fig.order_grossprice,
    discount: orderDiscount(lines),
    store_id: store.store_id,
    branch_code: store.branch_code,
    delivery_status: ctx.orderType,
    special_inst: 'Extra napkins please',
    lat: 31.52,
    lng: 74.35,
    order_channel: 'mobile',
    payment_method: ctx.paymentMethod,
    cartItems: lines,
    check_number: '',
    device_info: 'Android-14,TAVU-1.4.0',
    tax_percent: taxRate(cash),
    quantity: orderQuantity(lines),
    ...(ctx.orderType === 'Delivery'
      ? { delivery_fee: f, delivery_address: 'Home / 12 Main Boulevard, Gulberg III' }
      : {}),
    pos_service_fee: pos,
    order_netprice: fig.order_netprice,
    tax_amount: fig.tax_amount,
    order_grosspricewd: fig.order_grosspricewd,
    ...(ctx.coupon ? { coupon: ctx.coupon, coupon_redeem: 1, coupon_discount_value: outcome.discount } : {}),
    customer_id: ctx.customerId,
    ...branch.area,
    uniqueOrderId: ctx.uniqueOrderId,
    tax_type: chosen?.tax_type ?? 1,
    ...(ctx.paymentMethod === 'Card'
      ? { cardOrderId: `${ctx.uniqueOrderId}-AMNT:${fig.order_grossprice}-BR:${store.fiscal_pos_code}` }
      : {}),
  };
}

/**
 * Encrypts the record the way the order routes expect it. With withKey false the authorization key
 * is left out, which some routes do without and others must refuse.
 */
export function sealedOrder(server: TestServer, record: Record<string, unknown>, withKey = true): { body: string } {
  const full = withKey ? { ...record, authorization_key: server.settings.authorizationKey } : record;
  return { body: seal(JSON.stringify(full), server.settings.cartEncryptionKey) };
}

export async function menuEntries(
  server: TestServer,
  storeId: number | null,
): Promise<{ items: Map<number, MenuItem>; combos: Map<number, Combo> }> {
  const answer = await server.post('/menu/allGroups', { mode: 'mobile', store_id: storeId });
  const items = new Map<number, MenuItem>();
  const combos = new Map<number, Combo>();
  for (const g of answer.body.groupsData as { data: (MenuItem | Combo)[] }[]) {
    for (const e of g.data) {
      // Maps are keyed by id, so an entry listed in several groups is kept once, with the last one
      // read.
      if ('menu_item_id' in e) items.set(e.menu_item_id, e);
      else combos.set(e.combo_id, e);
    }
  }
  return { items, combos };
}

let keyCounter = 0;
/** A checkout key of the app's form: seconds since 1970 with up to three decimals. */
export function freshKey(): string {
  // Keys made within the same millisecond would be equal, so each call moves 7 ms further. Two
  // calls at one instant differ by 0.007, and as the counter only grows, a later key is larger
  // while the clock does not run back.
  keyCounter++;
  // Dividing by 1000 turns the last three digits into decimals and drops zeros at the end:
  // 1700000000500 becomes "1700000000.5".
  return String((Date.now() + keyCounter * 7) / 1000);
}
