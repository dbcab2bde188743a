/*
 * Holds the seeded delivery geography as typed lists and writes it to the database: states with
 * their taxes, cities, zones, branches and areas, plus a few broadcast notifications. The lists
 * refer to one another through the exported ids. seedGeography turns each list into rows, working
 * out display times for a branch with per-day hours, and writes nothing until its single
 * writeTables call at the end.
 */
import type { Sql } from '../db/sql';
import { STORE_PICTURE_DIR } from '../menu/appPictures';
import { TableRows, writeTables } from './tableRows';

// Fixed ids so tests and other seeds can name them.
export const STATE_PUNJAB = 1;
export const STATE_SINDH = 2;
export const STATE_ISLAMABAD = 3;

export const CITY_LAHORE = 1;
export const CITY_KARACHI = 2;
export const CITY_ISLAMABAD = 3;

/** Lahore, Gulberg: 11:00 to 23:00 every day. */
export const STORE_GULBERG = 1;
/** Lahore, DHA: per-day hours, no entry for Tuesday, Friday and Saturday past midnight. */
export const STORE_DHA_LAHORE = 2;
/** Lahore, Johar Town: delivery-only cloud kitchen. */
export const STORE_JOHAR_KITCHEN = 3;
/** Karachi, Clifton: 18:00 to 02:00, past midnight. */
export const STORE_CLIFTON = 4;
/** Karachi, Gulshan: inactive; its areas fall back to Saddar. */
export const STORE_GULSHAN = 5;
/** Karachi, Saddar: 10:30 to 22:15. */
export const STORE_SADDAR = 6;
/** Islamabad, F-7: open around the clock (00:00 to 23:59). */
export const STORE_F7 = 7;
/** Islamabad, Blue Area: inactive, no backup. */
export const STORE_BLUE_AREA = 8;

/**
 * Includes the inactive branches. Nothing ties this list to the stores array, so a new branch has
 * to be entered in both.
 */
export const ALL_STORE_IDS = [
  STORE_GULBERG,
  STORE_DHA_LAHORE,
  STORE_JOHAR_KITCHEN,
  STORE_CLIFTON,
  STORE_GULSHAN,
  STORE_SADDAR,
  STORE_F7,
  STORE_BLUE_AREA,
] as const;

/**
 * By convention the first digit is the city's id: 101 to 103 lie in Lahore, 201 to 203 in Karachi,
 * 301 and 302 in Islamabad. The zones list states the city itself and is what gets stored.
 */
export const ZONE_GULBERG = 101;
export const ZONE_DHA_LAHORE = 102;
export const ZONE_JOHAR_TOWN = 103;
export const ZONE_CLIFTON = 201;
export const ZONE_GULSHAN = 202;
export const ZONE_SADDAR = 203;
export const ZONE_F7 = 301;
export const ZONE_BLUE_AREA = 302;

/**
 * An area's zone cannot be worked out from its id. In Karachi and Islamabad the id is the zone's
 * with a digit added, as 2021 in zone 202, but in Lahore 1002 belongs to zone 101 and 1011 to zone
 * 102. The areas list is what counts.
 */
export const AREA_GULBERG_III = 1002;
/** Main branch inactive, served by its backup. */
export const AREA_GULSHAN_BLOCK_13 = 2021;
/** Main branch inactive and no backup: no branch at all. */
export const AREA_JINNAH_AVENUE = 3021;
export const AREA_F7_MARKAZ = 3011;

interface StateSeed {
  id: number;
  name: string;
  deliveryFee: number;
  posFee: number;
  /**
   * Each pair becomes its own state_taxes row, so a state has one rate for cash and another for
   * card. Type 1 means tax on top of the price, 0 tax already inside it.
   */
  cash: [percent: number, type: 0 | 1];
  card: [percent: number, type: 0 | 1];
}

