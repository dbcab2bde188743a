/*
 * Shows the customer's favourites from the store and fetches them after the screen has opened.
 * Opening a card navigates by the entry's id; the heart dispatches a removal with the current
 * list, the entry's wish id and the selected branch. An entry without a wish id cannot be removed,
 * and its position in the list serves as its key.
 */
import type { FavouriteEntry } from '@tavu/rules/favourites';
import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { appNavigation } from '@/app/navigation';
import { useAfterOpening } from '@/app/useAfterOpening';
import { HeartArt } from '@/assets/images';
import { deletefavourites, favoritesList } from '@/backend/operations';
import { storedSessionToken } from '@/backend/operations/storedValues';
import { type Dispatch, useAppSelector } from '@/state';
import { nonEmpty } from '@/ui/isEmpty';

import { AccountFrame } from '../AccountFrame';
import { CardList } from '../CardList';
import { EmptyState } from '../EmptyState';
import { FavouriteCard } from './FavouriteCard';

/** An item opens with its id, a combo (no item id) with its combo id. */
export function openFavourite(entry: FavouriteEntry): void {
  // The item id wins if both ids are present. With neither, the press does nothing.
  const itemId = nonEmpty(entry.menu_item_id);
  const comboId = nonEmpty(entry.combo_id);
  if (itemId !== undefined) appNavigation.navigate('itemdetail', { itemId });
  else if (comboId !== undefined) appNavigation.navigate('itemdetail', { comboId });
}

export function FavouritesScreen() {
  const dispatch = useDispatch<Dispatch>();
  // The slice may hold no list yet; the fallback lets the empty view appear instead of failing.
  const favourites = (useAppSelector((s) => s.customer.favItemData) ?? []) as FavouriteEntry[];
  // An empty id, left by a lookup that found no branch, becomes null just like a missing one.
  const storeId = nonEmpty(useAppSelector((s) => s.customer.selectStoreId)) ?? null;
  const [loading, setLoading] = useState(true);

  useAfterOpening(() => {
    // The list comes with or without a session; without one it is empty.
    void storedSessionToken().finally(() => {
      // Runs whether the token lookup succeeds or fails. Loading ends right after the dispatch, so
      // the list already in the store is shown until the fetched one replaces it.
      dispatch(favoritesList());
      setLoading(false);
    });
  });

  return (
    <AccountFrame title="Wishlist" loading={loading}>
      <CardList
        items={favourites}
        keyOf={(entry, i) => String(entry.wish_id ?? i)}
        empty={
          <EmptyState
            picture={<HeartArt width={140} />}
            title="Where is the Love"
            text="Once you favourite a item, it will appear here."
          />
        }
        renderItem={(entry) => (
          <FavouriteCard
            entry={entry}
            onOpen={() => openFavourite(entry)}
            onRemove={() =>
              entry.wish_id !== undefined && dispatch(deletefavourites(favourites, entry.wish_id, storeId))
            }
          />
        )}
      />
    </AccountFrame>
  );
}
