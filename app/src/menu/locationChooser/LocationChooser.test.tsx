/*
 * Drives the chooser dialog through its visible controls and checks what it sends out. The backend
 * operations are replaced by recorders, so most cases compare the ordered list of calls, while
 * HTTP answers, notices, alerts and the clock come from in-memory fakes. `renderChooser` sets up
 * the customer state a case starts from, `choose` picks a list entry, and `calls` reads the log.
 * Cases that look only at the commit clear the log just before pressing Save Location, since the
 * choices leading up to it are recorded too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { memoryAlerts } from '@/platform/alerts/memory';
import { memoryClock } from '@/platform/clock/memory';
import { fakeHttp } from '@/platform/http/memory';
import { memoryNotices } from '@/platform/notices/memory';
import { createAppStore, initialState, type JsonRecord, type RootState } from '@/state';
import type { CustomerState } from '@/state/customerSlice';
import { chainTime } from '@/testing/chainTime';
import { createFakeNavigation } from '@/testing/fakeNavigation';
import { flush } from '@/testing/flush';
import { clearOperationLog, loggedNames, operationLog } from '@/testing/operationLog';

import { LocationChooser } from './LocationChooser';

// Jest moves this call above the imports, so the recorder has to be required inside the factory;
// an imported name would not be ready yet.
jest.mock('@/backend/operations', () =>
  require('@/testing/operationLog').recordingOperations([
    'GetSpecificitembyStoreId',
    'addAddress',
    'findLocalStoreByStoreId',
    'findPickupStores',
    'getTradeAreas',
    'getTradeZones',
    'menuCombosList',
    'saveAddressToProfile',
    'saveDeliveryAddress',
    'saveOrderType',
    'saveSelectStoreId',
    'saveStore',
    'saveTaxDetails',
    'setCityName',
    'setTradeAreaName',
    'setTradeZoneName',
  ]),
);

// A Tuesday noon on the chain's clock.
const NOON = chainTime(2026, 11, 22, 12);

/**
 * One pair of hours for the whole week, unlike the `isDays: '1'` branch further down. Noon lies
 * well inside it, so a branch with these hours is never refused for the time of day.
 */
const openAllDay = { isDays: '0', store_open_time: '00:00:00', store_close_time: '23:59:00' };
const gulberg = {
  store_id: 11,
  store_name: 'Gulberg',
  is_active: 1,
  state_id: { state_name: 'Punjab' },
  ...openAllDay,
};
/**
 * Its id and name differ from those of `gulberg`, so an expected call shows which of the two
 * branches was taken.
 */
const backup = {
  store_id: 12,
  store_name: 'Model Town',
  is_active: 1,
  state_id: { state_name: 'Punjab' },
  ...openAllDay,
};
/**
 * Differs from `gulberg` only in its id and `is_active`, so its hours cannot be the reason it is
 * passed over.
 */
const inactive = { ...gulberg, store_id: 13, is_active: 0 };

/**
 * The value joins id and name with '^', so city 1 becomes '1^Lahore'. Selections are kept in this
 * form, while operations are given one half of it: `getTradeZones` gets '2' and `findPickupStores`
 * gets 'Lahore'.
 */
const city = (id: number, name: string) => ({ id, name, label: name, value: `${id}^${name}` });
const zone = (id: number, name: string) => ({ id, delivery_zone_name: name, label: name, value: `${id}^${name}` });
/**
 * Both branch fields carry whole store records, not ids, and an area without a backup has an empty
 * string there.
 */
const area = (id: number, name: string, store: JsonRecord, backupStore: JsonRecord | '' = '') => ({
  id,
  area_name: name,
  label: name,
  value: `${id}^${name}`,
  store_id: store,
  backup_store_id: backupStore,
});

/**
 * Holds each id beside its name, from which the chooser forms '1^Lahore', '20^Gulberg' and
 * '300^Main Boulevard'. It is the default address, so cases that must not have it applied on
 * opening set `is_default` to 0.
 */
const homeAddress = {
  address_id: 5,
  place: 'Home',
  is_default: 1,
  full_address: 'House 4, Street 9',
  city_id: '1',
  city: 'Lahore',
  zone_id: '20',
  location: 'Gulberg',
  area_id: '300',
  area: 'Main Boulevard',
  area_active: 1,
};

