/** The Delivery tab: the three cascading lists, the street, saving and saved addresses.  <LocationChooserDelivery model={model} /> */
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/state';
import { CheckBox } from '@/ui/CheckBox';
import { SearchableDropdown } from '@/ui/SearchableDropdown';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { space } from '@/ui/theme';

import { LocationChooserHeading } from './LocationChooserHeading';
import { LocationChooserSavedAddresses } from './LocationChooserSavedAddresses';
import { addressNames, textOf } from './LocationChooserSelection';
import type { ChooserModel } from './LocationChooserState';

/** The entries of a delivery list as the drop-down shows them. */
export function listItems(entries: readonly JsonRecord[] | undefined) {
  // A list that has not arrived (undefined) becomes an empty one, so the drop-down can be drawn
  // before its entries exist. Label and value both pass through `textOf`, since the records are
  // loosely typed.
  return (entries ?? []).map((e) => ({ label: textOf(e.label), value: textOf(e.value) }));
}

/**
 * The name itself serves as both label and value, so what `setAddressName` receives is the same
 * text the customer picked. Built once, outside the component, because the names do not depend on
 * the model.
 */
const nameItems = addressNames.map((n) => ({ label: n, value: n }));

/**
 * Holds no state of its own: the values shown come from `model`, and every change goes back
 * through one of its functions, so rules such as what a new city does to the area below it belong
 * in the model and not here. Saving is offered only to a signed-in customer, and the name list
 * appears only while the save box is ticked. Saved addresses need both a sign-in and at least one
 * entry; otherwise that block is left out entirely.
 */
export function LocationChooserDelivery({ model }: { model: ChooserModel }) {
  // The entries to choose from live in `customer`, while the chosen names live in `selection`;
  // each drop-down joins one of each.
  const { customer, selection } = model;
  return (
    <View style={styles.section}>
      <LocationChooserHeading title="Delivery Location" required="4 Required" />
      <SearchableDropdown
        placeholder="Select your city"
        items={listItems(customer.cities)}
        value={selection.cityName}
        onChange={(v) => model.chooseCity(String(v))}
      />
      <SearchableDropdown
        placeholder="Select your area"
        items={listItems(customer.tradeZones)}
        value={selection.tradeZoneName}
        onChange={(v) => model.chooseZone(String(v))}
      />
      <SearchableDropdown
        placeholder="Select your location"
        items={listItems(customer.tradeAreas)}
        value={selection.tradeAreaName}
        onChange={(v) => model.chooseArea(String(v))}
      />
      <TextField
        label="Your Delivery Address"
        required
        multiline
        placeholder="Enter your house/street address"
        value={model.street}
        onChangeText={model.typeStreet}
      />
      {model.signedIn ? (
        <CheckBox label="Save this address" checked={model.saveThis} onChange={model.setSaveThis} />
      ) : null}
      {model.signedIn && model.saveThis ? (
        <View style={styles.name}>
          <Text bold>
            Name this location<Text tone="brand"> *</Text>
          </Text>
          <SearchableDropdown
            label="Name this location"
            placeholder="Select your address name"
            items={nameItems}
            value={model.addressName}
            onChange={(v) => model.setAddressName(String(v))}
          />
        </View>
      ) : null}
      {model.signedIn && model.addressData.length > 0 ? (
        <LocationChooserSavedAddresses
          addresses={model.addressData}
          selected={model.savedAddress}
          onChoose={model.chooseSavedAddress}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.m },
  name: { gap: space.xs },
});
