/**
 * A drop-down list with a search field ("Search...", left out with `searchable={false}`) and a list at most 300
 * points high; choosing an entry closes it and puts the focus back on the field. With `overlay` the open list is drawn over what follows
 * (a map) instead of pushing it down.
 *   <SearchableDropdown label="City" placeholder="Select your city" items={cities} value={cityName}
 *     onChange={(value) => chooseCity(value)} />
 * `items` are { label, value }; values are compared as texts, so numeric ids match their text form.
 * Keyboard: Enter or Space opens, arrows move through the entries, Enter or Space chooses, Escape closes
 * the list only (a dialog around it stays open).
 */
import { useEffect, useId, useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  Pressable,
  type Role,
  ScrollView,
  StyleSheet,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';

import { Icon } from './Icon';
import { focusSibling, onKeys } from './keys';
import { Text } from './Text';
import { colors, fieldBox, radius, space, touchTarget, type } from './theme';

export interface DropdownItem {
  label: string;
  value: string | number;
}

export interface SearchableDropdownProps<T extends DropdownItem> {
  /** Names the list for assistive technology; defaults to the placeholder. */
  label?: string;
  placeholder: string;
  items: readonly T[];
  value: string | number | null | undefined;
  onChange: (value: T['value'], item: T) => void;
  searchPlaceholder?: string;
  /** Without a search field: a plain selection for a few fixed choices. */
  searchable?: boolean;
  disabled?: boolean;
  /** Draws the open list over the content below instead of in the page flow. */
  overlay?: boolean;
  /** Told when the list opens and closes, so what it covers can be set aside meanwhile. */
  onOpenChange?: (open: boolean) => void;
}

export const DROPDOWN_LIST_MAX_HEIGHT = 300;

// react-native-web passes every ARIA role on; React Native's own list of roles lacks this one.
const LISTBOX = 'listbox' as Role;

const sameValue = (a: string | number, b: string | number) => String(a) === String(b);

export function SearchableDropdown<T extends DropdownItem>({
  label,
  placeholder,
  items,
  value,
  onChange,
  searchPlaceholder = 'Search...',
  searchable = true,
  disabled,
  overlay = false,
  onOpenChange,
}: SearchableDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  useEffect(() => onOpenChange?.(open), [open, onOpenChange]);
  const [query, setQuery] = useState('');
  const [focusWanted, setFocusWanted] = useState(false);
  const field = useRef<View>(null);
  const options = useRef(new Map<string, View>());
  const listId = useId();
  const chosen =
    value === null || value === undefined || value === '' ? undefined : items.find((i) => sameValue(i.value, value));
  const needle = query.trim().toLowerCase();
  const shown = needle === '' ? items : items.filter((i) => i.label.toLowerCase().includes(needle));
  const name = label ?? placeholder;

  // An entry takes the focus once the list opened from the keyboard has been drawn.
  useEffect(() => {
    if (!open || !focusWanted) return;
    setFocusWanted(false);
    const target =
      (chosen && options.current.get(String(chosen.value))) ?? options.current.get(String(shown[0]?.value));
    target?.focus?.();
  }, [open, focusWanted, chosen, shown]);

  const close = (refocus: boolean) => {
    setOpen(false);
    setQuery('');
    if (refocus) field.current?.focus?.();
  };
  const choose = (item: T) => {
    close(true);
    onChange(item.value, item);
  };
  const openToList = () => {
    setOpen(true);
    setFocusWanted(true);
  };

  const fieldKeys = onKeys({
    ArrowDown: openToList,
    ArrowUp: openToList,
    Escape: () => (open ? close(true) : false),
  });
  const searchKeys = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent.key;
    if (key === 'ArrowDown') setFocusWanted(true);
    else if (key === 'Escape') close(true);
    else if (key === 'Enter' && shown[0]) choose(shown[0]);
    else return;
    event.preventDefault();
  };
  const optionKeys = (item: T) =>
    onKeys({
      ArrowDown: (e) => focusSibling(e, 1),
      ArrowUp: (e) => focusSibling(e, -1),
      Home: (e) => focusSibling(e, 'first'),
      End: (e) => focusSibling(e, 'last'),
      ' ': () => choose(item),
      Escape: () => close(true),
      Tab: () => {
        close(false);
        return false;
      },
    });

  return (
    <View style={[styles.container, overlay && open && styles.raised]}>
      <Pressable
        ref={field}
        role="combobox"
        aria-label={name}
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-controls={open ? listId : undefined}
        aria-disabled={disabled ?? false}
        disabled={disabled}
        onPress={() => (open ? close(false) : setOpen(true))}
        onKeyDown={fieldKeys}
        style={[styles.field, open && styles.fieldOpen, disabled && styles.disabled]}
      >
        <Text tone={chosen ? 'ink' : 'hint'} numberOfLines={1} style={styles.fieldText}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <Icon name="chevronDown" size={18} color={colors.inkSecondary} />
      </Pressable>
      {open ? (
        <View style={[styles.panel, overlay && styles.overlay]}>
          {searchable ? (
            <TextInput
              value={query}
              onChangeText={setQuery}
              onKeyPress={searchKeys}
              placeholder={searchPlaceholder}
              placeholderTextColor={colors.hint}
              aria-label={searchPlaceholder}
              style={styles.search}
            />
          ) : null}
          <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            <View role={LISTBOX} id={listId} aria-label={name}>
              {shown.map((item) => {
                const key = String(item.value);
                const selected = chosen !== undefined && sameValue(chosen.value, item.value);
                return (
                  <Pressable
                    key={key}
                    ref={(el) => {
                      if (el) options.current.set(key, el);
                      else options.current.delete(key);
                    }}
                    role="option"
                    aria-label={item.label}
                    aria-selected={selected}
                    tabIndex={-1}
                    onPress={() => choose(item)}
                    onKeyDown={optionKeys(item)}
                    style={[styles.option, selected && styles.optionSelected]}
                  >
                    <Text bold={selected} tone={selected ? 'brand' : 'ink'}>
                      {item.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {shown.length === 0 ? (
              <Text tone="hint" style={styles.empty}>
                No entries
              </Text>
            ) : null}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: space.xs },
  raised: { zIndex: 10 },
  field: fieldBox,
  fieldOpen: { borderColor: colors.brand },
  fieldText: { flex: 1 },
  disabled: { opacity: 0.5 },
  panel: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    overflow: 'hidden',
  },
  overlay: {
    position: 'absolute',
    top: touchTarget + space.xs,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  search: {
    minHeight: touchTarget,
    paddingHorizontal: space.m,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    fontSize: type.body,
    color: colors.ink,
  },
  list: { maxHeight: DROPDOWN_LIST_MAX_HEIGHT },
  option: { minHeight: touchTarget, justifyContent: 'center', paddingHorizontal: space.m },
  optionSelected: { backgroundColor: colors.brandTint },
  empty: { padding: space.m },
});
