/*
 * Offers the branches in a searchable dropdown and reports the picked id as a string. The parent
 * holds the selection: `value` comes in and `onPick` goes out, so the field keeps none itself.
 */
import type { Store } from '@tavu/rules/records/store';
import { StyleSheet, View } from 'react-native';

import { SearchableDropdown } from '@/ui/SearchableDropdown';
import { Text } from '@/ui/Text';
import { space } from '@/ui/theme';

/** One entry per branch, in list order: "<store_id>. <store_name>", valued by the id. */
export function storeEntries(stores: readonly Store[]): { label: string; value: string }[] {
  // A name that is not text leaves just the number and dot, so branch 3 is still listed and can be
  // picked by its id.
  return stores.map((store) => ({
    label: `${String(store.store_id)}. ${typeof store.store_name === 'string' ? store.store_name : ''}`,
    value: String(store.store_id),
  }));
}

interface Props {
  stores: readonly Store[];
  value: string;
  onPick: (storeId: string) => void;
  /**
   * Lets the parent react while the list is open; the locator uses it to take the map out of
   * reach.
   */
  onOpenChange?: (open: boolean) => void;
}

export function StorePicker({ stores, value, onPick, onOpenChange }: Props) {
  return (
    <View style={styles.field}>
      <Text bold>
        Select Store
        <Text tone="brand"> *</Text>
      </Text>
      <SearchableDropdown
        label="Select Store"
        placeholder="Select store"
        items={storeEntries(stores)}
        value={value}
        onChange={(picked) => onPick(String(picked))}
        overlay
        onOpenChange={onOpenChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({ field: { gap: space.xs } });
