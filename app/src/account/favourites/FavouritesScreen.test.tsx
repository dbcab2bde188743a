/*
 * Checks the wishlist from a prepared customer slice: what a card shows, where it leads and what
 * its heart dispatches. One plain item and one combo stand for the two kinds of entry. The
 * operations are recorders, so the list on screen stays the one put into the state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appNavigation, navigationRef } from '@/app/navigation';
import { openScreen } from '@/testing/openScreen';
import { clearStartedOperations, startedWith } from '@/testing/recordedOperations';
import { flush, stateWith } from '@/testing/renderApp';

jest.mock('@/backend/operations', () => require('@/testing/recordedOperations').recordedOperationsModule());

// The record of started operations is shared between tests; without clearing it, counts and exact
// lists would include earlier calls.
beforeEach(clearStartedOperations);

/**
 * The sizes arrive as JSON text, not as an array. The description inside becomes the card's
 * subtitle, with "..." added.
 */
const sizes = JSON.stringify([{ description: 'Crispy chicken fillet with mayo', image_url: 'z.png' }]);
const zinger = { wish_id: 11, menu_item_id: 5, combo_id: null, item_name: 'Zinger', item_size: sizes };
/**
 * A combo has no item id and an empty item_name, so its title has to come from combo_name.
 */
const deal = {
  wish_id: 12,
  menu_item_id: null,
  combo_id: 9,
  item_name: '',
  combo_name: 'Family Deal',
  image_url: 'd.png',
};

/**
 * The parameter type is taken from stateWith itself, so the slice's fields are checked without
 * naming its type here.
 */
async function openWishlist(customer: NonNullable<Parameters<typeof stateWith>[0]>['customer'] = {}) {
  await openScreen('favourites', stateWith({ customer }));
  // The list is fetched once the opening transition has ended.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

describe('the wishlist', () => {
  it('lists the favourites and fetches them once the screen has opened', async () => {
    await openWishlist({ favItemData: [zinger, deal] });
    expect(startedWith('favoritesList')).toHaveLength(1);
    expect(screen.getByText('Crispy chicken fillet with mayo...')).toBeTruthy();
    expect(screen.getByText('TAVU – Marrowell')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('a favourite card', () => {
  it.each([
    ['an item with its item id', zinger, 'Zinger', { itemId: 5 }],
    ['a combo with its combo id', deal, 'Family Deal', { comboId: 9 }],
  ])('opens %s', async (_case, entry, title, params) => {
    await openWishlist({ favItemData: [entry] });
    fireEvent.press(screen.getByText(title));
    await flush();
    expect(appNavigation.currentRoute()).toBe('itemdetail');
    // The exact comparison also proves that the other kind of id is not passed along.
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it.each([
    ['the selected branch', { selectStoreId: 3 }, 3],
    ['no branch when none is selected', {}, null],
    ['no branch after a lookup that found none', { selectStoreId: '' }, null],
  ])('removes an entry through the heart, reloading the menu of %s', async (_case, customer, branch) => {
    await openWishlist({ favItemData: [zinger, deal], ...customer });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Zinger from Wishlist' }));
    // One call with three arguments: the whole list, the wish id 11 of the pressed card, and the
    // branch. Both a missing and an empty branch id arrive as null.
    expect(startedWith('deletefavourites')).toEqual([[[zinger, deal], 11, branch]]);
  });

  it('shows the empty view without favourites', async () => {
    await openWishlist({ favItemData: [] });
    expect(screen.getByText('Where is the Love')).toBeTruthy();
  });
});
