import { StyleSheet, View } from 'react-native';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { HeartArt } from '@/assets/images';
import { addressesList, deleteAddress, getCities, setDefaultAddress } from '@/backend/operations';
import { textOf } from '@/menu/locationChooser/selection';
import { type Dispatch, useAppSelector } from '@/state';
import { Button } from '@/ui/Button';
import { space } from '@/ui/theme';

import { AccountFrame } from '../AccountFrame';
import { EmptyState } from '../EmptyState';
import { AddressForm } from './AddressForm';
import { AddressRow } from './AddressRow';
import { useAddressBook } from './useAddressBook';

export function AddressesScreen() {
  const dispatch = useDispatch<Dispatch>();
  const addresses = useAppSelector((s) => s.customer.addressData) ?? [];
  const book = useAddressBook(dispatch, addresses);

  useEffect(() => {
    dispatch(addressesList());
    dispatch(getCities());
  }, [dispatch]);

  return (
    <AccountFrame title="Addresses">
      {addresses.length === 0 ? (
        <EmptyState
          picture={<HeartArt width={140} />}
          title="It's empty here"
          text="You haven't saved any address yet.Click Add New Address to get started."
        />
      ) : (
        <View role="list" style={styles.list}>
          {addresses.map((address, i) => (
            <AddressRow
              key={textOf(address.address_id) || String(i)}
              address={address}
              onRemove={() =>
                address.address_id !== undefined && dispatch(deleteAddress(addresses, address.address_id))
              }
              onEdit={() => book.openEdit(address)}
              onDefault={() => dispatch(setDefaultAddress({ address_id: address.address_id }))}
            />
          ))}
        </View>
      )}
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

const styles = StyleSheet.create({ list: { gap: space.m } });
