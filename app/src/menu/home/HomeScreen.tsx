import { type RouteProp, useRoute } from '@react-navigation/native';
import type { Combo, MenuGroup } from '@tavu/rules/records/menu';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { FooterTabBar, useFooterBarSpace } from '@/app/footerBar/FooterTabBar';
import { useHardwareBack } from '@/app/hardwareBack';
import { appNavigation } from '@/app/navigation';
import { clearItemDetails } from '@/backend/operations';
import { CartButton, cartSummary } from '@/menu/CartButton';
import { LocationBar } from '@/menu/locationBar/LocationBar';
import { removeCachedGroupContents } from '@/menu/operations/menuCache';
import type { RouteParams } from '@/navigation/routes';
import { appExit } from '@/platform/quit';
import { type Dispatch, useAppSelector } from '@/state';
import { isEmpty, nonEmpty } from '@/ui/isEmpty';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { Reserved } from '@/ui/Reserved';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { colors } from '@/ui/theme';

import { Banners } from './Banners';
import { Cards } from './Cards';
import type { EntryLink } from './entryLink';
import { Groups } from './Groups';
import { PopularProducts } from './PopularProducts';
import { Search } from './Search';
import { useAwaitingMenu } from './useAwaitingMenu';
import { type Position, useHomeStartup } from './useHomeStartup';
import { useMenuSearch } from './useMenuSearch';

const navigation = appNavigation;
/** Room left under the content for the floating cart button above the footer bar. */
const CART_ROOM = 88;
const ignore = () => undefined;
// What holds the room of the search field, group buttons and deals while the first answers are on their way.
const ROOM_GROUPS: MenuGroup[] = [{ group_id: 0, group_name: ' ' }];
/**
 * One deal is enough to give the section its height. Its empty name becomes a lone line break in
 * dealNameLines, so the card still reserves two lines for the name.
 */
const ROOM_DEALS: Combo[] = [
  {
    combo_id: 0,
    combo_name: '',
    combo_mrp_price: 0,
    discount_price: null,
    order_channel: 'all',
    combo_description: '',
    combo_ingredients: '[]',
    image_url: '',
    group_id: ROOM_GROUPS[0] as MenuGroup,
    is_active: 1,
  },
];

/** A banner or a search result opens its item (with its upgrades) or its combo. */
export function openEntry(link: EntryLink): void {
  // The item id is looked at first, so a link with both ids opens the item. A link with neither
  // does nothing.
  const itemId = nonEmpty(link.menu_item_id);
  const comboId = nonEmpty(link.combo_id);
  if (itemId !== undefined) {
    navigation.navigate('itemdetail', { itemId, make_a_combo_options: link.make_a_combo_options });
  } else if (comboId !== undefined) navigation.navigate('itemdetail', { comboId });
}

/**
 * Leaving the app drops the menu copy's contents; the group list itself stays. A browser without an
 * earlier page goes nowhere, so the app stays as it is, its menu copy included.
 */
export function leaveFromHome(): boolean {
  // True is returned here as well: the press is used up although nothing happens.
  if (!appExit.canLeave()) return true;
  // The catch stands before the then, so a failed removal is logged and the app is still left.
  // Leaving waits for the removal to settle; otherwise the app could go while entries are still
  // being deleted.
  void removeCachedGroupContents()
    .catch((error: unknown) => console.warn('Menu copy could not be cleared', error))
    .then(() => appExit.leave());
  return true;
}

