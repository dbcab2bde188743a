/**
 * The bar at the top of most screens: a round back badge and the screen's title.
 *   <HeaderBar navigation={appNavigation} title="Cart" />
 *   <HeaderBar navigation={appNavigation} screen="itemDetail" />
 *   <HeaderBar navigation={appNavigation} title="Track Order" screen={route.params} />
 *   <HeaderBar navigation={appNavigation} title="Checkout" onBack={leave} />
 * `screen` is "itemDetail" on item detail, the route parameters on order tracking, absent elsewhere.
 * `onBack` replaces the badge's own rule, for a screen whose back button does more than move.
 */
import type { MakeComboEntry } from '@tavu/rules/records/menu';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { handleMakeComboOptions, saveSelectPaymentMethod } from '@/backend/operations';
import { config } from '@/config';
import type { AppNavigation } from '@/navigation/navigationHandle';
import { type Dispatch, useAppSelector } from '@/state';
import { Icon } from '@/ui/Icon';
import { Picture } from '@/ui/Picture';
import { StatusStrip } from '@/ui/StatusStrip';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';

export type HeaderScreen = 'itemDetail' | { previous_screen?: string };

export interface HeaderBarProps {
  navigation: AppNavigation;
  title?: string;
  screen?: HeaderScreen;
  onBack?: () => void;
}

function afterPlacedOrder(screen: HeaderScreen | undefined): boolean {
  return typeof screen === 'object' && screen !== null && screen.previous_screen === 'checkout';
}

/** Leaving item detail drops every upgrade mark; the records are the ones the slice holds. */
function clearComboMarks(entries: readonly MakeComboEntry[]): void {
  for (const entry of entries) {
    entry.quantity = 0;
    const option = entry.option;
    if (typeof option === 'object' && option !== null) option.selected = false;
  }
}

export function HeaderBar({ navigation, title, screen, onBack }: HeaderBarProps) {
  const dispatch = useDispatch<Dispatch>();
  const comboOptions = useAppSelector((s) => s.menu.make_a_combo_options);
  const closing = afterPlacedOrder(screen);

  const back = () => {
    if (onBack) onBack();
    else if (closing) navigation.popToTop();
    else if (title === 'Checkout') {
      dispatch(saveSelectPaymentMethod('Cash'));
      navigation.navigate('cart');
    } else if (screen === 'itemDetail') {
      const entries = comboOptions ?? [];
      clearComboMarks(entries);
      dispatch(handleMakeComboOptions(0, entries));
      navigation.pop();
    } else if (title === 'Cart') navigation.navigate('menu');
    else navigation.pop();
  };

  return (
    <View role="banner">
      <StatusStrip />
      <View style={styles.bar}>
        <Pressable role="button" aria-label={closing ? 'Close' : 'Back'} onPress={back} style={styles.target}>
          <View style={styles.badge}>
            <Picture
              uri={config.BACK_BADGE_PICTURE_URL}
              aspectRatio={1}
              placeholderColor={colors.card}
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.icon}>
              <Icon name={closing ? 'cross' : 'back'} size={18} color={colors.ink} />
            </View>
          </View>
        </Pressable>
        {title ? (
          <Text variant="emphasis" bold role="heading" aria-level={1} numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const BADGE = 34;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: space.s,
    minHeight: 56,
    gap: space.xs,
  },
  target: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: radius.round,
    backgroundColor: colors.card,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  // Above the badge picture, which is drawn as an absolutely placed layer.
  icon: { zIndex: 1 },
  title: { flex: 1 },
});
