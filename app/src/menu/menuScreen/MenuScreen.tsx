/*
 * Puts the menu page together from the Redux store, the scroll hook and the tab and section
 * components. Mounting dispatches a read of the device cache, and its result returns through the
 * selectors and replaces the placeholders. Tabs, list and sections report their layout to
 * useMenuScroll, which gives back the highlighted index and showGroup, used both by tab presses
 * and by a group requested in the route. Cards call back through open and heart. Unmounting
 * dispatches the removal of the group contents and cancels waiting jumps.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import type { GroupContents, MenuGroup } from '@tavu/rules/records/menu';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { FooterTabBar, useFooterBarSpace } from '@/app/footerBar/FooterTabBar';
import { useHardwareBack } from '@/app/hardwareBack';
import { appNavigation } from '@/app/navigation';
import { clearItemDetails, favouriteAdd, removeAllGroupsData, setAllGroupsDataFromStorage } from '@/backend/operations';
import { CartButton, cartSummary } from '@/menu/CartButton';
import { LocationBar } from '@/menu/locationBar/LocationBar';
import type { FavouriteRecord } from '@/menu/operations/menuOperations';
import type { MenuParams, RouteParams } from '@/navigation/routes';
import { alerts } from '@/platform/alerts';
import { analytics } from '@/platform/analytics';
import { clock } from '@/platform/clock';
import { notices } from '@/platform/notices';
import { type Dispatch, useAppSelector } from '@/state';
import { isEmpty, nonEmpty } from '@/ui/isEmpty';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { colors } from '@/ui/theme';

import { GroupTabs } from './GroupTabs';
import { impressionRecords } from './impressionRecords';
import { groupIdOf, type MenuEntry } from './menuEntry';
import { Placeholder } from './Placeholder';
import { Sections } from './Sections';
import { useMenuScroll } from './useMenuScroll';

const navigation = appNavigation;
/** Room left under the content for the floating cart button above the footer bar. */
const CART_ROOM = 88;
/**
 * Shared empty lists keep their identity between renders. A fresh [] as the fallback would count
 * as a change each time and run the effects that depend on it again.
 */
const NO_GROUPS: MenuGroup[] = [];
const NO_CONTENTS: GroupContents[] = [];

/**
 * The section of the requested group, found by its id: home's group buttons count their position among
 * the home groups, which are fewer than the menu's. None when the menu lacks that group.
 */
export function requestedSection(groups: readonly MenuGroup[], params: MenuParams): number | undefined {
  // Both ids are compared as strings, so 30 matches "30". With groups 10, 20 and 30, a group_id of
  // 30 gives 2.
  const found = groups.findIndex((g) => String(g.group_id) === String(params.group_id));
  return found < 0 ? undefined : found;
}

