/*
 * Shows the last step of an order: payment choice, details, figures and the order button, or the
 * payment page in place of them all. The order from useCheckout's params is priced again for the
 * current rate, and that one payload feeds the rows, the button, the payment page address and
 * usePlacement. Flags in the customer state choose between form, payment page and confirmation;
 * the screen itself holds only whether the details are open.
 */
import { payloadAtRate } from '@tavu/rules/orderPayload';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FooterTabBar, useFooterBarSpace } from '@/app/footerBar/FooterTabBar';
import { HeaderBar } from '@/app/headerBar/HeaderBar';
import { appNavigation } from '@/app/navigation';
import { FigureRows } from '@/ordering/FigureRows';
import { money } from '@/ordering/money';
import { parseCart } from '@/ordering/operations/cartStorage';
import { OrderButton } from '@/ordering/OrderButton';
import { PaymentConfirmation } from '@/ordering/PaymentConfirmation';
import { useAppSelector } from '@/state';
import { isEmpty } from '@/ui/isEmpty';
import { colors, space } from '@/ui/theme';

import { checkoutRows } from './checkoutRows';
import { OrderDetails } from './OrderDetails';
import { PaymentOptions } from './PaymentOptions';
import { PaymentPage } from './PaymentPage';
import { paymentPageUrl } from './paymentPageUrl';
import { RefusalNote } from './RefusalNote';
import { useCheckout } from './useCheckout';
import { usePlacement } from './usePlacement';

export function CheckoutScreen() {
  const footerSpace = useFooterBarSpace();
  const checkout = useCheckout();
  const { params, attempt } = checkout;
  const cash = useAppSelector((s) => s.cart.stateCashTax);
  // Choosing another method changes the rate and so recalculates the order: with a cartTotal of
  // 1960, 16 % gives 2273.6 and 5 % gives 2058.
  const payload = useMemo(
    () => payloadAtRate(params.orderInfo, { cartTotal: params.cartTotal, rate: checkout.rate, cashRecord: cash }),
    [params.orderInfo, params.cartTotal, checkout.rate, cash],
  );
  // The button and the payment page both take this value, so the amount shown is the amount asked
  // for.
  const grandTotal = payload.order_grossprice;
  const { placing, placeOrder } = usePlacement({
    payload,
    subTotal: params.subTotal,
    store: params.store,
    attemptKey: attempt.key,
  });
  const [detailsOpen, setDetailsOpen] = useState(false);
  const cartData = useAppSelector((s) => s.cart.cartData);
  const selectedStore = useAppSelector((s) => s.customer.selectedStore);
  const delivery = useAppSelector((s) => s.customer.orderType) === 'Delivery';
  const method = useAppSelector((s) => s.customer.selectedPaymentMethod) ?? 'Cash';
  const showWebView = useAppSelector((s) => s.customer.showWebView) === true;
  const confirmation = useAppSelector((s) => s.customer.cardConfirmation);
  const refusal = useAppSelector((s) => s.customer.placementRefusal);
  // These lines come from the cart in the state and drive the rows, the unit count and whether the
  // button appears.
  const lines = useMemo(() => parseCart(cartData), [cartData]);
  // The details list shows the payload's own lines instead, which are the ones to be sent.
  const orderLines = useMemo(() => parseCart(payload.cartItems), [payload.cartItems]);

  // A confirmation wins over the page flag, so its status is shown even while the flag is still
  // set. This return has to stay below the hooks, which must run in the same order on every
  // render.
  if (showWebView && !confirmation) {
    const uri = paymentPageUrl({
      branchCode: selectedStore?.fiscal_pos_code,
      total: grandTotal,
      phone: attempt.phone,
      deviceInfo: String(payload.device_info ?? ''),
      uniqueOrderId: attempt.key,
      channel: String(payload.order_channel ?? ''),
    });
    return (
      <PaymentPage
        ref={checkout.page}
        uri={uri}
        onMessage={checkout.onPageMessage}
        onCanGoBack={checkout.onPageCanGoBack}
      />
    );
  }

  const rows = checkoutRows({
    order: payload,
    lines,
    cashRecord: cash,
    delivery,
    branchChosen: !isEmpty(selectedStore),
  });
  // A quantity that is no number counts as 0; quantities of 2 and 1 give 3.
  const units = lines.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);

  // The button needs lines, a total above zero and no confirmation under way. A refusal is hidden
  // while a new attempt is being placed.
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={appNavigation} title="Checkout" onBack={checkout.leave} />
      <ScrollView role="main" contentContainerStyle={[styles.content, { paddingBottom: footerSpace + space.l }]}>
        {confirmation ? (
          <PaymentConfirmation status={confirmation} />
        ) : (
          <PaymentOptions delivery={delivery} chosen={method} onChoose={checkout.choose} />
        )}
        <OrderDetails
          lines={orderLines}
          open={detailsOpen}
          onOpen={() => setDetailsOpen(true)}
          onClose={() => setDetailsOpen(false)}
        />
        <FigureRows rows={rows} />
        {refusal && !placing ? <RefusalNote message={refusal} /> : null}
        {lines.length > 0 && grandTotal > 0 && !confirmation ? (
          <OrderButton
            label="Place Order"
            count={units}
            amount={money(grandTotal)}
            ready={!placing}
            busy={placing}
            onPress={placeOrder}
          />
        ) : null}
      </ScrollView>
      <FooterTabBar navigation={appNavigation} active="cart" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the stack's card exactly: on the web the card grows with its content otherwise.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface },
  content: { padding: space.l, gap: space.m },
});
