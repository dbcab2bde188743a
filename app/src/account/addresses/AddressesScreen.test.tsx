/*
 * Drives the address book as a customer would, through its buttons, fields and lists, and checks
 * what it asks of the backend. The operations are replaced by recorded ones, so a test reads which
 * were started and with which arguments, while the store's addresses stay as they were set. Where
 * a test needs the backend's answer, it dispatches ADDRESS_LIST itself. Refusals are read from the
 * in-memory notices.
 */
import type { TradeArea } from '@tavu/rules/records/store';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { memoryNotices } from '@/platform/notices/memory';
import { fixture } from '@/testing/fixture';
import { openScreen } from '@/testing/openScreen';
import { clearStartedOperations, startedNames, startedWith } from '@/testing/recordedOperations';
import { stateWith } from '@/testing/renderApp';

// Jest lifts this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('@/backend/operations', () => require('@/testing/recordedOperations').recordedOperationsModule());

// The record of started operations outlives a single test; without this, the exact comparisons
// below would also see calls from earlier tests.
beforeEach(clearStartedOperations);

/**
 * An address in a served area that is not the default. `more` is spread last, so it overrides any
 * of these fields, e.g. `{ area_active: 0 }`.
 */
const saved = (address_id: number, place: string, more: Record<string, unknown> = {}) => ({
  address_id,
  place,
  full_address: `House ${address_id}`,
  city_id: '1',
  city: 'Lahore',
  zone_id: '101',
  location: 'Gulberg',
  area_id: '1002',
  area: 'Gulberg III',
  area_active: 1,
  is_default: 0,
  ...more,
});

/**
 * A list entry under the field name its kind uses. `choice(1002, 'area_name', 'Gulberg III')` gets
 * the value "1002^Gulberg III", the same form in which a draft holds its area.
 */
const choice = (id: number, field: string, name: string) => ({
  id,
  [field]: name,
  label: name,
  value: `${id}^${name}`,
});
/**
 * The lists are in the state from the start, because the recorded operations fetch nothing. They
 * also stay the same after another city is chosen.
 */
const lists = {
  cities: [choice(1, 'name', 'Lahore'), choice(2, 'name', 'Karachi')],
  tradeZones: [choice(101, 'delivery_zone_name', 'Gulberg')],
  tradeAreas: [
    fixture<TradeArea>({ ...choice(1002, 'area_name', 'Gulberg III'), store_id: { store_id: 1, is_active: 1 } }),
    // Its branch is closed and nobody backs it up: no branch delivers there.
    fixture<TradeArea>({
      ...choice(1003, 'area_name', 'Mini Market'),
      store_id: { store_id: 13, is_active: 0 },
      backup_store_id: '',
    }),
  ],
};

/**
 * Opens the screen on the given addresses; the promise gives the store, which some tests use to
 * play the backend's answer.
 */
const book = (addressData: ReturnType<typeof saved>[]) =>
  openScreen('addresses', stateWith({ customer: { addressData, ...lists } }));

/**
 * Finds a dropdown by its accessible name, which stays the same after a choice, so a filled list
 * can be picked from again.
 */
function pick(list: string, entry: string) {
  fireEvent.press(screen.getByRole('combobox', { name: list }));
  fireEvent.press(screen.getByRole('option', { name: entry }));
}

/** Fills the add form completely with the given place. */
function fillNew(place: string) {
  // The order matters: choosing a city empties the zone and area, so the city comes first. The
  // form is left open and unsaved.
  fireEvent.press(screen.getByRole('button', { name: 'Add New Address' }));
  pick('Select your city', 'Lahore');
  pick('Select your area', 'Gulberg');
  pick('Select your location', 'Gulberg III');
  fireEvent.changeText(screen.getByLabelText('Your Delivery Address'), 'House 9, Street 2');
  pick('Name this location', place);
}

