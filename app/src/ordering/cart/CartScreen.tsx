/*
 * Composes the cart screen from the store and a group of hooks, and holds no state directly.
 * `useWorkingCart` turns the stored cart into lines; the figures, the row actions and the checkout
 * all work from that one cart. The figures feed the rows and the amount on the button, while
 * `confirmation` drives both the checkout and the removal dialog. An empty cart replaces the whole
 * scroll area, so coupon, figures and checkout disappear with the last line.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { FooterTabBar, useFooterBarSpace } from '@/app/footerBar/FooterTabBar';
import { HeaderBar } from '@/app/headerBar/HeaderBar';
import { appNavigation } from '@/app/navigation';
import { getInst } from '@/backend/operations';
import { FigureRows } from '@/ordering/FigureRows';
import { money } from '@/ordering/money';
import { OrderButton } from '@/ordering/OrderButton';
import { PaymentConfirmation } from '@/ordering/PaymentConfirmation';
import { useWorkingCart } from '@/ordering/useWorkingCart';
import { type Dispatch, useAppSelector } from '@/state';
import { isEmpty } from '@/ui/isEmpty';
import { KeyboardRoom } from '@/ui/KeyboardRoom';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { Text } from '@/ui/Text';
import { colors, space } from '@/ui/theme';

import { CartLineCard } from './CartLineCard';
import { cartRows } from './cartRows';
import { CouponBox } from './CouponBox';
import { EmptyCart } from './EmptyCart';
import { InstructionsBox } from './InstructionsBox';
import { RemoveItemsDialog } from './RemoveItemsDialog';
import { useCartActions } from './useCartActions';
import { useCartFigures } from './useCartFigures';
import { useCartScreen } from './useCartScreen';
import { useOrderConfirmation } from './useOrderConfirmation';

export function CartScreen() {
  const dispatch = useDispatch<Dispatch>();
  const footerSpace = useFooterBarSpace();
  const cart = useWorkingCart(useAppSelector((s) => s.cart.cartData));
  const loader = useAppSelector((s) => s.cart.loader);
  const instructions = useAppSelector((s) => s.cart.instructions) ?? '';
  // Only an explicit false holds the checkout back; a flag that is still undefined counts as
  // ready. The same goes for the branch items below.
  const validated = useAppSelector((s) => s.cart.validateCartItemsReady) !== false;
  const storeItemsReady = useAppSelector((s) => s.menu.storeItemsReady) !== false;
  const orderType = useAppSelector((s) => s.customer.orderType);
  const posFee = useAppSelector((s) => s.customer.pos_fee);
  const branchChosen = !isEmpty(useAppSelector((s) => s.customer.selectedStore));
  // A cart whose card payment was approved is not checked out again while its order is confirmed.
  const paid = useAppSelector((s) => s.customer.cardConfirmation);
  // `coupon` is falsy when none applies, which brings the coupon box back and leaves the rows
  // without a code.
  const { figures, coupon, cashLoaded } = useCartFigures(cart.lines);
  const actions = useCartActions(cart);
  const confirmation = useOrderConfirmation(cart);
  // Has to come after `useOrderConfirmation`, whose `closeDialog` it receives. All hooks run
  // before the empty-cart choice in the JSX, so their order stays the same on every render.
  useCartScreen(confirmation.closeDialog);

  // The row callbacks identify a line by its index, so the list is mapped in its original order.
  // Sorting or filtering it for display would make a press change the wrong line.
  const lines = cart.lines;
  // Both checks must have finished. The button is shown as busy whenever this is false, and it
  // ignores presses meanwhile.
  const ready = validated && storeItemsReady;
  const rows = cartRows({
    figures,
    posFee,
    delivery: orderType === 'Delivery',
    branchChosen,
    cashLoaded,
    couponCode: coupon ? coupon.coupon_code : null,
  });
  // Counts units, not lines: a burger x 2 and one deal give 3. An unreadable quantity adds 0
  // instead of turning the sum into NaN.
  const units = lines.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);

  return (
    <KeyboardRoom style={styles.screen}>
      <HeaderBar navigation={appNavigation} title="Cart" />
      <View role="main" style={styles.main}>
        {lines.length === 0 ? (
          <EmptyCart />
        ) : (
          <ScrollView contentContainerStyle={[styles.content, { paddingBottom: footerSpace + space.l }]}>
            <Text variant="title" bold role="heading" aria-level={2}>
              My cart
            </Text>
            {lines.map((line, index) => (
              <CartLineCard
                key={index}
                line={line}
                onQuantity={(next) => actions.changeQuantity(index, next)}
                onDelete={() => actions.deleteLine(index)}
              />
            ))}
            <InstructionsBox value={instructions} onChange={(text) => dispatch(getInst(text))} />
            {coupon ? null : <CouponBox onApply={actions.requestCoupon} />}
            <FigureRows rows={rows} />
            {paid ? (
              <PaymentConfirmation status={paid} />
            ) : (
              <OrderButton
                label="Checkout"
                count={units}
                amount={money(figures.grandTotal)}
                ready={ready}
                busy={!ready}
                onPress={confirmation.checkout}
              />
            )}
          </ScrollView>
        )}
      </View>
      <FooterTabBar navigation={appNavigation} active="cart" />
      <RemoveItemsDialog
        dialog={confirmation.dialog}
        onCancel={confirmation.closeDialog}
        onConfirm={confirmation.remove}
      />
      <LoadingOverlay visible={loader === true} />
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  // Fills the stack's card exactly: on the web the card grows with its content otherwise.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface },
  main: { flex: 1 },
  content: { padding: space.l, gap: space.m },
});
