/**
 * The required "Choose an option" list of an item's sizes; choosing one closes it. Keyboard: arrows move through
 * the sizes, Enter or Space chooses, Escape closes; either way the focus goes back to the field.
 */
import type { ItemSize } from '@tavu/rules/records/menu';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { focusSibling, onKeys } from '@/ui/keys';
import { Text } from '@/ui/Text';
import { colors, fieldBox, radius, space, touchTarget } from '@/ui/theme';

const LABEL = 'Choose an option';

export function SizeSelector({
  sizes,
  selected,
  onChoose,
}: {
  sizes: readonly ItemSize[];
  selected?: ItemSize;
  onChoose: (sizeId: number | string) => void;
}) {
  const [open, setOpen] = useState(false);
  const field = useRef<View>(null);
  // Set by close and read by the effect below. It is a ref because it only has to outlive the
  // render that closes the list, and changing it needs no redraw of its own.
  const refocus = useRef(false);
  useEffect(() => {
    // The list also starts out closed, so without this flag the field would take the focus as soon
    // as the screen mounts. Pressing the field to close the list leaves the flag false too.
    if (open || !refocus.current) return;
    refocus.current = false;
    // The View type declares no such optional focus, hence the cast; the optional calls make this
    // a no-op when the node is gone or has no focus method.
    (field.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [open]);
  // Used by Escape and by choose. The flag must be set before the state change, since the effect
  // that reads it runs after the closed list has rendered.
  const close = () => {
    refocus.current = true;
    setOpen(false);
  };
  const choose = (size: ItemSize) => {
    close();
    onChoose(size.id);
  };
  return (
    <View style={styles.container}>
      <Text bold>
        {LABEL}
        <Text tone="brand"> *</Text>
      </Text>
      <Pressable
        ref={field}
        role="button"
        aria-label={selected ? `${LABEL}: ${selected.size}` : LABEL}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        onKeyDown={onKeys({ Escape: () => (open ? close() : false) })}
        style={[styles.field, open && styles.fieldOpen]}
      >
        <Text tone={selected ? 'ink' : 'hint'} style={styles.value}>
          {selected ? selected.size : LABEL}
        </Text>
        <Icon name="chevronDown" size={18} color={colors.inkSecondary} />
      </Pressable>
      {open ? (
        <View role="radiogroup" aria-label={LABEL} style={styles.list}>
          {sizes.map((size) => {
            // Ids may be numbers or text, so both sides are compared as text: 7 and "7" mark the
            // same size. With nothing selected, no row is marked.
            const chosen = selected !== undefined && String(selected.id) === String(size.id);
            return (
              <Pressable
                key={String(size.id)}
                role="radio"
                aria-checked={chosen}
                aria-label={size.size}
                onPress={() => choose(size)}
                onKeyDown={onKeys({
                  // The offset is the direction in the list: 1 for the next size, -1 for the
                  // previous one. Moving the focus chooses nothing; onChoose runs only through
                  // choose.
                  ArrowDown: (e) => focusSibling(e, 1),
                  ArrowUp: (e) => focusSibling(e, -1),
                  ' ': () => choose(size),
                  Escape: () => close(),
                })}
                style={[styles.option, chosen && styles.optionOn]}
              >
                <Text bold={chosen} tone={chosen ? 'brand' : 'ink'}>
                  {size.size}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: space.s },
  field: fieldBox,
  fieldOpen: { borderColor: colors.brand },
  value: { flex: 1 },
  list: { borderWidth: 1, borderColor: colors.line, borderRadius: radius.card, backgroundColor: colors.card },
  option: { minHeight: touchTarget, justifyContent: 'center', paddingHorizontal: space.m },
  optionOn: { backgroundColor: colors.brandTint },
});