describe('the address book', () => {
  // `arrayContaining` asks only that both operations were started, in whichever order and among
  // whatever others.
  it('fetches the addresses and the cities, and shows the empty view without any', async () => {
    await book([]);
    expect(startedNames()).toEqual(expect.arrayContaining(['addressesList', 'getCities']));
    expect(screen.getByText("It's empty here")).toBeTruthy();
  });

  // "Home" and "Office" are the two places allowed once each. The second row also holds a "Home",
  // which plays no part in refusing the "Office".
  it.each([
    ['Home', [saved(1, 'Home')]],
    ['Office', [saved(1, 'Office'), saved(2, 'Home')]],
  ])('refuses a second "%s" address and keeps the form as typed', async (place, addresses) => {
    await book(addresses);
    fillNew(place);
    fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
    expect(memoryNotices.messages()).toEqual([`You cannot save more than 1 ${place} address`]);
    expect(startedWith('addAddress')).toEqual([]);
    // The field can still be read, which shows that the refusal left the form open.
    expect(screen.getByLabelText('Your Delivery Address').props.value).toBe('House 9, Street 2');
  });

  // The limit does not cover "Other", so a second one passes; a first "Home" passes because the
  // saved address is an "Office".
  it.each([
    ['another "Other"', 'Other', [saved(1, 'Other')]],
    ['a first "Home"', 'Home', [saved(1, 'Office')]],
  ])('adds %s as not the default, with the names and ids of the three lists', async (_case, place, addresses) => {
    await book(addresses);
    fillNew(place);
    fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
    // Keeps the first argument of each call, the record. The ids are strings because they are cut
    // from values such as "1^Lahore", and the zone's name travels as `location` beside `zone_id`.
    expect(startedWith('addAddress').map(([record]) => record)).toEqual([
      {
        place,
        is_default: 0,
        full_address: 'House 9, Street 2',
        city: 'Lahore',
        city_id: '1',
        location: 'Gulberg',
        zone_id: '101',
        area: 'Gulberg III',
        area_id: '1002',
      },
    ]);
  });

  // Sending closes the form but keeps the draft; only the reloaded list clears it.
  it('keeps a new address typed until the list shows it saved, so a refused save loses nothing', async () => {
    // Given a new address sent to the backend
    const store = await book([saved(1, 'Office')]);
    fillNew('Other');
    fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
    // When the backend refuses it (the list is not reloaded) and the customer opens the form again
    fireEvent.press(screen.getByRole('button', { name: 'Add New Address' }));
    // Then the form holds what was typed
    expect(screen.getByLabelText('Your Delivery Address').props.value).toBe('House 9, Street 2');
    // Sends the kept draft a second time, this time followed by a list that contains the address.
    fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
    // And once the reloaded list shows the address, the next form is empty again
    act(() => store.dispatch({ type: 'ADDRESS_LIST', payload: [saved(1, 'Office'), saved(2, 'Other')] }));
    fireEvent.press(screen.getByRole('button', { name: 'Add New Address' }));
    expect(screen.getByLabelText('Your Delivery Address').props.value).toBe('');
  });

  // An address may keep its own place, so the first row passes although a "Home" is saved: it is
  // the edited one. Changing to a place is checked against the saved addresses, which refuses the
  // second row and passes the third.
  it.each([
    ['keeping its own "Home"', true, [saved(1, 'Home')], 'Edit Home', 'Home'],
    ['an "Other" made the second "Office"', false, [saved(1, 'Office'), saved(2, 'Other')], 'Edit Other', 'Office'],
    ['an "Other" made "Home" while there is none', true, [saved(1, 'Office'), saved(2, 'Other')], 'Edit Other', 'Home'],
  ])('editing, %s, is sent: %s', async (_case, sent, addresses, edit, place) => {
    await book(addresses);
    fireEvent.press(screen.getByRole('button', { name: edit }));
    pick('Name this location', place);
    fireEvent.press(screen.getByRole('button', { name: 'Update Address' }));
    expect(startedWith('editAddress').length).toBe(sent ? 1 : 0);
    expect(memoryNotices.messages()).toEqual(sent ? [] : [`You cannot save more than 1 ${place} address`]);
  });

  it('sends an edit without the default mark, with the lists fetched for its city and zone', async () => {
    await book([saved(4, 'Home', { is_default: 1 })]);
    fireEvent.press(screen.getByRole('button', { name: 'Edit Home' }));
    // The recorded arguments are the string ids cut from the saved city and zone. `at(-1)` takes
    // the latest call, whatever was asked before it.
    expect(startedWith('getTradeZones').at(-1)).toEqual(['1']);
    expect(startedWith('getTradeAreas').at(-1)).toEqual(['101']);
    fireEvent.press(screen.getByRole('button', { name: 'Update Address' }));
    const [[id, record]] = startedWith('editAddress') as [[number, Record<string, unknown>]];
    expect(id).toBe(4);
    // An edit is built from the record of a new address, which is marked as not the default. Left
    // in, that mark would go out as 0 for this address, which is the default.
    expect(record).not.toHaveProperty('is_default');
    expect(record).toMatchObject({ place: 'Home', area_id: '1002', full_address: 'House 4' });
  });

  // Adding and editing share one form, so both ways in must offer the same areas.
  it.each(['Add New Address', 'Edit Home'])('offers only areas a branch delivers to on "%s"', async (opener) => {
    await book([saved(1, 'Home')]);
    fireEvent.press(screen.getByRole('button', { name: opener }));
    fireEvent.press(screen.getByRole('combobox', { name: 'Select your location' }));
    expect(screen.getByRole('option', { name: 'Gulberg III' })).toBeTruthy();
    // `queryByRole` gives null for a missing option, where `getByRole` would throw.
    expect(screen.queryByRole('option', { name: 'Mini Market' })).toBeNull();
  });

  // With `area_active` 0 the draft opens with an empty area, and one empty field is enough to
  // disable the button. Choosing a served area fills it again.
  it('opens an address whose area is no longer served without an area, and holds the update until one is chosen', async () => {
    await book([saved(1, 'Home', { area_active: 0 })]);
    fireEvent.press(screen.getByRole('button', { name: 'Edit Home' }));
    expect(screen.getByRole('button', { name: 'Update Address' })).toBeDisabled();
    pick('Select your location', 'Gulberg III');
    expect(screen.getByRole('button', { name: 'Update Address' })).toBeEnabled();
  });

  it('empties zone and area for another city and asks for its lists; a new form after a cancel starts empty', async () => {
    await book([saved(1, 'Home')]);
    fireEvent.press(screen.getByRole('button', { name: 'Edit Home' }));
    pick('Select your city', 'Karachi');
    // Here the id is the number 2, taken from the chosen city's entry and not cut from a string.
    // The areas are asked for with 0, which stands for no zone.
    expect(startedWith('getTradeZones').at(-1)).toEqual([2]);
    expect(startedWith('getTradeAreas').at(-1)).toEqual([0]);
    expect(screen.getByText('Select your area')).toBeTruthy();
    expect(screen.getByText('Select your location')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add New Address' }));
    // A cancelled edit must not leak into the next new address: the street is empty again and the
    // button disabled.
    expect(screen.getByLabelText('Your Delivery Address').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Add Address' })).toBeDisabled();
  });

  // The screen changes no row by itself; it starts an operation and waits for the store.
  it('removes a row only through the operation, and asks the backend for the default on either toggle', async () => {
    const addresses = [saved(1, 'Home', { is_default: 1 }), saved(2, 'Office')];
    const store = await book(addresses);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Office' }));
    // The operation gets the whole list along with the id. The row is still there afterwards, as
    // the recorded operation leaves the store alone.
    expect(startedWith('deleteAddress')).toEqual([[addresses, 2]]);
    expect(screen.getByText('Lahore Gulberg / House 2')).toBeTruthy();
    // Switching the current default off sends the same request as switching another one on, each
    // with its own address's id.
    fireEvent(screen.getByLabelText('Default Home'), 'valueChange', false);
    fireEvent(screen.getByLabelText('Default Office'), 'valueChange', true);
    expect(startedWith('setDefaultAddress')).toEqual([[{ address_id: 1 }], [{ address_id: 2 }]]);
    // Only the shorter list from the store makes the row disappear.
    act(() => store.dispatch({ type: 'ADDRESS_LIST', payload: addresses.slice(0, 1) }));
    expect(screen.queryByText('Lahore Gulberg / House 2')).toBeNull();
  });
});
