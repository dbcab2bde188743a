import type { Store } from '@tavu/rules/records/store';
import { useCallback, useEffect, useRef, useState } from 'react';

import { searchMenu, type SearchResult } from '@/menu/operations/searchMenu';
import { isEmpty } from '@/ui/isEmpty';

function storeIdOf(selectedStore: Store | undefined): number | undefined {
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
      void searchMenu(text, storeIdOf(selectedStore)).then((found) => {
        if (!alive.current) return;
        setSearch(text);
        setResults(found);
      });
    },
    [selectedStore],
  );

  return { search, results, change, hide: () => setSearch('') };
}
