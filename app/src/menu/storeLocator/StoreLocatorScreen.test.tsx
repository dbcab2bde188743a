/*
 * Drives the store locator inside the rendered app, with memory versions of the map and the
 * geolocation, then checks two exported helpers directly. `openLocator` seeds two branches and
 * navigates to the screen, `pick` chooses one through the dropdown, and `centre` reads what the
 * map was last given. A test that changes the device position does so before opening, since the
 * screen asks for it on mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appNavigation } from '@/app/navigation';
import { memoryGeolocation } from '@/platform/geolocation/memory';
import { memoryMapView } from '@/platform/mapView/memory';
import { startedNames } from '@/testing/recordedOperations';
import { flush, renderApp, stateWith } from '@/testing/renderApp';

import { mapRegion } from './StoreLocatorScreen';
import { storePicture } from './StoreSheet';

// Jest hoists this call above the imports, so the factory has to load its module with require.
jest.mock('@/backend/operations', () => require('@/testing/recordedOperations').recordedOperationsModule());

/**
 * This branch's coordinates are strings and Clifton's are numbers, so picking both covers the two
 * forms the screen accepts.
 */
const gulberg = {
  store_id: 3,
  store_name: 'Gulberg',
  trade_zone_id: { lat: '31.5204', lng: '74.3587' },
  store_image: '',
  store_open_time: '11:00',
  store_close_time: '23:00',
  address: 'Main Boulevard',
};
const clifton = {
  ...gulberg,
  store_id: 8,
  store_name: 'Clifton',
  trade_zone_id: { lat: 24.81, lng: 67.03 },
  store_image: 'uploads/clifton.jpg',
  address: 'Sea View',
};

async function openLocator() {
  await renderApp(stateWith({ customer: { storesList: [gulberg, clifton] } }));
  // Calls recorded while the app started are dropped, leaving those made once the locator opens.
  memoryGeolocation.state.calls.length = 0;
  act(() => appNavigation.navigate('store-locator'));
  await flush();
}

/**
 * Region and marker are returned separately, so a test notices if one moves without the other.
 */
const centre = () => {
  const shown = memoryMapView.last();
  return (
    shown && {
      region: [shown.region.latitude, shown.region.longitude],
      marker: [shown.marker.latitude, shown.marker.longitude],
    }
  );
};

async function pick(label: string) {
  // The dropdown is opened before an option is looked up by its full label, such as `3. Gulberg`.
  fireEvent.press(screen.getByRole('combobox', { name: 'Select Store' }));
  fireEvent.press(screen.getByRole('option', { name: label }));
  await flush();
}

describe('restaurant locator', () => {
  it('loads the branches and centres map and marker on the device, asking with a 5 s time-out', async () => {
    await openLocator();
    expect(startedNames()).toContain('getStores');
    expect(memoryGeolocation.state.calls).toEqual([
      { kind: 'permission' },
      { kind: 'position', request: { enableHighAccuracy: true, timeout: 5000, maximumAge: 1000 } },
    ]);
    expect(centre()).toEqual({ region: [24.8607, 67.0011], marker: [24.8607, 67.0011] });
    expect(memoryMapView.last()?.marker).toMatchObject({
      title: 'StoreLocatorMaps',
      description: 'Store Locator Maps',
    });
    expect(screen.queryByText('Main Boulevard')).toBeNull();
  });

  it('stays on 0, 0 when the position is not found', async () => {
    memoryGeolocation.state.position = null;
    await openLocator();
    expect(centre()).toEqual({ region: [0, 0], marker: [0, 0] });
  });

  it('moves to each picked branch and shows its details', async () => {
    await openLocator();
    expect(memoryMapView.last()?.marker.label).toBe('Your position');
    await pick('3. Gulberg');
    expect(centre()).toEqual({ region: [31.5204, 74.3587], marker: [31.5204, 74.3587] });
    expect(memoryMapView.last()?.marker.label).toBe('Gulberg');
    expect(screen.getByText('11:00 - 23:00')).toBeTruthy();
    expect(screen.getByText('Main Boulevard')).toBeTruthy();

    await pick('8. Clifton');
    expect(centre()).toEqual({ region: [24.81, 67.03], marker: [24.81, 67.03] });
    expect(screen.getByText('Sea View')).toBeTruthy();
  });
});

describe('restaurant locator pieces', () => {
  it('keeps the shown area square on the screen', () => {
    // The width is half the height, so the longitude span is half of 0.0922, which is 0.0461.
    expect(mapRegion({ latitude: 1, longitude: 2 }, 412, 824)).toEqual({
      latitude: 1,
      longitude: 2,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0461,
    });
  });

  it.each([
    ['the placeholder for a branch without picture', { store_image: '' }, /store-placeholder\.png$/],
    ['the placeholder when the picture is absent', {}, /store-placeholder\.png$/],
    [
      'the backend picture otherwise',
      { store_image: 'uploads/clifton.jpg' },
      /^http:\/\/127\.0\.0\.1:3000\/uploads\/clifton\.jpg$/,
    ],
  ])('shows %s', (_case, store, address) => {
    expect(storePicture(store)).toMatch(address);
  });
});
