/*
 * Shows the menu as a row of group tabs above one long list of sections, and keeps the two in
 * step. A pressed tab scrolls the list, and a scrolled list moves the highlighted tab; both rely
 * on positions that the child components report on layout and that are kept in refs by group
 * index. The menu data comes from the store, which the screen asks to be filled from the device
 * cache when it mounts and emptied when it unmounts. Opening an entry, adding a favourite and
 * going to the cart also start here.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { FOOTER_BAR_HEIGHT, FooterTabBar } from '@/app/FooterTabBar';
import { useHardwareBack } from '@/app/hardwareBack';
import { appNavigation } from '@/app/navigation';
import type { RouteParams } from '@/app/routes';
import {
  clearItemDetails,
  favouriteAdd,
  removeAllGroupsData,
  setAllGroupsDataFromStorage,
} from '@/backend/operations';
import { alerts } from '@/platform/alerts';
import { analytics } from '@/platform/analytics';
import { clock } from '@/platform/clock';
import { notices } from '@/platform/notices';
import { type Dispatch, type JsonRecord, useAppSelector } from '@/state';
import { isEmpty } from '@/ui/isEmpty';
import { colors } from '@/ui/theme';

import { CartButton, cartSummary } from './CartButton';
import { LocationBar } from './LocationBar';
import { groupIdOf, impressionRecords, type MenuEntry } from './MenuScreenEntries';
import { sameIndexes, type Span, tabOffset, visibleSections } from './MenuScreenFollow';
import { MenuScreenPlaceholder } from './MenuScreenPlaceholder';
import { MenuScreenSections } from './MenuScreenSections';
import { MenuScreenTabs } from './MenuScreenTabs';
import type { FavouriteRecord } from './menuOperations';

type Id = number | string;

const navigation = appNavigation;
/**
 * One shared array, so a missing list keeps the same reference on each render. A fresh `[]` would
 * change the effect dependencies every time and run those effects again.
 */
const NONE: JsonRecord[] = [];

