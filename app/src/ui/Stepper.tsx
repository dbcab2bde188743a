/**
 * A quantity stepper: minus, the value, plus. The buttons disable themselves at `min` and `max`.
 *   <Stepper label="Quantity" value={qty} onDecrement={less} onIncrement={more} min={1} />
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, radius, space, touchTarget } from './theme';

export interface StepperProps {
  /** Names the quantity, e.g. "Quantity" or an add-on's name. */
  label: string;
  value: number;
  onIncrement: () => void;
  onDecrement: () => void;
  min?: number;
  max?: number;
}

export function Stepper({ label, value, onIncrement, onDecrement, min, max }: StepperProps) {
  const atMin = min !== undefined && value <= min;
  const atMax = max !== undefined && value >= max;
  return (
    <View
      style={styles.row}
      role="spinbutton"
      aria-label={label}
      aria-valuenow={value}
      aria-valuemin={min}
      aria-valuemax={max}
    >
      <StepButton sign="−" label={`Decrease ${label}`} disabled={atMin} onPress={onDecrement} />
      {/* The focus stays on the button pressed: the new value is announced from here. */}
      <Text bold variant="emphasis" style={styles.value} aria-live="polite">
        {value}
      </Text>
      <StepButton sign="+" label={`Increase ${label}`} disabled={atMax} onPress={onIncrement} />
    </View>
  );
}

function StepButton({
  sign,
  label,
  disabled,
  onPress,
}: {
  sign: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text bold variant="title" tone="inverse">
        {sign}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  button: {
    width: touchTarget,
    height: touchTarget,
    borderRadius: radius.round,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: colors.disabled },
  value: { minWidth: 28, textAlign: 'center' },
});
