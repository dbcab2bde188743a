/*
 * Lays out the detail page for one item or one combo and connects its parts. The loaded detail
 * flows down into the sections, their presses go to one shared set of controls, and the add bar
 * and suggestions go through the add hook. The unit count is the only state held here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HeaderBar } from '@/app/headerBar/HeaderBar';
import { appNavigation } from '@/app/navigation';
import { colors, radius, space } from '@/ui/theme';

import { AddBar } from './AddBar';
import { ChoiceSections } from './ChoiceSections';
import { DetailSummary } from './DetailSummary';
import { ModifierSections } from './ModifierSections';
import { PeopleAlsoOrder } from './PeopleAlsoOrder';
import { SizeSelector } from './SizeSelector';
import { UpgradeRows } from './UpgradeRows';
import { useDetailAdd } from './useDetailAdd';
import { useDetailControls } from './useDetailControls';
import { useItemDetail } from './useItemDetail';

/**
 * Grey bars standing in for the picture and text lines until there is a record. They are announced
 * as one progress bar labelled "Loading".
 */
function LoadingBars() {
  return (
    <View style={styles.content} aria-label="Loading" role="progressbar">
      <View style={[styles.bar, styles.picture]} />
      <View style={[styles.bar, { width: '60%' }]} />
      <View style={[styles.bar, { width: '30%' }]} />
      <View style={[styles.bar, { width: '90%' }]} />
    </View>
  );
}

export function ItemDetailScreen() {
  const { detail } = useItemDetail();
  const controls = useDetailControls();
  // Starts at one and belongs to this screen, so it is shared by the add bar, which changes it,
  // and the add hook, which needs the current count on every render.
  const [units, setUnits] = useState(1);
  const { add, addSuggestion } = useDetailAdd(units);
  // While both are undefined the loading bars are shown. Size choice and upgrades belong to items,
  // choice headings to combos, and add-ons and suggestions to both. The size selector needs at
  // least two sizes. The add bar has a condition of its own, a price above zero, so it stays away
  // until there is something to charge.
  const { item, combo } = detail;
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={appNavigation} screen="itemDetail" />
      <View role="main" style={styles.scroll}>
        {item || combo ? (
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <DetailSummary item={item} combo={combo} size={detail.size} price={detail.price} />
            {item && detail.sizes.length > 1 ? (
              <View style={styles.card}>
                <SizeSelector sizes={detail.sizes} selected={detail.size} onChoose={controls.chooseSize} />
              </View>
            ) : null}
            {item ? <UpgradeRows entries={detail.entries} controls={controls} /> : null}
            {combo ? <ChoiceSections choices={detail.choices} controls={controls} /> : null}
            <ModifierSections modifiers={detail.modifiers} controls={controls} />
            <PeopleAlsoOrder items={detail.topItems} onAdd={addSuggestion} />
          </ScrollView>
        ) : (
          <LoadingBars />
        )}
        {detail.price > 0 ? <AddBar units={units} price={detail.price} onUnits={setUnits} onAdd={add} /> : null}
      </View>
    </View>
  );
}

/**
 * The scroll area takes the space left over, which keeps the add bar below it in view while the
 * content scrolls.
 */
const styles = StyleSheet.create({
  // Fills the stack's card exactly: on the web the card grows with its content otherwise.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface },
  scroll: { flex: 1 },
  content: { padding: space.l, gap: space.m },
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: space.m },
  bar: { height: 16, borderRadius: 8, backgroundColor: '#E4E4E4' },
  picture: { height: 220, borderRadius: radius.card },
});