export function MenuScreen() {
  const params = useRoute<RouteProp<RouteParams, 'menu'>>().params;
  const dispatch = useDispatch<Dispatch>();
  const allGroups = useAppSelector((s) => s.menu.allGroups) ?? NONE;
  const allGroupsData = useAppSelector((s) => s.menu.allGroupsData) ?? NONE;
  const customer = useAppSelector((s) => s.customer);
  const cartData = useAppSelector((s) => s.cart.cartData);

  const [highlighted, setHighlighted] = useState(0);
  // Once set, the requested group is no longer scrolled to. Adding a favourite can change the
  // store, and the list would otherwise jump away from the entry just pressed.
  const favouriteAdded = useRef(false);
  const tabRow = useRef<ScrollView>(null);
  const list = useRef<ScrollView>(null);
  // Tab and section positions are held by group index, and an entry stays undefined until its
  // layout is reported. Refs suit them because a new measurement needs no redraw.
  const tabs = useRef<Array<Span | undefined>>([]);
  const sections = useRef<Array<Span | undefined>>([]);
  const rowWidth = useRef(0);
  const viewport = useRef(0);
  // Stays false until the customer first touches the list, so scrolling done by code before then
  // does not move the highlight.
  const touched = useRef(false);
  const visible = useRef<number[]>([]);

  useHardwareBack(
    useCallback(() => {
      // Goes to the first screen rather than one step back, however many screens lie between.
      // Returning true tells the system that the press was handled, so its default back action
      // does not follow.
      navigation.popToTop();
      return true;
    }, []),
  );

  // Scrolls the tab row only if the tab has been measured, but moves the highlight either way.
  // `edge` is passed on to `tabOffset`: 0 for a chosen group, 10 when following the list.
  const showTab = useCallback((index: number, edge: number) => {
    const tab = tabs.current[index];
    if (tab) tabRow.current?.scrollTo({ x: tabOffset(tab, rowWidth.current, edge), animated: true });
    setHighlighted(index);
  }, []);

  const showGroup = useCallback(
    (index: number) => {
      showTab(index, 0);
      const section = sections.current[index];
      if (section) list.current?.scrollTo({ y: section.start, animated: true });
    },
    [showTab],
  );

  // Creation: the menu comes from the device cache; a requested group is reported as seen.
  useEffect(() => {
    // This effect sees the store as it was at the first render, so impressions are logged only if
    // the requested group's entries were already there; a menu that fills later does not log them.
    dispatch(setAllGroupsDataFromStorage());
    if (params && allGroups.length > 0) {
      // Ids are compared as text, so a route's '30' finds a group stored as 30.
      const contents = allGroupsData.find((c) => String(c.group_id) === String(params.group_id));
      const data = Array.isArray(contents?.data) ? (contents.data as JsonRecord[]) : [];
      if (data.length > 0) analytics.logEvent('impressions', { items: impressionRecords(data) });
    }
    return () => dispatch(removeAllGroupsData());
    // Once per creation of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The slice's sections changed in size (emptied by a load, or filled): read the cache again.
  const heldSections = useRef(allGroupsData.length);
  // On mount the two lengths are equal, so the cache is not read a second time. Going from 3
  // sections to 0 starts one read; if that brings back 3, the change starts one more, and the
  // effect then rests while the length stays 3.
  useEffect(() => {
    if (heldSections.current !== allGroupsData.length) dispatch(setAllGroupsDataFromStorage());
    heldSections.current = allGroupsData.length;
  }, [allGroupsData.length, dispatch]);

  // Keep the requested group in view while the menu fills, until a favourite was added here.
  const pending = useRef<Array<() => void>>([]);
  // Runs again whenever one of its dependencies changes, so the group is shown anew as more of the
  // menu arrives. Opened without params, as from the footer, the screen schedules nothing.
  useEffect(() => {
    const index = params?.groupIndex;
    if (!params || allGroups.length === 0 || favouriteAdded.current || typeof index !== 'number') return;
    // Waiting 100 ms gives the sections time to report their layout; `showGroup` reads the
    // positions when the timer fires, not now. The cancel function is kept because a later run
    // does not stop earlier timers.
    pending.current.push(clock.setTimeout(() => showGroup(index), 100));
  }, [params, allGroups, allGroupsData, customer, cartData, showGroup]);
  // Cancels every timer on unmount, so none scrolls or sets state on a screen that is gone.
  useEffect(() => () => pending.current.forEach((cancel) => cancel()), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!touched.current) return;
      const now = visibleSections(sections.current, event.nativeEvent.contentOffset.y, viewport.current);
      // Scroll events arrive many times during one movement; the tab row is touched only when the
      // set of visible sections changes.
      if (sameIndexes(now, visible.current)) return;
      visible.current = now;
      const last = now[now.length - 1];
      // The last visible section decides the tab: with sections 1 and 2 in view, tab 2 is
      // highlighted. An empty set leaves the highlight where it was.
      if (last !== undefined) showTab(last, 10);
    },
    [showTab],
  );

  const open = useCallback(
    (entry: MenuEntry) => {
      // Cleared before navigating, so the detail screen does not start on the previously opened
      // entry.
      dispatch(clearItemDetails());
      const { record } = entry;
      if (entry.kind === 'item') {
        navigation.navigate('itemdetail', {
          itemId: record.menu_item_id,
          make_a_combo_options: record.make_a_combo_options,
        });
      } else navigation.navigate('itemdetail', { comboId: record.combo_id });
    },
    [dispatch],
  );

  const heart = useCallback(
    (entry: MenuEntry, favourite: boolean) => {
      // The heart only adds; pressing one that is already a favourite does nothing here.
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
        // The request is dropped, not queued: after signing in, the customer has to press the
        // heart again.
        return;
      }
      const { record } = entry;
      // The record carries one id, either the combo's or the item's, and the group is read from a
      // different field for each kind.
      const favouriteRecord: FavouriteRecord =
        entry.kind === 'combo'
          ? { combo_id: record.combo_id as Id, group_id: groupIdOf(record.group_id) as Id }
          : { menu_item_id: record.menu_item_id as Id, group_id: groupIdOf(record.item_group_id) as Id };
      // Must be set before the dispatch, so that an effect run caused by the resulting store
      // change already sees it.
      favouriteAdded.current = true;
      dispatch(favouriteAdd(favouriteRecord, isEmpty(customer.selectStoreId) ? null : (customer.selectStoreId as Id)));
    },
    [customer.token, customer.selectStoreId, dispatch],
  );

  // Null for a cart without lines, which hides the button. Read on each render, so the button
  // follows the stored cart text.
  const summary = cartSummary(cartData);
  const openCart = () => {
    // A branch must be chosen before the cart opens; without one the customer stays on the menu
    // and sees a notice.
    if (isEmpty(customer.selectedStore)) notices.showLong('Please select location first', 'bottom');
    else navigation.push('cart');
  };

  return (
    <View style={styles.screen}>
      <LocationBar
        navigation={navigation}
        orderType={customer.orderType}
        deliveryAddress={customer.deliveryaddress}
        selectedStore={customer.selectedStore}
      />
      {allGroups.length === 0 ? (
        <MenuScreenPlaceholder />
      ) : (
        <>
          <MenuScreenTabs
            ref={tabRow}
            groups={allGroups}
            highlighted={highlighted}
            onPress={showGroup}
            onTabLayout={(i, span) => (tabs.current[i] = span)}
            onRowWidth={(w) => (rowWidth.current = w)}
          />
          {allGroupsData.length === 0 ? (
            <MenuScreenPlaceholder />
          ) : (
            <ScrollView
              ref={list}
              style={styles.list}
              contentContainerStyle={styles.listContent}
              onLayout={(e) => (viewport.current = e.nativeEvent.layout.height)}
              onTouchStart={() => (touched.current = true)}
              onScrollBeginDrag={() => (touched.current = true)}
              onScroll={onScroll}
              scrollEventThrottle={32}
            >
              <MenuScreenSections
                groups={allGroups}
                contents={allGroupsData}
                onSectionLayout={(i, span) => (sections.current[i] = span)}
                onOpen={open}
                onHeart={heart}
              />
            </ScrollView>
          )}
        </>
      )}
      {summary && (
        <View style={styles.cart}>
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
  list: { flex: 1 },
  listContent: { paddingTop: 4, paddingBottom: FOOTER_BAR_HEIGHT + 88 },
  cart: { position: 'absolute', left: 0, right: 0, bottom: FOOTER_BAR_HEIGHT + 8 },
});
