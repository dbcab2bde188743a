import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { request } from '@/backend/client';
import { isEmpty } from '@/ui/isEmpty';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { colors, radius, space, touchTarget } from '@/ui/theme';
import type { Combo, MenuItem } from '@tavu/rules/records/menu';
import type { Store } from '@tavu/rules/records/store';

import { entryKey } from './entryLink';

/** An item or a combo found by the home search. */
export type SearchResult =
  Pick<MenuItem, 'menu_item_id' | 'item_name' | 'make_a_combo_options'> | Pick<Combo, 'combo_id' | 'combo_name'>;

/** What a search row shows: its position from 0, ". " and the item's (or combo's) name. */
export function searchRowLabel(result: { item_name?: string; combo_name?: string }, index: number): string {
  const name = result.item_name || result.combo_name;
  return `${index}. ${typeof name === 'string' ? name : ''}`;
}

function storeIdOf(selectedStore: Store | undefined): unknown {
  return selectedStore && !isEmpty(selectedStore) ? selectedStore.store_id : undefined;
}

/**
 * The search state of the home screen: texts of more than 2 characters ask the backend, shorter ones
 * clear the results at once. Answers are not ordered; the last to arrive wins.
 */
export function useMenuSearch(selectedStore: Store | undefined) {
  const [search, setSearch] = useState('');
  const [results, setResults] = useState<SearchResult[]>([]);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const change = useCallback(
    (text: string) => {
      if (text.length <= 2) {
        setSearch(text);
        setResults([]);
        return;
      }
      const storeId = storeIdOf(selectedStore);
      const body = storeId === undefined ? { text, mode: 'mobile' } : { text, store_id: storeId, mode: 'mobile' };
      void request('menu/search_items_mobile', { method: 'POST', body }).then((outcome) => {
        if (!alive.current) return;
        const found = outcome.kind === 'answer' ? outcome.body.successResponse : undefined;
        setSearch(text);
        setResults(Array.isArray(found) ? (found as SearchResult[]) : []);
      });
    },
    [selectedStore],
  );

  return { search, results, change, hide: () => setSearch('') };
}

interface SearchProps {
  search: string;
  results: SearchResult[];
  onChangeText: (text: string) => void;
  onPick: (result: SearchResult) => void;
}

export function Search({ search, results, onChangeText, onPick }: SearchProps) {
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

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: space.l, paddingTop: space.m },
  results: { marginTop: space.xs, borderRadius: radius.card, backgroundColor: colors.card, overflow: 'hidden' },
  row: { minHeight: touchTarget, justifyContent: 'center', paddingHorizontal: space.l },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D8D8D8' },
});
