/**
 * One saved address: its name, its line, "Remove", "Edit" and the default switch.
 *   <AddressRow address={a} onRemove={remove} onEdit={edit} onDefault={makeDefault} />
 */
import type { Address } from '@tavu/rules/records/store';
import { StyleSheet, Switch, View } from 'react-native';

import { textOf } from '@/menu/locationChooser/selection';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { colors, radius, space } from '@/ui/theme';

import { addressRowText } from './addressDraft';

/**
 * The callbacks take no arguments, so the parent binds each one to its address. `onDefault` does
 * not tell whether the switch went on or off.
 */
export interface AddressRowProps {
  address: Address;
  onRemove: () => void;
  onEdit: () => void;
  onDefault: () => void;
}

/**
 * The switch follows the record and not the tap: it shows a new default only once the record
 * itself has changed.
 */
export function AddressRow({ address, onRemove, onEdit, onDefault }: AddressRowProps) {
  const place = textOf(address.place);
  // `Number` accepts 1 as well as "1"; a missing mark becomes NaN and so counts as not the
  // default.
  const isDefault = Number(address.is_default) === 1;
  // Remove, Edit and the switch carry the place in their accessible names, as they would otherwise
  // sound alike in every row. `activeThumbColor` is a prop of React Native for Web that the native
  // types lack; spreading it in gets past the type check.
  return (
    <View style={styles.card} role="listitem" aria-label={place}>
      <Text variant="small" bold tone="secondary" role="heading" aria-level={2}>
        {place}
      </Text>
      <Text>{addressRowText(address)}</Text>
      <View style={styles.actions}>
        <Button variant="text" label="Remove" accessibilityLabel={`Remove ${place}`} onPress={onRemove} />
        <Button variant="text" label="Edit" accessibilityLabel={`Edit ${place}`} onPress={onEdit} />
        <View style={styles.default}>
          <Text tone="secondary" aria-hidden>
            Default
          </Text>
          <Switch
            value={isDefault}
            onValueChange={onDefault}
            accessibilityLabel={`Default ${place}`}
            trackColor={{ false: '#CCCCCC', true: '#F3A3A3' }}
            thumbColor={isDefault ? colors.brand : '#FFFFFF'}
            {...{ activeThumbColor: colors.brand }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The automatic left margin pushes the default switch to the far end of the row, away from the two
 * text buttons.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: space.m, gap: space.xs },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  default: { flexDirection: 'row', alignItems: 'center', gap: space.s, marginLeft: 'auto' },
});
