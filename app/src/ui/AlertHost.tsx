/*
 * Renders the head of the shared alert queue in a ModalFrame and redraws whenever that queue
 * changes. It keeps no alert state itself: a button press goes to pressAlertButton and a dismissal
 * to closeAlert, and the next alert appears once the store's queue has a new head. Button texts
 * serve as React keys, so they have to differ within one alert.
 */
import { useId, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closeAlert, openAlerts, pressAlertButton } from '@/platform/alerts';
import type { AlertButton } from '@/platform/alerts/types';

import { ModalFrame } from './ModalFrame';
import { Text } from './Text';
import { colors, radius, space, touchTarget } from './theme';

/** Shows the oldest open alert above every dialog and sheet; only its buttons close it unless it is cancelable. */
export function AlertHost() {
  // openAlerts.get must return the same array until the queue changes, because React compares
  // snapshots by identity and would otherwise keep rendering.
  const queue = useSyncExternalStore(openAlerts.subscribe, openAlerts.get, openAlerts.get);
  // Called before the early return, since hooks must run in the same order even when the queue is
  // empty.
  const messageId = useId();
  const alert = queue[0];
  if (!alert) return null;
  const press = (button: AlertButton) => pressAlertButton(alert, button);
  const dismiss = () => {
    // For an alert that is not cancelable the request is dropped, so it stays at the head of the
    // queue.
    if (alert.cancelable) closeAlert(alert);
  };
  return (
    <ModalFrame
      visible
      onDismiss={dismiss}
      label={alert.title}
      title={alert.title}
      role="alertdialog"
      layer="alert"
      describedBy={alert.message ? messageId : undefined}
      animationType="fade"
      dismissLabel="Close alert"
      backdropStyle={styles.backdrop}
      panelStyle={styles.dialog}
    >
      {alert.message ? (
        <Text id={messageId} style={styles.message}>
          {alert.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {alert.buttons.map((button) => (
          <AlertButtonView key={button.text} button={button} onPress={press} />
        ))}
      </View>
    </ModalFrame>
  );
}

function AlertButtonView({ button, onPress }: { button: AlertButton; onPress: (button: AlertButton) => void }) {
  // A button with any other style, or none, gets the brand fill and inverse text.
  const cancel = button.style === 'cancel';
  return (
    <Pressable
      role="button"
      accessibilityLabel={button.text}
      onPress={() => onPress(button)}
      style={[styles.button, cancel ? styles.cancel : styles.primary]}
    >
      <Text bold tone={cancel ? 'ink' : 'inverse'}>
        {button.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { alignItems: 'center', justifyContent: 'center', padding: space.l },
  dialog: { backgroundColor: colors.card, borderRadius: radius.card, padding: space.l, width: '100%', maxWidth: 360 },
  message: { color: colors.inkSecondary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.l, gap: space.s },
  button: {
    minHeight: touchTarget,
    minWidth: touchTarget * 2,
    paddingHorizontal: space.l,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.brand },
  cancel: { backgroundColor: colors.surface },
});