/**
 * A complete delivery, so Save Location can be pressed without choosing anything first. Its areas
 * cover an active branch, an inactive one with a backup, and an inactive one alone. It has no
 * token; cases about a signed-in customer add one.
 */
const delivering: CustomerState = {
  cities: [city(1, 'Lahore'), city(2, 'Karachi')],
  tradeZones: [zone(20, 'Gulberg')],
  tradeAreas: [
    area(300, 'Main Boulevard', gulberg),
    area(301, 'Liberty', inactive, backup),
    area(302, 'Mini Market', inactive),
  ],
  cityName: '1^Lahore',
  tradeZoneName: '20^Gulberg',
  tradeAreaName: '300^Main Boulevard',
  profileaddress: 'House 4, Street 9',
  storesList: [gulberg],
};

/**
 * The given fields are laid over the initial customer state. `onClose` only records and `visible`
 * stays set, so the dialog remains on screen after a commit and closing is judged by the mock. The
 * store is returned so that a case can dispatch a list answer itself.
 */
function renderChooser(customer: CustomerState = {}) {
  const store = createAppStore({ ...initialState, customer: { ...initialState.customer, ...customer } } as RootState);
  const nav = createFakeNavigation('home');
  const onClose = jest.fn();
  render(
    <Provider store={store}>
      <LocationChooser visible onClose={onClose} navigation={nav.navigation} lat={31.5} lng={74.3} />
    </Provider>,
  );
  return { store, onClose, nav };
}

/**
 * The entries can be pressed only once the list is open, hence two presses. `getByRole` throws
 * when nothing or more than one element matches, so the entry must be in the list at that moment.
 */
function choose(list: string, entry: string) {
  fireEvent.press(screen.getByRole('combobox', { name: list }));
  fireEvent.press(screen.getByRole('option', { name: entry }));
}

/**
 * Flattens an entry such as { name: 'getTradeZones', args: ['2'] } to ['getTradeZones', '2'] and
 * keeps the order of the log.
 */
const calls = () => operationLog.map((c) => [c.name, ...c.args]);

// The log is shared by all cases and would carry calls over. The clock is pinned because whether a
// branch may be saved depends on the day and the hour.
beforeEach(() => {
  clearOperationLog();
  memoryClock.pin(NOON);
});

describe('delivery lists', () => {
  it('a new city empties area and location, loads its areas and asks for the locations of zone 0', () => {
    renderChooser(delivering);
    choose('Select your city', 'Karachi');
    // Area and location are emptied before the city is set, so Karachi is never stored beside
    // Lahore's Gulberg. The order is part of the check, as is the type: '2' is cut out of a
    // string, while 0 is a number.
    expect(calls()).toEqual([
      ['setTradeZoneName', ''],
      ['setTradeAreaName', ''],
      ['setCityName', '2^Karachi'],
      ['getTradeZones', '2'],
      ['getTradeAreas', 0],
    ]);
  });

  it('a new area empties the location and loads the locations of that zone', () => {
    // DHA is added because the shared state lists only Gulberg. The city must not appear among the
    // calls, since a choice touches only its own level and those below.
    renderChooser({ ...delivering, tradeZones: [zone(20, 'Gulberg'), zone(21, 'DHA')] });
    choose('Select your area', 'DHA');
    expect(calls()).toEqual([
      ['setTradeAreaName', ''],
      ['setTradeZoneName', '21^DHA'],
      ['getTradeAreas', '21'],
    ]);
  });

  // Publishing the inactive branch does not mean it can be ordered from: a later case chooses the
  // same Mini Market, and saving is refused with the closed-store toast.
  it.each([
    ['its own branch while active', 'Main Boulevard', gulberg],
    ['the backup while its own branch is inactive', 'Liberty', backup],
    ['the inactive branch when there is no backup', 'Mini Market', inactive],
  ])('a location publishes %s', (_case, entry, branch) => {
    const { nav } = renderChooser(delivering);
    choose('Select your location', entry);
    const [first, second] = operationLog;
    expect(first).toEqual({ name: 'setTradeAreaName', args: [expect.stringContaining(`^${entry}`)] });
    expect(second).toEqual({ name: 'findLocalStoreByStoreId', args: [31.5, 74.3, branch, nav.navigation] });
  });

  // A text that starts with a space is trimmed at both ends, but spaces at the end alone are kept.
  // Trimming those on each change would swallow the space a customer types before the next word.
  it.each([
    [' 12 Canal Road  ', '12 Canal Road'],
    ['12 Canal Road  ', '12 Canal Road  '],
  ])('street %j is stored as %j', (typed, stored) => {
    renderChooser(delivering);
    fireEvent.changeText(screen.getByLabelText('Your Delivery Address'), typed);
    expect(calls()).toEqual([['saveAddressToProfile', stored]]);
  });
});