const states: StateSeed[] = [
  // Punjab adds its tax on top of the prices; Sindh's prices include it.
  { id: STATE_PUNJAB, name: 'Punjab', deliveryFee: 150, posFee: 10, cash: [16, 1], card: [5, 1] },
  { id: STATE_SINDH, name: 'Sindh', deliveryFee: 100, posFee: 15, cash: [13, 0], card: [8, 0] },
  { id: STATE_ISLAMABAD, name: 'Islamabad', deliveryFee: 120, posFee: 10, cash: [15, 1], card: [5, 1] },
];

/**
 * The position in this list becomes sort_order; moving an entry changes the stored order but not
 * the id. The same holds for zones, stores and areas.
 */
const cities: [id: number, name: string][] = [
  [CITY_LAHORE, 'Lahore'],
  [CITY_KARACHI, 'Karachi'],
  [CITY_ISLAMABAD, 'Islamabad'],
];

/**
 * Latitude comes before longitude. Both are plain numbers, so the compiler would not notice a
 * swap.
 */
const zones: [id: number, city: number, name: string, lat: number, lng: number][] = [
  [ZONE_GULBERG, CITY_LAHORE, 'Gulberg', 31.5204, 74.3587],
  [ZONE_DHA_LAHORE, CITY_LAHORE, 'DHA Lahore', 31.4805, 74.4082],
  [ZONE_JOHAR_TOWN, CITY_LAHORE, 'Johar Town', 31.4697, 74.2728],
  [ZONE_CLIFTON, CITY_KARACHI, 'Clifton', 24.8138, 67.03],
  [ZONE_GULSHAN, CITY_KARACHI, 'Gulshan-e-Iqbal', 24.918, 67.0971],
  [ZONE_SADDAR, CITY_KARACHI, 'Saddar', 24.8556, 67.0227],
  [ZONE_F7, CITY_ISLAMABAD, 'F-7', 33.7215, 73.0433],
  [ZONE_BLUE_AREA, CITY_ISLAMABAD, 'Blue Area', 33.7077, 73.0498],
];

interface StoreSeed {
  id: number;
  name: string;
  address: string;
  /**
   * Plain text, not a city id; the branch's link to a city row runs through its zone.
   */
  city: string;
  active: 0 | 1;
  cloudKitchen: string;
  state: number;
  zone: number;
  code: string;
  /**
   * Stored as fiscal_pos_code, the column by which the card payment page looks up a branch. It is
   * separate from code, which becomes branch_code.
   */
  fiscal: string;
  /**
   * Either one pair of times for every day or a list by day. seedGeography tells them apart by the
   * presence of the days key.
   */
  hours: { open: string; close: string } | { days: DayHours[] };
  /** File below uploads/app/; none shows the placeholder. */
  picture?: string;
  phone: string;
  lat: number;
  lng: number;
}

/**
 * Times are HH:MM:SS text. A closing at or before the opening belongs to the following day, as in
 * Friday 14:00 to 01:00. A day without hours has no entry at all.
 */
interface DayHours {
  day: string;
  opening: string;
  closing: string;
}

/**
 * Minutes since midnight, with seconds ignored: '23:30:00' gives 23 * 60 + 30 = 1410. The defaults
 * let a time without a minutes part count as a full hour.
 */
const minutesOf = (time: string): number => {
  const [h = 0, m = 0] = time.split(':').map(Number);
  return h * 60 + m;
};

/**
 * The times the locator shows for per-day hours: the week's earliest opening and its latest closing, a closing
 * at or before its own opening counting as after midnight. The open check reads only the per-day list.
 */
export function weekDisplayHours(days: readonly DayHours[]): { open: string; close: string } {
  // Has to come first: the reduce for the closing time has no initial value and would throw on an
  // empty list.
  if (days.length === 0) return { open: '', close: '' };
  // For dhaDays the search starts at Sunday's 12:00 (720 minutes); Monday's 11:00 (660) replaces
  // it, and later days at 11:00 do not, since the test is strict. The original text is kept, here
  // '11:00:00'.
  const open = days.reduce((a, d) => (minutesOf(d.opening) < minutesOf(a) ? d.opening : a), days[0]?.opening ?? '');
  // Adds a day to closings after midnight so that they rank above evening ones. Thursday's 23:30
  // is 1410, while Friday's 01:00 is 60 + 1440 = 1500. Equal opening and closing times count as a
  // full 24 hours.
  const lateness = (d: DayHours): number =>
    minutesOf(d.closing) + (minutesOf(d.closing) <= minutesOf(d.opening) ? 24 * 60 : 0);
  // Compares whole days, because lateness needs the opening as well as the closing. In dhaDays
  // Friday wins with 1500 and Saturday only ties, so the result is '01:00:00'. The opening and
  // closing shown may thus come from different days.
  const close = days.reduce((a, d) => (lateness(d) > lateness(a) ? d : a)).closing;
  return { open, close };
}

