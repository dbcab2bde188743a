/**
 * The address form in a dialog, in add or edit mode: the three cascading lists, the street address and the
 * place's name. The screen owns the draft; the lists come from the slice.
 *   <AddressForm mode="add" draft={draft} onChange={...} onCity={...} onZone={...} onCancel={...} onSave={...} />
 */
import { FIELD_LIMITS } from '@tavu/rules/fieldLimits';
import type { City, TradeArea, TradeZone } from '@tavu/rules/records/store';
import { ScrollView, StyleSheet, View } from 'react-native';

import { addressNames, isServedArea } from '@/menu/locationChooser/selection';
import { useAppSelector } from '@/state';
import { Button } from '@/ui/Button';
import { ModalDialog } from '@/ui/ModalDialog';
import { SearchableDropdown } from '@/ui/SearchableDropdown';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { space } from '@/ui/theme';

import { type AddressDraft, draftReady } from './addressDraft';

/**
 * City and zone have callbacks of their own because a choice there does more than fill one field:
 * another city empties the zone and area below it and asks for new lists. The other fields go
 * through `onChange` as a partial draft holding just the changed field, e.g. `{ area }`.
 */
export interface AddressFormProps {
  visible: boolean;
  mode: 'add' | 'edit';
  draft: AddressDraft;
  onChange: (change: Partial<AddressDraft>) => void;
  onCity: (city: City) => void;
  onZone: (zone: TradeZone) => void;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * Label and value are the same plain name here, so `draft.place` holds "Home" and not an "id^name"
 * value as the three lists above it do. The check for a second "Home" or "Office" compares that
 * plain name.
 */
const PLACES = addressNames.map((name) => ({ label: name, value: name }));

/**
 * Keeps no state of its own: each field shows the draft it is given and reports changes upwards.
 * The save button stays disabled until `draftReady` finds all five values non-empty.
 */
export function AddressForm({ visible, mode, draft, onChange, onCity, onZone, onCancel, onSave }: AddressFormProps) {
  // A list that is not in the state yet counts as empty, so the form can open before its lists
  // arrive.
  const cities = useAppSelector((s) => s.customer.cities) ?? [];
  const zones = useAppSelector((s) => s.customer.tradeZones) ?? [];
  // Leaves out areas no branch delivers to. The filter runs after the selector, since a selector
  // that built a new array on each run would look changed every time. It narrows the choices only;
  // an area already in the draft is untouched by it.
  const areas = (useAppSelector((s) => s.customer.tradeAreas) ?? []).filter(isServedArea);
  // One text names the dialog, its heading and its save button, so a changed wording changes all
  // three.
  const title = mode === 'add' ? 'Add Address' : 'Update Address';
  // The lists stand in the order they depend on each other: city, zone, area. City and zone hand
  // over the whole chosen entry, the area only its value, because no further list hangs on it.
  // "handled" lets a button take a tap while the keyboard is open. The visible "Name this
  // location" is hidden from screen readers because the dropdown carries the same label.
  return (
    <ModalDialog visible={visible} onDismiss={onCancel} label={title}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <Text variant="title" bold role="heading" aria-level={2}>
            {title}
          </Text>
          <Text tone="secondary">5 Required</Text>
        </View>
        <SearchableDropdown<City>
          placeholder="Select your city"
          items={cities}
          value={draft.city}
          onChange={(_value, city) => onCity(city)}
        />
        <SearchableDropdown<TradeZone>
          placeholder="Select your area"
          items={zones}
          value={draft.zone}
          onChange={(_value, zone) => onZone(zone)}
        />
        <SearchableDropdown<TradeArea>
          placeholder="Select your location"
          items={areas}
          value={draft.area}
          onChange={(area) => onChange({ area })}
        />
        <TextField
          label="Your Delivery Address"
          maxLength={FIELD_LIMITS.address}
          required
          multiline
          placeholder="Enter your house/street address"
          value={draft.fullAddress}
          onChangeText={(fullAddress) => onChange({ fullAddress })}
        />
        <View style={styles.field}>
          <Text bold aria-hidden>
            Name this location
            <Text tone="brand"> *</Text>
          </Text>
          <SearchableDropdown
            label="Name this location"
            placeholder="Select store"
            searchable={false}
            items={PLACES}
            value={draft.place}
            onChange={(place) => onChange({ place: String(place) })}
          />
        </View>
        <View style={styles.buttons}>
          <Button variant="secondary" label="Cancel" onPress={onCancel} style={styles.button} />
          <Button label={title} onPress={onSave} disabled={!draftReady(draft)} style={styles.button} />
        </View>
      </ScrollView>
    </ModalDialog>
  );
}

/**
 * `flex: 1` on both buttons splits their row into equal halves, whatever the length of the title
 * on the second.
 */
const styles = StyleSheet.create({
  body: { gap: space.m },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  field: { gap: space.s },
  buttons: { flexDirection: 'row', gap: space.m, marginTop: space.s },
  button: { flex: 1 },
});
