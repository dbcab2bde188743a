/*
 * Shows the search field and, below it, the matches as rows to press. Typed text goes up to the
 * parent, which comes back with the search text and the results; a press hands the chosen result
 * up. The list depends on the search text and not on the results, so clearing the text hides it at
 * once.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { SearchResult } from '@/menu/operations/searchMenu';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { colors, radius, space, touchTarget } from '@/ui/theme';

import { entryKey } from './entryLink';

/** What a search row shows: its position from 0, ". " and the item's (or combo's) name. */
export function searchRowLabel(result: { item_name?: string; combo_name?: string }, index: number): string {
  // An empty item_name also falls through to the combo's name: a combo "Zing Box" in second place
  // reads "1. Zing Box".
  const name = result.item_name || result.combo_name;
  // A result without any name shows just its number, as in "0. ".
  return `${index}. ${typeof name === 'string' ? name : ''}`;
}

interface SearchProps {
  search: string;
  results: SearchResult[];
  onChangeText: (text: string) => void;
  onPick: (result: SearchResult) => void;
}

export function Search({ search, results, onChangeText, onPick }: SearchProps) {
  // The field is not given the search text, so a parent that resets it closes the list without
  // changing what the field shows.
  return (
    <View style={styles.wrap}>
      <TextField placeholder="Search" accessibilityLabel="Search" onChangeText={onChangeText} autoCorrect={false} />
      {search !== '' && (
        <View style={styles.results} accessibilityLabel="Search results">
          {results.map((result, index) => (
            <Pressable
              key={entryKey(result, index)}
              onPress={() => onPick(result)}
              accessibilityRole="button"
              accessibilityLabel={searchRowLabel(result, index)}
              style={[styles.row, index > 0 && styles.separator]}
            >
              <Text>{searchRowLabel(result, index)}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The separator is a top border used from the second row on, so no line is drawn above the first.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: space.l, paddingTop: space.m },
  results: { marginTop: space.xs, borderRadius: radius.card, backgroundColor: colors.card, overflow: 'hidden' },
  row: { minHeight: touchTarget, justifyContent: 'center', paddingHorizontal: space.l },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D8D8D8' },
});
