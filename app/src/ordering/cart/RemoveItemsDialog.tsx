/*
 * Asks the customer to accept the loss of some cart lines before the order goes on. What it shows
 * follows from the dialog value alone: its kind picks the sentence and its lines fill the list. It
 * changes nothing itself and hands the answer to its two callbacks.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LineSummary } from '@/ordering/LineSummary';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { ModalDialog } from '@/ui/ModalDialog';
import { Text } from '@/ui/Text';
import { colors, space, touchTarget } from '@/ui/theme';

import type { RemovalDialog } from './useOrderConfirmation';

/**
 * The keys must match the kinds of RemovalDialog, since the text is looked up by dialog.kind.
 */
const BODY = {
  notSold: 'These items are not available in the store and will be removed from the cart',
  invalid: 'These items are invalid and will be removed from the cart',
};

/** "Remove Items": the lines to take out, "CANCEL" keeps them, "OK" removes them. */
export function RemoveItemsDialog({
  dialog,
  onCancel,
  onConfirm,
}: {
  /**
   * Null means closed. The modal element is rendered even then, so the text and the list each
   * guard against null.
   */
  dialog: RemovalDialog;
  /**
   * Dismissing the modal, the cross and CANCEL all end here.
   */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <ModalDialog visible={dialog !== null} onDismiss={onCancel} label="Remove Items">
      <View style={styles.head}>
        <Text variant="title" bold role="heading" aria-level={2} style={styles.title}>
          Remove Items
        </Text>
        <Pressable role="button" aria-label="Close" onPress={onCancel} style={styles.close}>
          <Icon name="cross" size={20} color={colors.ink} />
        </Pressable>
      </View>
      {dialog ? <Text tone="secondary">{BODY[dialog.kind]}</Text> : null}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {(dialog?.lines ?? []).map((line, i) => (
          <LineSummary key={i} line={line} />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Button variant="secondary" label="CANCEL" onPress={onCancel} />
        <Button label="OK" onPress={onConfirm} />
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: space.s },
  title: { flex: 1 },
  close: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
  list: { maxHeight: 320, marginVertical: space.m },
  listContent: { gap: space.m },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.s },
});
