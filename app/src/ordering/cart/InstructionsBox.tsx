/*
 * Draws a card with an optional multiline note for the order. The field is controlled: the text
 * comes in as value and edits go out through onChange, so the owner must store what it receives.
 */
import { FIELD_LIMITS } from '@tavu/rules/fieldLimits';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { colors, radius, space } from '@/ui/theme';

/**
 * The length limit comes from the shared FIELD_LIMITS rules rather than from a number here.
 */
export function InstructionsBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <Text variant="emphasis" bold role="heading" aria-level={2}>
          Special Instruction
        </Text>
        <Text variant="small" tone="secondary">
          Optional
        </Text>
      </View>
      <TextField
        multiline
        value={value}
        onChangeText={onChange}
        placeholder="Any specific preferences? Let us know"
        accessibilityLabel="Special Instruction"
        maxLength={FIELD_LIMITS.specialInstructions}
        showCount
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: space.m, gap: space.s },
  heading: { flexDirection: 'row', alignItems: 'baseline', gap: space.s },
});