export function HomeScreen() {
  const params = useRoute<RouteProp<RouteParams, 'home'>>().params;
  const dispatch = useDispatch<Dispatch>();
  const footerSpace = useFooterBarSpace();
  // Kept from the first render, so a later change of the route's params can't switch this screen
  // between the chooser and the normal start-up.
  const [openChooser] = useState(params?.openLocation === true);
  // Stays at 0, 0 until the start-up hook reports a position through setPosition.
  const [position, setPosition] = useState<Position>({ lat: 0, lng: 0 });

  const heroItems = useAppSelector((s) => s.menu.heroItems);
  // The fallback stands outside the selector. Inside it, a new array would be returned on each run
  // and the screen would redraw on unrelated store changes.
  const topDeals = useAppSelector((s) => s.menu.topDeals) ?? [];
  const homeGroups = useAppSelector((s) => s.menu.homeGroupsData) ?? [];
  // May also be unset; the overlay compares it with true, so anything else leaves it hidden.
  const loading = useAppSelector((s) => s.menu.loading);
  const cartData = useAppSelector((s) => s.cart.cartData);
  const deliveryAddress = useAppSelector((s) => s.customer.deliveryaddress);
  const orderType = useAppSelector((s) => s.customer.orderType);
  const selectedStore = useAppSelector((s) => s.customer.selectedStore);

  // Outlasts loading for a short while, because the answers for groups and deals don't arrive in
  // the same moment.
  const awaiting = useAwaitingMenu(loading);

  useHomeStartup(dispatch, openChooser, setPosition);
  useHardwareBack(leaveFromHome);

  const { search, results, change, hide } = useMenuSearch(selectedStore);
  // Without a selected branch there is no summary, and therefore no cart button, even if the cart
  // has lines.
  const summary = isEmpty(selectedStore) ? null : cartSummary(cartData);

  return (
    <View style={styles.screen}>
      <View role="banner">
        <ScreenHeading title="Home" />
        <LocationBar
          navigation={navigation}
          orderType={orderType}
          deliveryAddress={deliveryAddress}
          selectedStore={selectedStore}
          lat={position.lat}
          lng={position.lng}
          openAtStart={openChooser}
        />
      </View>
      <ScrollView
        role="main"
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: footerSpace + CART_ROOM }}
        keyboardShouldPersistTaps="handled"
      >
        {homeGroups.length > 0 ? (
          <Search
            search={search}
            results={results}
            onChangeText={change}
            onPick={(result) => {
              openEntry(result);
              hide();
            }}
          />
        ) : (
          awaiting && (
            <Reserved>
              <Search search="" results={[]} onChangeText={ignore} onPick={ignore} />
            </Reserved>
          )
        )}
        <Banners heroItems={heroItems} onOpen={openEntry} awaiting={awaiting} />
        {homeGroups.length === 0 && awaiting ? (
          <Reserved>
            <Groups groups={ROOM_GROUPS} onOpen={ignore} />
          </Reserved>
        ) : (
          <Groups
            groups={homeGroups}
            onOpen={(groupIndex, group) => navigation.push('menu', { groupIndex, group_id: group.group_id })}
          />
        )}
        {topDeals.length > 0 ? (
          <PopularProducts
            deals={topDeals}
            onOpen={(combo) => {
              // Cleared before navigating, so the detail screen does not open on what an earlier
              // visit left in the store.
              dispatch(clearItemDetails());
              navigation.navigate('itemdetail', { comboId: combo.combo_id });
            }}
          />
        ) : (
          awaiting && (
            <Reserved>
              <PopularProducts deals={ROOM_DEALS} onOpen={ignore} />
            </Reserved>
          )
        )}
        <Cards onMenu={() => navigation.navigate('menu')} onLocator={() => navigation.navigate('store-locator')} />
      </ScrollView>
      {summary && (
        <View style={[styles.cart, { bottom: footerSpace + 8 }]}>
          <CartButton summary={summary} onPress={() => navigation.push('cart')} />
        </View>
      )}
      <FooterTabBar navigation={navigation} active="home" />
      <LoadingOverlay visible={loading === true} />
    </View>
  );
}

/**
 * The cart strip floats over the scroll view; its bottom offset is added at render time, because
 * it depends on the height of the footer bar.
 */
const styles = StyleSheet.create({
  // Fills the stack's card exactly: on the web the card grows with its content otherwise.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface },
  scroll: { flex: 1 },
  cart: { position: 'absolute', left: 0, right: 0 },
});
