/**
 * "Saved Addresses": one row per address with a radio mark; touching a row applies it.
 *   <SavedAddresses addresses={list} selected={current} onChoose={apply} />
 */
import { sameId } from '@tavu/rules/recordFields';
import type { Address } from '@tavu/rules/records/store';
import { Pressable, StyleSheet, View } from 'react-native';

import { tabKeys } from '@/ui/keys';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';

import { Heading } from './Heading';
import { savedAddressLine, textOf } from './selection';

/**
 * The list keeps no selection of its own: the mark follows `selected`, and undefined leaves every
 * row unmarked.
 */
export interface SavedAddressesProps {
  addresses: readonly Address[];
  selected: Address | undefined;
  onChoose: (address: Address) => void;
}

/**
 * An empty `addresses` still draws the heading. A row whose `address_id` is missing falls back to
 * its index as key, because `textOf` turns undefined and null into an empty string.
 */
export function SavedAddresses({ addresses, selected, onChoose }: SavedAddressesProps) {
  return (
    <View style={styles.list} role="radiogroup" aria-label="Saved Addresses">
      <Heading title="Saved Addresses" />
      {addresses.map((address, i) => {
        // Rows are matched by id and not by object identity, so the mark survives when the address
        // list is replaced by fresh records.
        const on = selected !== undefined && sameId(selected.address_id, address.address_id);
        // Computed once for both the spoken label and the visible text. With a `city_id` it joins
        // city, location, area and full address with spaces; without one it is the full address
        // alone.
        const line = savedAddressLine(address);
        return (
          <Pressable
            key={textOf(address.address_id) || String(i)}
            role="radio"
            aria-checked={on}
            aria-label={`${textOf(address.place)} ${line}`}
            onPress={() => onChoose(address)}
            onKeyDown={tabKeys(() => onChoose(address), 'column')}
            style={[styles.row, on && styles.rowOn]}
          >
            <View style={[styles.radio, on && styles.radioOn]}>{on ? <View style={styles.dot} /> : null}</View>
            <View style={styles.text}>
              <Text bold>{textOf(address.place)}</Text>
              <Text tone="secondary" numberOfLines={2}>
                {line}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The 20 wide radio with its 2 wide border leaves 16 inside, so the centred 10 wide dot has 3 free
 * on each side. `rowOn` and `radioOn` change only the border colour, never its width, so selecting
 * a row does not shift the layout.
 */
const styles = StyleSheet.create({
  list: { gap: space.s },
  row: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    padding: space.s,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  rowOn: { borderColor: colors.brand },
  radio: {
    width: 20,
    height: 20,
    borderRadius: radius.round,
    borderWidth: 2,
    borderColor: colors.hint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.brand },
  dot: { width: 10, height: 10, borderRadius: radius.round, backgroundColor: colors.brand },
  text: { flex: 1 },
});
