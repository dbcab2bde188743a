/**
 * A check box with its label; the whole row is the touch target.
 *   <CheckBox label="Save this address" checked={save} onChange={setSave} />
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Path, Svg } from '@/ui/vector';

import { onKeys } from './keys';
import { Text } from './Text';
import { colors, space, touchTarget } from './theme';

export interface CheckBoxProps {
  label: string;
  checked: boolean;
  /**
   * Receives the wanted value, the opposite of `checked`. The box keeps no state, so the mark
   * changes only when the owner passes the new `checked` back.
   */
  onChange: (next: boolean) => void;
  disabled?: boolean;
}

export function CheckBox({ label, checked, onChange, disabled }: CheckBoxProps) {
  // Touch and the space key both ask for `!checked`. The key handler tests `disabled` itself,
  // because the Pressable's `disabled` prop governs presses and not this separate handler; without
  // the test, space could still toggle a disabled box.
  return (
    <Pressable
      role="checkbox"
      aria-label={label}
      aria-checked={checked}
      aria-disabled={disabled ?? false}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      onKeyDown={onKeys({ ' ': () => (disabled ? false : onChange(!checked)) })}
      style={[styles.row, disabled && styles.disabled]}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked ? (
          <Svg width={14} height={14} viewBox="0 0 24 24" aria-hidden>
            <Path d="M4 12.5l5 5L20 6.5" stroke="#FFFFFF" strokeWidth={3.5} fill="none" strokeLinecap="round" />
          </Svg>
        ) : null}
      </View>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * The border has the brand colour in both states, so checking only fills the box and its size
 * stays at 22 points.
 */
const styles = StyleSheet.create({
  row: { minHeight: touchTarget, flexDirection: 'row', alignItems: 'center', gap: space.s },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.brand,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.brand },
  disabled: { opacity: 0.5 },
});