const dhaDays: DayHours[] = [
  { day: 'Sunday', opening: '12:00:00', closing: '23:00:00' },
  { day: 'Monday', opening: '11:00:00', closing: '23:00:00' },
  { day: 'Wednesday', opening: '11:00:00', closing: '23:00:00' },
  { day: 'Thursday', opening: '11:00:00', closing: '23:30:00' },
  { day: 'Friday', opening: '14:00:00', closing: '01:00:00' },
  { day: 'Saturday', opening: '11:00:00', closing: '01:00:00' },
];

/**
 * The state and zone of each entry must be ids from the lists above. Three of the eight branches
 * name a picture; the others are stored with empty text in store_image.
 */
const stores: StoreSeed[] = [
  {
    id: STORE_GULBERG,
    name: 'TAVU Gulberg',
    address: '45 Main Boulevard, Gulberg III',
    city: 'Lahore',
    active: 1,
    cloudKitchen: 'Disabled',
    state: STATE_PUNJAB,
    zone: ZONE_GULBERG,
    code: 'LHR-GUL-01',
    fiscal: 'FPOS1001',
    hours: { open: '11:00:00', close: '23:00:00' },
    picture: 'store-gulberg.png',
    phone: '042-35761234',
    lat: 31.5161,
    lng: 74.3516,
  },
  {
    id: STORE_DHA_LAHORE,
    name: 'TAVU DHA Phase 5',
    address: 'Plot 12, Block CCA, DHA Phase 5',
    city: 'Lahore',
    active: 1,
    cloudKitchen: 'Disabled',
    state: STATE_PUNJAB,
    zone: ZONE_DHA_LAHORE,
    code: 'LHR-DHA-02',
    fiscal: 'FPOS1002',
    hours: { days: dhaDays },
    phone: '042-37181234',
    lat: 31.4784,
    lng: 74.4094,
  },
  {
    id: STORE_JOHAR_KITCHEN,
    name: 'TAVU Kitchen Johar Town',
    address: '88 Khayaban-e-Firdousi, Johar Town',
    city: 'Lahore',
    active: 1,
    cloudKitchen: 'Enabled',
    state: STATE_PUNJAB,
    zone: ZONE_JOHAR_TOWN,
    code: 'LHR-JT-03',
    fiscal: 'FPOS1003',
    hours: { open: '11:00:00', close: '23:30:00' },
    phone: '042-35311234',
    lat: 31.4691,
    lng: 74.2736,
  },
  {
    id: STORE_CLIFTON,
    name: 'TAVU Clifton',
    address: 'Shop 3, Block 5, Clifton',
    city: 'Karachi',
    active: 1,
    cloudKitchen: 'Disabled',
    state: STATE_SINDH,
    zone: ZONE_CLIFTON,
    code: 'KHI-CLF-01',
    fiscal: 'FPOS2001',
    hours: { open: '18:00:00', close: '02:00:00' },
    picture: 'store-clifton.png',
    phone: '021-35871234',
    lat: 24.8142,
    lng: 67.0311,
  },
  {
    id: STORE_GULSHAN,
    name: 'TAVU Gulshan',
    address: 'Block 13-D, University Road, Gulshan-e-Iqbal',
    city: 'Karachi',
    active: 0,
    cloudKitchen: 'Disabled',
    state: STATE_SINDH,
    zone: ZONE_GULSHAN,
    code: 'KHI-GUL-02',
    fiscal: 'FPOS2002',
    hours: { open: '11:00:00', close: '23:00:00' },
    phone: '021-34981234',
    lat: 24.9204,
    lng: 67.0932,
  },
  {
    id: STORE_SADDAR,
    name: 'TAVU Saddar',
    address: 'Zaibunnisa Street, Saddar',
    city: 'Karachi',
    active: 1,
    cloudKitchen: 'Disabled',
    state: STATE_SINDH,
    zone: ZONE_SADDAR,
    code: 'KHI-SDR-03',
    fiscal: 'FPOS2003',
    hours: { open: '10:30:00', close: '22:15:00' },
    phone: '021-35681234',
    lat: 24.8585,
    lng: 67.0262,
  },
  {
    id: STORE_F7,
    name: 'TAVU F-7 Markaz',
    address: 'Jinnah Super Market, F-7 Markaz',
    city: 'Islamabad',
    active: 1,
    cloudKitchen: 'Disabled',
    state: STATE_ISLAMABAD,
    zone: ZONE_F7,
    code: 'ISB-F7-01',
    fiscal: 'FPOS3001',
    hours: { open: '00:00:00', close: '23:59:00' },
    picture: 'store-f7.png',
    phone: '051-26501234',
    lat: 33.7209,
    lng: 73.0566,
  },
  {
    id: STORE_BLUE_AREA,
    name: 'TAVU Blue Area',
    address: 'Plot 20, Jinnah Avenue, Blue Area',
    city: 'Islamabad',
    active: 0,
    cloudKitchen: 'Disabled',
    state: STATE_ISLAMABAD,
    zone: ZONE_BLUE_AREA,
    code: 'ISB-BA-02',
    fiscal: 'FPOS3002',
    hours: { open: '11:00:00', close: '23:00:00' },
    phone: '051-28311234',
    lat: 33.7105,
    lng: 73.0551,
  },
];

