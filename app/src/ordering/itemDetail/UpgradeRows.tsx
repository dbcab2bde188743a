/*
 * Draws the upgrade list of an item as radio rows and hands a tap back to the detail controls by
 * position. The marks shown come from the entries themselves, so no selection is kept here:
 * toggleUpgrade stores new marks and the next render shows them.
 */
import { isMarked } from '@tavu/rules/recordFields';
import type { MakeComboEntry } from '@tavu/rules/records/menu';
import { StyleSheet, View } from 'react-native';

import { Marker } from '@/ordering/Marker';
import { money } from '@/ordering/money';

import { MarkerRow } from './MarkerRow';
import { Section } from './Section';
import type { DetailControls } from './useDetailControls';

/** "Make A Combo": one upgrade at most; options of type "multiple" only show their mark. */
export function UpgradeRows({ entries, controls }: { entries: readonly MakeComboEntry[]; controls: DetailControls }) {
  if (entries.length === 0) return null;
  return (
    <Section heading="Make A Combo" oneOf>
      {entries.map((entry, index) => {
        // The index given to toggleUpgrade is the position in the full list, so "multiple" entries
        // are drawn in place rather than filtered out first.
        const { option } = entry;
        const selected = isMarked(option.selected);
        if (option.type === 'multiple') {
          return (
            <View key={`${option.option_id}-${index}`} style={styles.bare} aria-hidden>
              <Marker selected={selected} />
            </View>
          );
        }
        // An option whose mrp is zero, missing or not numeric gets no price text, since Number
        // then gives 0 or NaN.
        return (
          <MarkerRow
            key={`${option.option_id}-${index}`}
            name={option.item_name}
            detail={`(${option.size})`}
            price={Number(option.mrp) ? `+ ${money(String(option.mrp))}` : undefined}
            selected={selected}
            role="radio"
            onPress={() => controls.toggleUpgrade(index)}
          />
        );
      })}
    </Section>
  );
}

const styles = StyleSheet.create({ bare: { minHeight: 28, justifyContent: 'center' } });
