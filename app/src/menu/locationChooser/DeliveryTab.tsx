/** The Delivery tab: the three cascading lists, the street, saving and saved addresses.  <DeliveryTab model={model} /> */
import { FIELD_LIMITS } from '@tavu/rules/fieldLimits';
import type { Choice } from '@tavu/rules/records/store';
import { StyleSheet, View } from 'react-native';

import { CheckBox } from '@/ui/CheckBox';
import { SearchableDropdown } from '@/ui/SearchableDropdown';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { space } from '@/ui/theme';

import { Heading } from './Heading';
import { SavedAddresses } from './SavedAddresses';
import { addressNames, textOf } from './selection';
import type { ChooserModel } from './useLocationChooser';

/** The entries of a delivery list as the drop-down shows them. */
export function listItems(entries: readonly Choice[] | undefined) {
  // An absent list reads as an empty one, so the drop-down gets an array either way. The value is
  // the entry's whole text, such as '1^Lahore' beside the label 'Lahore', and must have the same
  // form as the selection for the chosen entry to be found.
  return (entries ?? []).map((e) => ({ label: textOf(e.label), value: textOf(e.value) }));
}

/** The three cascading lists: city, area (trade zone) and location (trade area). */
function deliveryLists({ customer, selection, chooseCity, chooseZone, chooseArea }: ChooserModel) {
  // The order is that of the cascade, as a choice in one list empties those below it. Each row
  // ties a list from the customer state to its selection and its handler. The placeholder also
  // serves as the React key, so the three must stay different.
  return [
    { placeholder: 'Select your city', entries: customer.cities, value: selection.cityName, choose: chooseCity },
    {
      placeholder: 'Select your area',
      entries: customer.tradeZones,
      value: selection.tradeZoneName,
      choose: chooseZone,
    },
    {
      placeholder: 'Select your location',
      entries: customer.tradeAreas,
      value: selection.tradeAreaName,
      choose: chooseArea,
    },
  ];
}

/**
 * Built once, outside the component, because the names do not depend on the customer. Label and
 * value are the same, so the model receives the plain name.
 */
const nameItems = addressNames.map((n) => ({ label: n, value: n }));

/**
 * Holds no state of its own: values come from `model` and changes go back through its functions.
 * The save box needs a signed-in customer, the name list also needs that box ticked, and the saved
 * addresses need at least one entry. The drop-downs' values are turned into strings before they
 * reach the model.
 */
export function DeliveryTab({ model }: { model: ChooserModel }) {
  return (
    <View style={styles.section}>
      <Heading title="Delivery Location" required="4 Required" />
      {deliveryLists(model).map((list) => (
        <SearchableDropdown
          key={list.placeholder}
          placeholder={list.placeholder}
          items={listItems(list.entries)}
          value={list.value}
          onChange={(v) => list.choose(String(v))}
        />
      ))}
      <TextField
        label="Your Delivery Address"
        maxLength={FIELD_LIMITS.address}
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
        <SavedAddresses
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