describe('default and saved addresses', () => {
  // The selections are empty so that an applied address shows up, while the lists stay filled so
  // that a case can still choose from them.
  const signedIn = {
    ...delivering,
    token: 'tok',
    cityName: '',
    tradeZoneName: '',
    tradeAreaName: '',
    profileaddress: '',
  };

  it('applies the default address at creation and looks up the branch of its area, preferring the backup', async () => {
    // Only the address's own zone, 20, gets an answer. Area 299 comes first in it with an active
    // branch, so taking the first entry instead of matching id 300 would publish `gulberg`. The
    // branch of area 300 is inactive, which leads to its backup.
    fakeHttp.respond((req) =>
      req.url.endsWith('customer/tradeareas_web/20')
        ? {
            status: 200,
            body: {
              success: true,
              successResponse: [area(299, 'Other', gulberg), area(300, 'Main Boulevard', inactive, backup)],
            },
          }
        : 'none',
    );
    // The default address is second, so it has to be found by `is_default` and not by its
    // position.
    const { nav } = renderChooser({
      ...signedIn,
      addressData: [{ ...homeAddress, is_default: 0, address_id: 4 }, homeAddress],
    });
    await flush();
    expect(calls()).toEqual([
      ['getTradeAreas', '20'],
      ['setCityName', '1^Lahore'],
      ['getTradeZones', '1'],
      ['setTradeZoneName', '20^Gulberg'],
      ['setTradeAreaName', '300^Main Boulevard'],
      ['saveAddressToProfile', 'House 4, Street 9'],
      ['findLocalStoreByStoreId', 31.5, 74.3, backup, nav.navigation],
    ]);
    const [other, preferred] = screen.getAllByRole('radio');
    expect(other).not.toBeChecked();
    expect(preferred).toBeChecked();
    // Applying an address only fills in the selections; the order type is not written until Save
    // Location.
    expect(loggedNames()).not.toContain('saveOrderType');
  });

  it("drops the default address's branch when its lookup answers after the customer chose another location", async () => {
    // Keeps the lookup unanswered until the case calls `answer`, which leaves a gap for the
    // customer's own choice.
    let answer: (value: { status: number; body: unknown }) => void = () => undefined;
    fakeHttp.respond(() => new Promise((resolve) => (answer = resolve)));
    const { nav } = renderChooser({ ...signedIn, addressData: [homeAddress] });
    choose('Select your location', 'Liberty');
    answer({ status: 200, body: { success: true, successResponse: [area(300, 'Main Boulevard', gulberg)] } });
    await flush();
    // The single lookup is the one for Liberty, whose own branch is inactive. A second entry with
    // `gulberg` would mean the late answer had replaced the customer's choice.
    expect(operationLog.filter((c) => c.name === 'findLocalStoreByStoreId')).toEqual([
      { name: 'findLocalStoreByStoreId', args: [31.5, 74.3, backup, nav.navigation] },
    ]);
  });

  it('a failed branch lookup leaves the applied lists and publishes no branch', async () => {
    // The selections do not wait for the branch lookup, so they stand when it fails. The empty
    // notice list shows that the customer is not told.
    fakeHttp.respond(() => ({ status: 500, body: { message: 'down' } }));
    renderChooser({ ...signedIn, addressData: [homeAddress] });
    await flush();
    expect(loggedNames()).not.toContain('findLocalStoreByStoreId');
    expect(loggedNames()).toContain('setTradeAreaName');
    expect(memoryNotices.messages()).toEqual([]);
  });

  it('a saved address whose area is not served leaves the location empty with a toast', async () => {
    fakeHttp.respond(() => 'none');
    // With `is_default` at 0 nothing is applied on opening, as the empty log confirms, so what
    // follows comes from the press alone.
    renderChooser({ ...signedIn, addressData: [{ ...homeAddress, is_default: 0, area_active: 0 }] });
    expect(operationLog).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: /^Home/ }));
    await flush();
    expect(memoryNotices.messages()).toEqual([
      'Store is not found for this location, kindly select a different location',
    ]);
    expect(calls()).toContainEqual(['setTradeAreaName', '']);
    expect(calls()).not.toContainEqual(['setTradeAreaName', '300^Main Boulevard']);
    expect(screen.getByRole('button', { name: 'Save Location' })).toBeDisabled();
  });
});

