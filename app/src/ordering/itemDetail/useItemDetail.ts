// Item detail's state and its opening, back button and display events.
import { type RouteProp, useRoute } from '@react-navigation/native';
import { clearMakeComboMarks, makeComboEntries } from '@tavu/rules/itemDetailPrice';
import type {
  ChoiceHeadings,
  Combo,
  ItemSize,
  MakeComboEntry,
  MenuItem,
  ModifierHeadings,
} from '@tavu/rules/records/menu';
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { useHardwareBack } from '@/app/hardwareBack';
import { appNavigation } from '@/app/navigation';
import { getCart, getComboDetail, getItemDetail, handleMakeComboOptions } from '@/backend/operations';
import { config } from '@/config';
import type { RouteParams } from '@/navigation/routes';
import { comboCategory, itemCategory } from '@/ordering/eventItems';
import { analytics } from '@/platform/analytics';
import { type Dispatch, useAppSelector } from '@/state';
import { isEmpty } from '@/ui/isEmpty';

import { openCombo, openItem, runningPrice } from './openDetail';

export interface DetailState {
  item?: MenuItem;
  combo?: Combo;
  sizes: ItemSize[];
  size?: ItemSize;
  /** The running unit price P. */
  price: number;
  modifiers: ModifierHeadings;
  choices: ChoiceHeadings;
  entries: MakeComboEntry[];
  topItems: MenuItem[];
}

/**
 * Shared fallbacks: a literal [] or {} in the hook would be a new value on each render and would
 * defeat comparisons by identity. They are handed out to every reader, so they must not be
 * modified.
 */
const NONE: never[] = [];
const NO_HEADINGS = {};

/**
 * Each slice field has its own selector, so a change elsewhere in the menu slice causes no render
 * through this hook. The values are then normalised: absent lists become empty, an empty size
 * becomes undefined and the price becomes a finite number.
 */
function useDetailState(): DetailState {
  const itemData = useAppSelector((s) => s.menu.itemData);
  const comboData = useAppSelector((s) => s.menu.comboData);
  const sizes = useAppSelector((s) => s.menu.sizearray) ?? NONE;
  const size = useAppSelector((s) => s.menu.selectedsize);
  const itemPrice = useAppSelector((s) => s.menu.itemPrice);
  const modifiers = useAppSelector((s) => s.menu.modifiers) ?? NO_HEADINGS;
  const choices = useAppSelector((s) => s.menu.combo_choices) ?? NO_HEADINGS;
  const entries = useAppSelector((s) => s.menu.make_a_combo_options) ?? NONE;
  const topItems = useAppSelector((s) => s.menu.topItems) ?? NONE;
  return {
    item: openItem(itemData),
    combo: openCombo(comboData),
    sizes,
    size: isEmpty(size) ? undefined : (size as ItemSize),
    price: runningPrice(itemPrice),
    modifiers,
    choices,
    entries,
    topItems,
  };
}

export function useItemDetail() {
  const params = useRoute<RouteProp<RouteParams, 'itemdetail'>>().params;
  const dispatch = useDispatch<Dispatch>();
  const detail = useDetailState();
  // Lets the effects and the back handler below read the current detail without listing it as a
  // dependency. It is refreshed during each render, before any effect of that render runs.
  const latest = useRef(detail);
  latest.current = detail;

  // Creation: the cart, then the upgrades offered and the record itself.
  useEffect(() => {
    dispatch(getCart());
    // The route decides the kind: with an itemId the screen opens an item, otherwise comboId is
    // used. An itemId of 0 still counts as an item, since only undefined is excluded.
    if (params.itemId !== undefined) {
      // The upgrades come from the route parameters, not from the fetched record, so they can be
      // stored before the request is sent.
      dispatch(handleMakeComboOptions(latest.current.price, makeComboEntries(params.make_a_combo_options)));
      dispatch(getItemDetail(params.itemId));
    } else dispatch(getComboDetail(params.comboId));
    // Once per creation of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useHardwareBack(
    useCallback(() => {
      const { entries, price } = latest.current;
      // The marks live in the store and would outlast the screen, so they are cleared before it is
      // popped. The price is passed on unchanged.
      dispatch(handleMakeComboOptions(price, clearMakeComboMarks(entries)));
      appNavigation.pop();
      return true;
    }, [dispatch]),
  );

  // Runs on mount and again whenever either record changes. Before a record has arrived, the event
  // is logged with an empty items list.
  useEffect(() => {
    const { item, combo, sizes } = latest.current;
    let items: Record<string, unknown>[] = [];
    if (item) {
      // The price reported is that of the first size, whichever size is selected; it is undefined
      // when the item has no sizes.
      const price = sizes[0]?.mrp;
      items = [{ price, id: item.menu_item_id, name: item.item_name, category: itemCategory(item) }];
    } else if (combo) {
      items = [
        { price: combo.combo_mrp_price, id: combo.combo_id, name: combo.combo_name, category: comboCategory(combo) },
      ];
    }
    analytics.logEvent('Item_detail', { items: items.map((e) => ({ ...e, currencyCode: config.currency })) });
  }, [detail.item, detail.combo]);

  return { params, detail, dispatch };
}
