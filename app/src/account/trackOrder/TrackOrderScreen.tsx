/*
 * Lets a customer look up an order by id and phone, and shows the order held in the customer
 * state. A lookup starts either from the button, after the phone check, or by itself when the
 * route carries parameters, using the stored phones. Both paths only dispatch trackOrder; the
 * result comes back through the store, so an order already there is shown as soon as the screen
 * opens.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { checkPhoneInput } from '@tavu/rules/phone';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { FooterTabBar, useFooterBarSpace } from '@/app/footerBar/FooterTabBar';
import { useHardwareBack } from '@/app/hardwareBack';
import { appNavigation } from '@/app/navigation';
import { trackOrder } from '@/backend/operations';
import type { RouteParams } from '@/navigation/routes';
import { notices } from '@/platform/notices';
import { type Dispatch, useAppSelector } from '@/state';
import { Button } from '@/ui/Button';
import { isEmpty } from '@/ui/isEmpty';
import { PhoneField } from '@/ui/PhoneField';
import { TextField } from '@/ui/TextField';

import { AccountFrame } from '../AccountFrame';
import { lookupAfterPlacement } from './lookupAfterPlacement';
import { OrderInformation } from './OrderInformation';

export function TrackOrderScreen() {
  const params = useRoute<RouteProp<RouteParams, 'trackorder'>>().params;
  const dispatch = useDispatch<Dispatch>();
  const orderInfo = useAppSelector((s) => s.customer.orderInfo);
  const footerSpace = useFooterBarSpace();
  const [phone, setPhone] = useState('');
  const [orderId, setOrderId] = useState('');
  const afterPlacement = params?.previous_screen === 'checkout';

  // What the customer signing out typed here is not the next one's to see (the result goes with the slice).
  const token = useAppSelector((s) => s.customer.token);
  // Remembers whether the previous run of the effect saw a token. Clearing on every missing token
  // would not tell a sign-out from a guest who never had one.
  const hadToken = useRef(Boolean(token));
  useEffect(() => {
    if (hadToken.current && !token) {
      setPhone('');
      setOrderId('');
    }
    hadToken.current = Boolean(token);
  }, [token]);

  useEffect(() => {
    if (!params) return undefined;
    // Reading the stored phones takes time, so the cleanup lowers this flag and a lookup that
    // resolves after the screen has gone, or after the parameters changed, is not dispatched.
    let alive = true;
    void lookupAfterPlacement(params.order_id).then((lookup) => alive && dispatch(trackOrder(lookup)));
    return () => {
      alive = false;
    };
  }, [params, dispatch]);

  // Right after an order the flow is over: back returns to the first screen rather than to checkout.
  useHardwareBack(
    useCallback(() => {
      if (!afterPlacement) return false;
      appNavigation.popToTop();
      return true;
    }, [afterPlacement]),
  );

  const track = () => {
    // The button is enabled once both fields have text, so the format is checked only here. On
    // success the national form is sent rather than the typed text: 3001234567 goes out as
    // 03001234567.
    const check = checkPhoneInput(phone);
    if (!check.ok) notices.showLong(check.message);
    else dispatch(trackOrder({ order_id: orderId, phone_number: check.national }));
  };

  return (
    <AccountFrame
      title="Track Order"
      screen={params}
      bottomSpace={footerSpace}
      footer={<FooterTabBar navigation={appNavigation} active="trackorder" />}
    >
      <PhoneField
        label="Enter your phone number with (3xxxxxxxxx)"
        required
        value={phone}
        onChangePhone={setPhone}
        autoFocus
      />
      <TextField
        label="Order ID"
        required
        placeholder="Enter your Order ID"
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={11}
        value={orderId}
        onChangeText={setOrderId}
      />
      <Button label="Track Order" onPress={track} disabled={orderId === '' || phone === ''} />
      {orderInfo && !isEmpty(orderInfo) ? <OrderInformation order={orderInfo} /> : null}
    </AccountFrame>
  );
}