/**
 * The fourth value is the main branch, the fifth its backup or null. Model Town, for example,
 * belongs to Gulberg with the Johar Town kitchen behind it. Both must be ids from the stores list,
 * and the zone one from zones.
 */
const areas: [id: number, zone: number, name: string, store: number, backup: number | null][] = [
  [1001, ZONE_GULBERG, 'Gulberg II', STORE_GULBERG, null],
  [AREA_GULBERG_III, ZONE_GULBERG, 'Gulberg III', STORE_GULBERG, null],
  [1003, ZONE_GULBERG, 'Model Town', STORE_GULBERG, STORE_JOHAR_KITCHEN],
  [1011, ZONE_DHA_LAHORE, 'DHA Phase 5', STORE_DHA_LAHORE, null],
  [1012, ZONE_DHA_LAHORE, 'DHA Phase 6', STORE_DHA_LAHORE, STORE_JOHAR_KITCHEN],
  [1021, ZONE_JOHAR_TOWN, 'Johar Town Block E', STORE_JOHAR_KITCHEN, null],
  [1022, ZONE_JOHAR_TOWN, 'Wapda Town', STORE_JOHAR_KITCHEN, null],
  [2011, ZONE_CLIFTON, 'Clifton Block 2', STORE_CLIFTON, null],
  [2012, ZONE_CLIFTON, 'Boat Basin', STORE_CLIFTON, STORE_SADDAR],
  [AREA_GULSHAN_BLOCK_13, ZONE_GULSHAN, 'Gulshan Block 13', STORE_GULSHAN, STORE_SADDAR],
  [2022, ZONE_GULSHAN, 'NIPA Chowrangi', STORE_GULSHAN, STORE_SADDAR],
  [2031, ZONE_SADDAR, 'Saddar Town', STORE_SADDAR, null],
  [2032, ZONE_SADDAR, 'Garden East', STORE_SADDAR, null],
  [AREA_F7_MARKAZ, ZONE_F7, 'F-7 Markaz', STORE_F7, null],
  [3012, ZONE_F7, 'F-6 Supermarket', STORE_F7, null],
  [AREA_JINNAH_AVENUE, ZONE_BLUE_AREA, 'Jinnah Avenue', STORE_BLUE_AREA, null],
];

