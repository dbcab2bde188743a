/*
 * Shows the customer's saved addresses and the dialog that adds or edits one. The list comes from
 * the store and changes only when the store does: the row buttons dispatch operations, while the
 * draft and the open form live in the address book hook. The hook gets the same addresses the list
 * shows.
 */
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { HeartArt } from '@/assets/images';
import { addressesList, deleteAddress, getCities, setDefaultAddress } from '@/backend/operations';
import { textOf } from '@/menu/locationChooser/selection';
import { type Dispatch, useAppSelector } from '@/state';
import { Button } from '@/ui/Button';

import { AccountFrame } from '../AccountFrame';
import { CardList } from '../CardList';
import { EmptyState } from '../EmptyState';
import { AddressForm } from './AddressForm';
import { AddressRow } from './AddressRow';
import { useAddressBook } from './useAddressBook';

export function AddressesScreen() {
  const dispatch = useDispatch<Dispatch>();
  // A list that is missing counts as empty, so the empty view shows.
  const addresses = useAppSelector((s) => s.customer.addressData) ?? [];
  const book = useAddressBook(dispatch, addresses);

  // Fetches both once when the screen opens, as `dispatch` stays the same between renders. The
  // form needs the cities for its first list.
  useEffect(() => {
    dispatch(addressesList());
    dispatch(getCities());
  }, [dispatch]);

  // A row's key is its id, or its index without one; Remove does nothing for an address without an
  // id. The mode is read only while the form is open, and a closed form counts as "add".
  return (
    <AccountFrame title="Addresses">
      <CardList
        items={addresses}
        keyOf={(address, i) => textOf(address.address_id) || String(i)}
        empty={
          <EmptyState
            picture={<HeartArt width={140} />}
            title="It's empty here"
            text="You haven't saved any address yet.Click Add New Address to get started."
          />
        }
        renderItem={(address) => (
          <AddressRow
            address={address}
            onRemove={() => address.address_id !== undefined && dispatch(deleteAddress(addresses, address.address_id))}
            onEdit={() => book.openEdit(address)}
            onDefault={() => dispatch(setDefaultAddress({ address_id: address.address_id }))}
          />
        )}
      />
      <Button label="Add New Address" onPress={book.openAdd} />
      <AddressForm
        visible={book.form.open}
        mode={book.form.open ? book.form.mode : 'add'}
        draft={book.draft}
        onChange={book.change}
        onCity={book.chooseCity}
        onZone={book.chooseZone}
        onCancel={book.close}
        onSave={book.save}
      />
    </AccountFrame>
  );
}
