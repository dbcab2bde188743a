/** The Pickup tab: city, then a branch of that city's pickup list.  <PickupTab model={model} /> */
import { sameId } from '@tavu/rules/recordFields';
import type { Store } from '@tavu/rules/records/store';
import { View } from 'react-native';

import { SearchableDropdown } from '@/ui/SearchableDropdown';
import { space } from '@/ui/theme';

import { listItems } from './DeliveryTab';
import { Heading } from './Heading';
import { textOf } from './selection';
import type { ChooserModel } from './useLocationChooser';

/**
 * A store whose `store_id` is neither a number nor a string yields an empty array, which `flatMap`
 * drops, so such a store cannot be picked. The id is passed on unconverted: a numeric 7 stays a
 * number.
 */
function branchItems(stores: readonly Store[]) {
  return stores.flatMap((s) =>
    typeof s.store_id === 'number' || typeof s.store_id === 'string'
      ? [{ label: textOf(s.store_name), value: s.store_id }]
      : [],
  );
}

export function PickupTab({ model }: { model: ChooserModel }) {
  // This is the whole store record held by the model, not a lookup in the current list, so it can
  // outlast a new city search.
  const chosen = model.pickupBranch;
  // A branch chosen before another city was searched stays chosen, so it stays listed too.
  const kept = chosen && !model.pickupStores.some((s) => sameId(s.store_id, chosen.store_id)) ? [chosen] : [];
  // The kept branch comes first. With branch 7 chosen and a new list of 9 and 12, the dropdown
  // shows 7, 9, 12; if the list already has 7, `kept` is empty and 7 appears once.
  const branches = branchItems([...kept, ...model.pickupStores]);
  return (
    <View style={{ gap: space.m }}>
      <Heading title="Select Pickup Store" required="2 Required" />
      <SearchableDropdown
        placeholder="Select your city"
        items={listItems(model.customer.cities)}
        value={model.pickupCity}
        onChange={(v) => model.choosePickupCity(String(v))}
      />
      <SearchableDropdown
        placeholder="Select your store"
        items={branches}
        value={model.pickupBranchId}
        onChange={(v) => model.choosePickupBranch(v)}
      />
    </View>
  );
}
