/**
 * The bar at the top of home and menu: order type and location, opening the chooser, and the way to
 * the profile.
 *   <LocationBar navigation={appNavigation} orderType={c.orderType} deliveryAddress={c.deliveryaddress}
 *     selectedStore={c.selectedStore} lat={p.lat} lng={p.lng} openAtStart={params?.openLocation} />
 * `openAtStart` counts only at the bar's first showing; the menu screen gives no position.
 */
import type { Store } from '@tavu/rules/records/store';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { textOf } from '@/menu/locationChooser/selection';
import type { AppNavigation } from '@/navigation/navigationHandle';
import { Icon } from '@/ui/Icon';
import { lazyComponent } from '@/ui/lazyComponent';
import { StatusStrip } from '@/ui/StatusStrip';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';

// The chooser's code (its lists and fields) loads beside the app's start, not inside it.
const LocationChooser = lazyComponent(
  () => import('@/menu/locationChooser/LocationChooser').then((m) => m.LocationChooser),
  null,
  { atStart: true },
);

export interface LocationBarProps {
  navigation: AppNavigation;
  orderType?: string;
  /**
   * Shown only while the order type is 'Delivery'; any other type leaves it unread.
   */
  deliveryAddress?: string;
  /**
   * The bar shows only its name, and only for a 'Pickup' order.
   */
  selectedStore?: Store;
  /**
   * Seeds the open state once, so turning it on later does not open the chooser of a bar already
   * mounted.
   */
  openAtStart?: boolean;
  /**
   * The position is handed on to the chooser; the bar itself does nothing with it.
   */
  lat?: number;
  lng?: number;
}

/**
 * Works from its arguments alone, so it can be tested without rendering. Every type other than
 * 'Pickup' gets 'Delivering to' as its first line, and a type that is neither of the two known
 * ones gets the prompt as its second: '' reads 'Delivering to' over 'Please select location'.
 */
export function locationLines(
  orderType: string | undefined,
  deliveryAddress: string | undefined,
  store: Pick<Store, 'store_name'> | undefined,
) {
  const first = orderType === 'Pickup' ? 'Pickup From' : 'Delivering to';
  if (orderType === 'Delivery') return { first, second: textOf(deliveryAddress) };
  if (orderType === 'Pickup') return { first, second: textOf(store?.store_name) };
  return { first, second: 'Please select location' };
}

/**
 * Keeps only the open flag; both lines are worked out again on each render, so they follow the
 * props. The chooser is rendered whether it is open or not and only its `visible` changes, so
 * closing it does not take it out of the tree.
 */
export function LocationBar({
  navigation,
  orderType,
  deliveryAddress,
  selectedStore,
  openAtStart,
  lat,
  lng,
}: LocationBarProps) {
  // `useState` reads its argument on the first render only, which is why a rerender with the flag
  // still true cannot undo a close. The comparison with `true` makes an absent flag mean closed.
  const [open, setOpen] = useState(openAtStart === true);
  const { first, second } = locationLines(orderType, deliveryAddress, selectedStore);

  return (
    <View>
      <StatusStrip />
      <View style={styles.bar}>
        <Pressable role="button" onPress={() => setOpen(true)} style={styles.where}>
          <View style={styles.pin}>
            <Icon name="pin" size={20} color={colors.brand} />
          </View>
          <View style={styles.lines}>
            <Text variant="small" tone="secondary">
              {first}
            </Text>
            <View style={styles.second}>
              <Text bold numberOfLines={1} style={styles.secondText}>
                {second}
              </Text>
              <Icon name="chevronDown" size={16} color={colors.ink} />
            </View>
          </View>
        </Pressable>
        <Pressable
          role="button"
          aria-label="Profile"
          onPress={() => navigation.navigate('profile')}
          style={styles.profile}
        >
          <Icon name="profile" size={24} color={colors.ink} />
        </Pressable>
      </View>
      <LocationChooser visible={open} onClose={() => setOpen(false)} navigation={navigation} lat={lat} lng={lng} />
    </View>
  );
}

/**
 * `flex: 1` on the touch area and its lines, with `flexShrink: 1` on the second text, lets a long
 * address be cut to one line. Without them it could push the chevron and the profile icon out of
 * the row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    paddingHorizontal: space.s,
    paddingVertical: space.xs,
    borderBottomLeftRadius: radius.card,
    borderBottomRightRadius: radius.card,
  },
  where: { flex: 1, minHeight: touchTarget, flexDirection: 'row', alignItems: 'center', gap: space.s },
  pin: {
    width: 36,
    height: 36,
    borderRadius: radius.round,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1 },
  second: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  secondText: { flexShrink: 1 },
  profile: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
});
