/** A masked text field with an eye toggle that shows what was typed, and an optional note or hint under it. */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { colors, space, touchTarget } from '@/ui/theme';

/**
 * Draws the eye outline and pupil, and adds a diagonal stroke across them while `open` is false,
 * so a struck-out eye means the text is masked. The drawing is hidden from assistive technology
 * because the switch around it carries the label and state.
 */
function Eye({ open }: { open: boolean }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z"
        stroke={colors.inkSecondary}
        strokeWidth={1.8}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3} stroke={colors.inkSecondary} strokeWidth={1.8} fill="none" />
      {open ? null : <Path d="M4 20 20 4" stroke={colors.inkSecondary} strokeWidth={1.8} />}
    </Svg>
  );
}

export function PasswordField({
  label,
  value,
  onChangeText,
  note,
  hint,
}: {
  /**
   * Used three times: as the field's label, as its placeholder and, after "Show ", as the
   * accessible name of the eye switch. Two password fields on one form therefore need different
   * labels to be told apart.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** An input error: marks the field invalid. */
  note?: string;
  /** A remark that is no error, e.g. "Good Password". */
  hint?: string;
}) {
  // Held per field and false at first, so each field starts masked and its eye leaves other fields
  // alone. The typed text itself stays with the caller.
  const [shown, setShown] = useState(false);
  return (
    <View>
      <TextField
        label={label}
        required
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        note={note}
      />
      {hint ? (
        <Text variant="small" tone="secondary" style={styles.hint}>
          {hint}
        </Text>
      ) : null}
      <Pressable
        role="switch"
        aria-checked={shown}
        aria-label={`Show ${label}`}
        onPress={() => setShown((s) => !s)}
        style={styles.eye}
      >
        <Eye open={shown} />
      </Pressable>
    </View>
  );
}

/**
 * The eye is placed from the top of the outer view, so a note or hint appearing below the input
 * does not move it.
 */
const styles = StyleSheet.create({
  hint: { marginTop: space.xs },
  eye: {
    position: 'absolute',
    right: 4,
    top: 26,
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