export function MenuScreen() {
  const params = useRoute<RouteProp<RouteParams, 'menu'>>().params;
  const dispatch = useDispatch<Dispatch>();
  const footerSpace = useFooterBarSpace();
  const allGroups = useAppSelector((s) => s.menu.allGroups) ?? NO_GROUPS;
  const allGroupsData = useAppSelector((s) => s.menu.allGroupsData) ?? NO_CONTENTS;
  const customer = useAppSelector((s) => s.customer);
  const cartData = useAppSelector((s) => s.cart.cartData);

  // A ref, because setting it should not redraw the screen; the effect that jumps to the requested
  // group reads it.
  const favouriteAdded = useRef(false);
  const scroll = useMenuScroll();
  const { showGroup } = scroll;

  // popToTop removes all screens above the first, so several stacked menus are left with one
  // press. The empty dependency list keeps the handler the same function between renders.
  useHardwareBack(
    useCallback(() => {
      navigation.popToTop();
      return true;
    }, []),
  );

  // Creation: the menu comes from the device cache; a requested group is reported as seen.
  useEffect(() => {
    // The lines below still see the lists of the first render, not what this read brings.
    // Impressions are therefore logged only if the store already held the requested group's
    // contents when the screen was created.
    dispatch(setAllGroupsDataFromStorage());
    if (params && allGroups.length > 0) {
      const contents = allGroupsData.find((c) => String(c.group_id) === String(params.group_id));
      const data = Array.isArray(contents?.data) ? contents.data : [];
      if (data.length > 0) analytics.logEvent('impressions', { items: impressionRecords(data) });
    }
    return () => dispatch(removeAllGroupsData());
    // Once per creation of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The slice's sections changed in size (emptied by a load, or filled): read the cache again.
  const heldSections = useRef(allGroupsData.length);
  // The ref starts at the current length, so the first run reads nothing. If the length goes from
  // 3 to 0 the cache is read; its 3 sections change the length once more and cause one further
  // read, after which it stays at 3 and the effect rests. New contents of the same length do not
  // trigger it.
  useEffect(() => {
    if (heldSections.current !== allGroupsData.length) dispatch(setAllGroupsDataFromStorage());
    heldSections.current = allGroupsData.length;
  }, [allGroupsData.length, dispatch]);

  // Keep the requested group in view while the menu fills, until a favourite was added here.
  const pending = useRef<Array<() => void>>([]);
  // Runs again when the menu, the customer or the cart changes, and each run that finds the group
  // adds its own 100 ms timer. Without params, groups or a match it does nothing.
  useEffect(() => {
    if (!params || allGroups.length === 0 || favouriteAdded.current) return;
    const index = requestedSection(allGroups, params);
    if (index === undefined) return;
    pending.current.push(clock.setTimeout(() => showGroup(index), 100));
  }, [params, allGroups, allGroupsData, customer, cartData, showGroup]);
  // An effect of its own with no dependencies, so the timers are cancelled only when the screen
  // goes away. As cleanup of the effect above, it would cancel the waiting jump at each change.
  useEffect(() => () => pending.current.forEach((cancel) => cancel()), []);

  // Keeps its identity between renders, which the memoised cards rely on. The clearing is
  // dispatched before the navigation, and the route gets either an itemId or a comboId, never
  // both.
  const open = useCallback(
    (entry: MenuEntry) => {
      dispatch(clearItemDetails());
      if (entry.kind === 'item') {
        navigation.navigate('itemdetail', {
          itemId: entry.record.menu_item_id,
          make_a_combo_options: entry.record.make_a_combo_options,
        });
      } else navigation.navigate('itemdetail', { comboId: entry.record.combo_id });
    },
    [dispatch],
  );

  // Has three outcomes: an existing favourite is left alone, a signed-out customer is asked to
  // sign in, and otherwise the favourite is sent. It depends on two customer fields instead of the
  // whole object, so other changes to the customer do not redraw the cards.
  const heart = useCallback(
    (entry: MenuEntry, favourite: boolean) => {
      if (favourite) return;
      if (!customer.token) {
        alerts.show({
          title: 'Please Sign in',
          message: 'Just sign in or register with your personal account',
          buttons: [
            { text: 'Cancel', style: 'cancel' },
            { text: 'OK', onPress: () => navigation.navigate('signin') },
          ],
          cancelable: true,
        });
        return;
      }
      // Combos hold their group in group_id and items in item_group_id; groupIdOf takes the id out
      // of either.
      const favouriteRecord: FavouriteRecord =
        entry.kind === 'combo'
          ? { combo_id: entry.record.combo_id, group_id: groupIdOf(entry.record.group_id) }
          : { menu_item_id: entry.record.menu_item_id, group_id: groupIdOf(entry.record.item_group_id) };
      // Set before the dispatch, so that state changes following from it no longer pull the list
      // back to the requested group.
      favouriteAdded.current = true;
      dispatch(favouriteAdd(favouriteRecord, nonEmpty(customer.selectStoreId) ?? null));
    },
    [customer.token, customer.selectStoreId, dispatch],
  );

  const summary = cartSummary(cartData);
  // Needs a chosen store; without one the customer stays here and sees a notice.
  const openCart = () => {
    if (isEmpty(customer.selectedStore)) notices.showLong('Please select location first', 'bottom');
    else navigation.push('cart');
  };

  // With no groups the placeholder replaces tabs and list; with groups but no contents the tabs
  // stay and only the list is replaced. The list's bottom padding lets the last card scroll clear
  // of the floating cart button: with a footer space of 60 it is 148, while the button sits 68
  // above the bottom edge.
  return (
    <View style={styles.screen}>
      <View role="banner">
        <ScreenHeading title="Menu" />
        <LocationBar
          navigation={navigation}
          orderType={customer.orderType}
          deliveryAddress={customer.deliveryaddress}
          selectedStore={customer.selectedStore}
        />
      </View>
      <View role="main" style={styles.main}>
        {allGroups.length === 0 ? (
          <Placeholder />
        ) : (
          <>
            <GroupTabs
              ref={scroll.tabRow}
              groups={allGroups}
              highlighted={scroll.highlighted}
              onPress={showGroup}
              onTabLayout={scroll.onTabLayout}
              onRowWidth={scroll.onRowWidth}
            />
            {allGroupsData.length === 0 ? (
              <Placeholder />
            ) : (
              <ScrollView
                ref={scroll.list}
                testID="menu-list"
                style={styles.list}
                contentContainerStyle={[styles.listContent, { paddingBottom: footerSpace + CART_ROOM }]}
                onLayout={(e) => scroll.onViewport(e.nativeEvent.layout.height)}
                onScrollBeginDrag={scroll.onUserScrollStart}
                onScroll={scroll.onScroll}
                scrollEventThrottle={32}
              >
                <Sections
                  groups={allGroups}
                  contents={allGroupsData}
                  onSectionLayout={scroll.onSectionLayout}
                  onOpen={open}
                  onHeart={heart}
                />
              </ScrollView>
            )}
          </>
        )}
      </View>
      {summary && (
        <View style={[styles.cart, { bottom: footerSpace + 8 }]}>
          <CartButton summary={summary} onPress={openCart} />
        </View>
      )}
      <FooterTabBar navigation={navigation} active="menu" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the stack's card exactly: on the web the card grows with its content otherwise.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface },
  main: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingTop: 4 },
  cart: { position: 'absolute', left: 0, right: 0 },
});