/**
 * The texts repeat facts kept elsewhere: 2am is the closing time of the Clifton branch above, so
 * new hours there call for a new text here.
 */
const broadcasts = [
  { title: 'Welcome to TAVU', body: 'Order your favourites for delivery or pickup in a few taps.' },
  { title: 'Midnight cravings?', body: 'TAVU Clifton now serves until 2am every night.' },
  { title: 'Weekend deal', body: 'Use code WEEKEND10 for 10% off orders above PKR 1000.' },
];

export async function seedGeography(sql: Sql): Promise<void> {
  // The values passed to add follow the order of the column names given here, and the same goes
  // for every table below.
  const state = new TableRows('states', ['state_id', 'state_name', 'delivery_fee', 'pos_service_fee']);
  const tax = new TableRows('state_taxes', ['state_id', 'payment_method', 'tax_percent', 'tax_type']);
  // Each state gives one states row and two state_taxes rows, so the three states make three and
  // six.
  for (const s of states) {
    state.add(s.id, s.name, s.deliveryFee, s.posFee);
    tax.add(s.id, 'cash', s.cash[0], s.cash[1]);
    tax.add(s.id, 'card', s.card[0], s.card[1]);
  }
  const city = new TableRows('cities', ['id', 'name', 'sort_order']);
  cities.forEach(([id, name], i) => city.add(id, name, i));
  const zone = new TableRows('trade_zones', ['id', 'city_id', 'delivery_zone_name', 'lat', 'lng', 'sort_order']);
  zones.forEach(([id, c, name, lat, lng], i) => zone.add(id, c, name, lat, lng, i));
  // These 19 columns pair up by position with the 19 values of the add call below. Many neighbours
  // are both text, so a column inserted in one place alone, or two swapped, would put values under
  // the wrong names.
  const store = new TableRows('stores', [
    'store_id',
    'store_name',
    'address',
    'city',
    'is_active',
    'cloudKitchen',
    'state_id',
    'trade_zone_id',
    'branch_code',
    'fiscal_pos_code',
    'isDays',
    'store_open_time',
    'store_close_time',
    'daysTiming',
    'store_image',
    'phone',
    'lat',
    'lng',
    'sort_order',
  ]);
  stores.forEach((s, i) => {
    // A branch with one pair of hours shows it as it stands and stores isDays '0' with an empty
    // list. The DHA branch stores '1', its six entries as JSON in daysTiming, and 11:00:00 to
    // 01:00:00 as the times shown.
    const shown = 'days' in s.hours ? weekDisplayHours(s.hours.days) : s.hours;
    store.add(
      s.id,
      s.name,
      s.address,
      s.city,
      s.active,
      s.cloudKitchen,
      s.state,
      s.zone,
      s.code,
      s.fiscal,
      'days' in s.hours ? '1' : '0',
      shown.open,
      shown.close,
      JSON.stringify('days' in s.hours ? s.hours.days : []),
      s.picture ? STORE_PICTURE_DIR + s.picture : '',
      s.phone,
      s.lat,
      s.lng,
      i,
    );
  });
  const area = new TableRows('trade_areas', [
    'id',
    'zone_id',
    'area_name',
    'store_id',
    'backup_store_id',
    'sort_order',
  ]);
  // A null backup is passed on as null, so an area without a second branch is stored that way and
  // not with an id of 0.
  areas.forEach(([id, z, name, s, backup], i) => area.add(id, z, name, s, backup, i));
  const note = new TableRows('notifications', ['customer_id', 'notification_data', 'created_at']);
  // A null customer_id ties the message to no single customer. The day is a fixed 0 followed by
  // the index plus one, so the messages fall on consecutive days; this form holds for nine entries
  // at most.
  broadcasts.forEach((b, i) => note.add(null, JSON.stringify(b), `2026-12-0${i + 1} 10:00:00`));
  // The order puts each referenced row ahead of the rows that name it: states before taxes and
  // branches, cities before zones, zones before branches, and branches before areas. Foreign keys
  // on these columns would need just that, so a new table belongs after those it refers to.
  await writeTables(sql, [state, tax, city, zone, store, area, note]);
}
