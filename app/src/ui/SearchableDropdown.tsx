/**
 * A drop-down list that opens in place with a search field ("Search...") and a list at most 300 points
 * high; choosing an entry closes it.
 *   <SearchableDropdown label="City" placeholder="Select your city" items={cities} value={cityName}
 *     onChange={(value) => chooseCity(value)} />
 * `items` are { label, value }; values are compared as texts, so numeric ids match their text form.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { colors, radius, space, touchTarget, type } from './theme';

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
}

export const DROPDOWN_LIST_MAX_HEIGHT = 300;

export function SearchableDropdown<T extends DropdownItem>({
  label,
  placeholder,
  items,
  value,
  onChange,
  searchPlaceholder = 'Search...',
  searchable = true,
  disabled,
}: SearchableDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const chosen =
    value === null || value === undefined || value === ''
      ? undefined
      : items.find((i) => String(i.value) === String(value));
  const needle = query.trim().toLowerCase();
  const shown = needle === '' ? items : items.filter((i) => i.label.toLowerCase().includes(needle));
  const name = label ?? placeholder;

  const choose = (item: T) => {
    setOpen(false);
    setQuery('');
    onChange(item.value, item);
  };

  return (
    <View style={styles.container}>
      <Pressable
        role="combobox"
        aria-label={name}
        aria-expanded={open}
        aria-disabled={disabled ?? false}
        disabled={disabled}
        onPress={() => setOpen((o) => !o)}
        style={[styles.field, open && styles.fieldOpen, disabled && styles.disabled]}
      >
        <Text tone={chosen ? 'ink' : 'secondary'} numberOfLines={1} style={styles.fieldText}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <Icon name="chevronDown" size={18} color={colors.inkSecondary} />
      </Pressable>
      {open ? (
        <View style={styles.panel}>
          {searchable ? (
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder={searchPlaceholder}
              placeholderTextColor={colors.hint}
              aria-label={searchPlaceholder}
              style={styles.search}
            />
          ) : null}
          <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {shown.map((item) => {
              const selected = chosen !== undefined && String(chosen.value) === String(item.value);
              return (
                <Pressable
                  key={String(item.value)}
                  role="menuitem"
                  aria-label={item.label}
                  aria-selected={selected}
                  onPress={() => choose(item)}
                  style={[styles.option, selected && styles.optionSelected]}
                >
                  <Text bold={selected} tone={selected ? 'brand' : 'ink'}>
                    {item.label}
                  </Text>
                </Pressable>
              );
            })}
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
  field: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: radius.card,
    backgroundColor: colors.card,
    paddingHorizontal: space.m,
    gap: space.s,
  },
  fieldOpen: { borderColor: colors.brand },
  fieldText: { flex: 1 },
  disabled: { opacity: 0.5 },
  panel: {
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: radius.card,
    backgroundColor: colors.card,
    overflow: 'hidden',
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
  optionSelected: { backgroundColor: '#FDECEC' },
  empty: { padding: space.m },
});
