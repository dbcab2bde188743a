/*
 * Shows a map, a branch picker above it and a sheet with the picked branch's details. On mounting,
 * the screen requests the branches and the device position, and the map starts at 0, 0 until a
 * position or a pick sets the centre. That one centre feeds both the map region and the marker, so
 * they move together. A pick arrives as an id, is looked up among the loaded branches, and opens
 * the sheet.
 */
import type { Store } from '@tavu/rules/records/store';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { HeaderBar } from '@/app/headerBar/HeaderBar';
import { appNavigation } from '@/app/navigation';
import { getStores } from '@/backend/operations';
import { geolocation } from '@/platform/geolocation';
import { MapView } from '@/platform/mapView';
import type { MapRegion } from '@/platform/mapView/types';
import { type Dispatch, useAppSelector } from '@/state';
import { useColumnWidth } from '@/ui/column';
import { useInert } from '@/ui/inert';
import { colors, space } from '@/ui/theme';

import { StorePicker } from './StorePicker';
import { StoreSheet } from './StoreSheet';

const LATITUDE_SPAN = 0.0922;

export interface Centre {
  latitude: number;
  longitude: number;
}

/** The shown area around the centre, square on the screen. */
export function mapRegion(centre: Centre, width: number, height: number): MapRegion {
  // Longitude scales by width over height, so a degree takes the same length on both axes: 600 by
  // 800 gives 0.0922 * 600 / 800 = 0.06915. A height of 0 falls back to the latitude span instead
  // of dividing by zero.
  return {
    ...centre,
    latitudeDelta: LATITUDE_SPAN,
    longitudeDelta: height > 0 ? (LATITUDE_SPAN * width) / height : LATITUDE_SPAN,
  };
}

function coordinate(value: unknown): number {
  // Numbers and numeric strings pass, so '31.5204' becomes 31.5204. Other text, an infinite number
  // or an absent value becomes 0, which keeps NaN away from the map.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Where a branch stands on the map: its trade zone's position. */
export function branchCentre(store: Store): Centre {
  const zoneField = store.trade_zone_id;
  // Without a zone object both lookups give undefined, which puts the branch at 0, 0.
  const zone = typeof zoneField === 'object' && zoneField !== null ? zoneField : {};
  return { latitude: coordinate(zone.lat), longitude: coordinate(zone.lng) };
}

/** What the marker is called: the picked branch, or the customer's own position before any pick. */
function markerLabel(picked: Store | null): string {
  if (!picked) return 'Your position';
  return typeof picked.store_name === 'string' && picked.store_name !== '' ? picked.store_name : 'Branch';
}

export function StoreLocatorScreen() {
  const dispatch = useDispatch<Dispatch>();
  const stores = useAppSelector((s) => s.customer.storesList) ?? [];
  const width = useColumnWidth();
  const { height } = useWindowDimensions();
  const [centre, setCentre] = useState<Centre>({ latitude: 0, longitude: 0 });
  const [picked, setPicked] = useState<Store | null>(null);
  const [pickedValue, setPickedValue] = useState('');
  // Kept apart from `picked`, so closing the sheet leaves the marker and its label on the branch.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  const mapArea = useRef<View>(null);
  useInert(mapArea, listOpen);

  useEffect(() => {
    // Turned false on unmounting, so a position that arrives late does not set state on a screen
    // that is gone.
    let alive = true;
    dispatch(getStores());
    // Not awaited, so the position is requested straight away; the catch keeps a failed permission
    // request from becoming an unhandled rejection.
    void geolocation.requestPermission().catch(() => 'denied');
    geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 5000, maximumAge: 1000 }).then(
      ({ latitude, longitude }) => alive && setCentre({ latitude, longitude }),
      () => alive && setCentre({ latitude: 0, longitude: 0 }),
    );
    return () => {
      alive = false;
    };
  }, [dispatch]);

  const pick = (value: string) => {
    setPickedValue(value);
    // Ids are compared as strings because the picker's values are `String(store_id)`.
    const store = stores.find((s) => String(s.store_id) === value);
    if (store) {
      setPicked(store);
      setCentre(branchCentre(store));
    }
    // If no branch matched, an earlier pick stays shown; with no earlier pick the sheet stays
    // hidden, as its visibility also needs `picked`.
    setSheetOpen(true);
  };

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={appNavigation} title="Restaurant Locator" />
      <View role="main" style={styles.main}>
        {/* Its list opens over the map, so the map keeps its size and its region. */}
        <View style={styles.picker}>
          <StorePicker stores={stores} value={pickedValue} onPick={pick} onOpenChange={setListOpen} />
        </View>
        {/* While the list lies over it, the map and its buttons are out of reach. */}
        <View ref={mapArea} style={styles.map} aria-hidden={listOpen}>
          <MapView
            region={mapRegion(centre, width, height)}
            marker={{
              ...centre,
              title: 'StoreLocatorMaps',
              description: 'Store Locator Maps',
              label: markerLabel(picked),
            }}
            zoomEnabled
            style={styles.map}
            accessibilityLabel="Map"
          />
        </View>
      </View>
      <StoreSheet store={picked} visible={sheetOpen && picked !== null} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

/**
 * The picker's `zIndex` lifts its open list above the map, which comes later in the tree and would
 * otherwise be drawn over it.
 */
const styles = StyleSheet.create({
  // Fills the stack's card exactly: on the web the card grows with its content otherwise.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface },
  main: { flex: 1 },
  picker: { paddingHorizontal: space.l, paddingVertical: space.m, zIndex: 2 },
  map: { flex: 1 },
});