describe('Save Location', () => {
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Save Location' }));

  it('commits a delivery in order, saves an "Other" address and closes', () => {
    // The customer already has an 'Other' address, which does not stop a second one, unlike 'Home'
    // in the next case.
    const { onClose, nav } = renderChooser({
      ...delivering,
      token: 'tok',
      addressData: [{ ...homeAddress, place: 'Other', is_default: 0 }],
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Save this address' }));
    // Ticking the box makes the address name required, so a delivery that could be saved a moment
    // ago is held back until a name is chosen.
    expect(screen.getByRole('button', { name: 'Save Location' })).toBeDisabled();
    choose('Name this location', 'Other');
    clearOperationLog();
    press();
    // The delivery address is put together from the names of area, location and city, without the
    // street. The saved record splits each selection again, so '20^Gulberg' becomes `zone_id` '20'
    // and `location` 'Gulberg'.
    expect(calls()).toEqual([
      ['saveOrderType', 'Delivery'],
      ['saveStore', gulberg],
      ['saveSelectStoreId', 11],
      ['menuCombosList', 11],
      ['saveTaxDetails', 'Punjab'],
      ['saveDeliveryAddress', 'Gulberg Main Boulevard Lahore'],
      ['saveAddressToProfile', 'House 4, Street 9'],
      ['GetSpecificitembyStoreId', 11],
      [
        'addAddress',
        {
          place: 'Other',
          is_default: 0,
          full_address: 'House 4, Street 9',
          city: 'Lahore',
          city_id: '1',
          location: 'Gulberg',
          zone_id: '20',
          area: 'Main Boulevard',
          area_id: '300',
        },
        1,
        nav.navigation,
      ],
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a second "Home" address is refused with a toast, yet the location is committed and the dialog closes', () => {
    const { onClose } = renderChooser({
      ...delivering,
      token: 'tok',
      addressData: [{ ...homeAddress, is_default: 0 }],
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Save this address' }));
    choose('Name this location', 'Home');
    clearOperationLog();
    press();
    expect(memoryNotices.messages()).toEqual(['You cannot save more than 1 Home address']);
    expect(loggedNames()).toContain('saveOrderType');
    expect(loggedNames()).not.toContain('addAddress');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with no branch for the location: toast, selections restored to the copies, dialog open', () => {
    // Mini Market has an inactive branch and no backup, and the store list is empty, so no branch
    // is left to commit. All three lists are changed first, so the calls show each one going back
    // to the value it had on opening.
    const { onClose } = renderChooser({ ...delivering, storesList: [] });
    choose('Select your city', 'Karachi');
    choose('Select your area', 'Gulberg');
    choose('Select your location', 'Mini Market');
    clearOperationLog();
    press();
    expect(memoryNotices.messages()).toEqual(['The store is currently closed']);
    expect(calls()).toEqual([
      ['setCityName', '1^Lahore'],
      ['setTradeZoneName', '20^Gulberg'],
      ['setTradeAreaName', '300^Main Boulevard'],
    ]);
    expect(onClose).not.toHaveBeenCalled();
  });

  // At the pinned noon the first branch has two hours to go until 14:00. The second lists hours
  // for Monday only, and the pinned day is a Tuesday, so no entry matches.
  it.each([
    [
      'closed now: the "Close" alert',
      { ...gulberg, store_open_time: '14:00:00', store_close_time: '22:00:00' },
      ['Close'],
    ],
    [
      'per-day times without today: nothing at all',
      { ...gulberg, isDays: '1', daysTiming: JSON.stringify([{ day: 'Monday', opening: '00:00', closing: '23:59' }]) },
      [],
    ],
  ])('%s, nothing committed', (_case, branch, alertTitles) => {
    const { onClose } = renderChooser({ ...delivering, tradeAreas: [area(300, 'Main Boulevard', branch)] });
    press();
    expect(memoryAlerts.titles()).toEqual(alertTitles);
    expect(operationLog).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('pickup stays disabled until a branch is chosen, keeps it across cities, and commits in order', () => {
    const { onClose, store } = renderChooser({ ...delivering, pickupStoreList: [gulberg, backup] });
    fireEvent.press(screen.getByRole('tab', { name: 'Pickup' }));
    expect(screen.getByRole('button', { name: 'Save Location' })).toBeDisabled();
    choose('Select your city', 'Lahore');
    // Pickup looks for stores by the city's name, where delivery sends the id.
    expect(calls()).toEqual([['findPickupStores', 'Lahore']]);
    choose('Select your store', 'Model Town');
    choose('Select your city', 'Karachi');
    // The new list no longer holds Model Town. The choice must survive that, so the chooser cannot
    // depend on finding the branch in the current list.
    act(() => store.dispatch({ type: 'PICKUP_STORES_LIST', payload: [gulberg] }));
    expect(screen.getByRole('combobox', { name: 'Select your store' })).toHaveTextContent(/Model Town/);
    expect(screen.getByRole('button', { name: 'Save Location' })).toBeEnabled();
    clearOperationLog();
    press();
    // The branch is committed first, then everything that belongs to a delivery is emptied: the
    // street, the address and the three selections. Left in place, they would describe a delivery
    // beside a pickup order.
    expect(calls()).toEqual([
      ['saveOrderType', 'Pickup'],
      ['saveStore', backup],
      ['saveSelectStoreId', 12],
      ['menuCombosList', 12],
      ['saveAddressToProfile', ''],
      ['saveDeliveryAddress', ''],
      ['setCityName', ''],
      ['setTradeZoneName', ''],
      ['setTradeAreaName', ''],
      ['getTradeZones', 0],
      ['getTradeAreas', 0],
      ['saveTaxDetails', 'Punjab'],
      ['GetSpecificitembyStoreId', 12],
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the branch a delivery commits', () => {
  // Gulshan's own branch is closed for good; Saddar serves its areas. The locator left every branch listed.
  const gulshan = { ...backup, store_id: 5, store_name: 'Gulshan', is_active: 0, state_id: { state_name: 'Sindh' } };
  const saddar = { ...backup, store_id: 6, store_name: 'Saddar', state_id: { state_name: 'Sindh' } };
  // The area's own branch is inactive, so 6 is the expected store id and 5 would mean the backup
  // was overlooked.
  const block13 = area(2021, 'Gulshan Block 13', gulshan, saddar);
  // `gulberg` stands first in the store list, so a commit that took its branch from there would
  // give store 11 and 'Punjab' instead of 6 and 'Sindh'.
  const karachi: CustomerState = {
    cities: [city(2, 'Karachi')],
    tradeZones: [zone(202, 'Gulshan-e-Iqbal')],
    tradeAreas: [block13],
    cityName: '2^Karachi',
    tradeZoneName: '202^Gulshan-e-Iqbal',
    tradeAreaName: '2021^Gulshan Block 13',
    profileaddress: 'House 7, Block 13',
    storesList: [gulberg, backup, gulshan, saddar],
  };
  // Keeps only the calls that depend on the branch, so these cases do not break when another step
  // of the commit changes.
  const committed = () =>
    calls().filter(([name]) => ['saveStore', 'saveSelectStoreId', 'saveTaxDetails'].includes(String(name)));
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Save Location' }));

  it("is the chosen area's branch (here its backup), not a list another screen left behind", () => {
    renderChooser(karachi);
    press();
    expect(committed()).toEqual([
      ['saveStore', saddar],
      ['saveSelectStoreId', 6],
      ['saveTaxDetails', 'Sindh'],
    ]);
  });

  it('asks for the area itself while the location list does not hold it yet', async () => {
    // The zone id 202 comes from the selection '202^Gulshan-e-Iqbal', which is enough to ask again
    // when the location list is empty.
    fakeHttp.respond((req) =>
      req.url.endsWith('customer/tradeareas_web/202')
        ? { status: 200, body: { success: true, successResponse: [block13] } }
        : 'none',
    );
    renderChooser({ ...karachi, tradeAreas: [] });
    press();
    // The commit now waits for an HTTP answer, so it has not happened yet when the press returns.
    await flush();
    expect(committed()).toEqual([
      ['saveStore', saddar],
      ['saveSelectStoreId', 6],
      ['saveTaxDetails', 'Sindh'],
    ]);
  });

  it('is none when the area cannot be found: the closed-store toast, nothing committed', async () => {
    fakeHttp.respond(() => 'none');
    // The store list still holds four branches here; none of them may stand in for an area that
    // was not found.
    const { onClose } = renderChooser({ ...karachi, tradeAreas: [] });
    press();
    await flush();
    expect(memoryNotices.messages()).toEqual(['The store is currently closed']);
    expect(committed()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the default address after the customer committed a delivery', () => {
  // Takes `is_default: 1` from `homeAddress` but differs from the Lahore delivery in city, area,
  // location and street, so applying it by mistake would be visible.
  const office = {
    ...homeAddress,
    address_id: 9,
    place: 'Office',
    full_address: 'Office 9, Tower B',
    city_id: '2',
    city: 'Karachi',
    zone_id: '203',
    location: 'Saddar',
    area_id: '2031',
    area: 'Saddar Town',
  };
  // The address as it comes back after saving: not the default, and with the street the customer
  // typed.
  const newHome = { ...homeAddress, address_id: 10, is_default: 0, full_address: 'House 99, New Street' };

  it('is not put back when the saved-address list reloads after "Save this address"', async () => {
    fakeHttp.respond(() => 'none');
    const { store } = renderChooser({ ...delivering, token: 'tok', addressData: [office] });
    await flush();
    choose('Select your city', 'Lahore');
    choose('Select your area', 'Gulberg');
    choose('Select your location', 'Main Boulevard');
    fireEvent.changeText(screen.getByLabelText('Your Delivery Address'), 'House 99, New Street');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Save this address' }));
    choose('Name this location', 'Other');
    fireEvent.press(screen.getByRole('button', { name: 'Save Location' }));
    // Cleared after the commit, so a call found later can only come from the reloaded list.
    clearOperationLog();

    // The save answers and the list is read again, the default address first.
    act(() => store.dispatch({ type: 'ADDRESS_LIST', payload: [office, newHome] }));
    // Gives a lookup started by the reload time to finish, so a late call would be caught as well.
    await flush();
    expect(calls()).toEqual([]);
    const customer = store.getState().customer;
    expect([customer.profileaddress, customer.tradeAreaName]).toEqual(['House 99, New Street', '300^Main Boulevard']);
  });

  it("is not applied by another screen's chooser created after the commit", async () => {
    fakeHttp.respond(() => 'none');
    // This chooser is new and has seen no commit, so it can learn of one only from the customer
    // state, here from the order type 'Delivery'.
    renderChooser({ ...delivering, token: 'tok', orderType: 'Delivery', addressData: [office] });
    await flush();
    expect(calls()).toEqual([]);
  });

  it('is still applied after a pickup commit, which keeps no street', async () => {
    fakeHttp.respond(() => 'none');
    // Only the order type differs from the case above, so it decides whether the default address
    // is applied, even with a complete delivery in the state.
    renderChooser({ ...delivering, token: 'tok', orderType: 'Pickup', addressData: [office] });
    await flush();
    expect(calls()).toContainEqual(['saveAddressToProfile', 'Office 9, Tower B']);
  });
});
