import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { closeAlert, openAlerts } from '@/platform/alerts';
import type { AlertButton, AlertRequest } from '@/platform/alerts/types';

import { Text } from './Text';
import { useBackWhileOpen } from './useBackWhileOpen';
import { colors, radius, space, touchTarget } from './theme';

/** Shows the oldest open alert; only its buttons close it unless it is cancelable. */
export function AlertHost() {
  const queue = useSyncExternalStore(openAlerts.subscribe, openAlerts.get, openAlerts.get);
  const alert = queue[0];
  useBackWhileOpen(alert !== undefined, alert?.cancelable ? () => closeAlert(alert) : undefined);
  if (!alert) return null;
  const press = (button: AlertButton) => {
    closeAlert(alert);
    button.onPress?.();
  };
  const dismiss = () => {
    if (alert.cancelable) closeAlert(alert);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessible={false}>
        <View style={styles.dialog} role="alertdialog" aria-label={alert.title}>
          <Text variant="title" bold>
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <AlertButtonView key={button.text} alert={alert} button={button} onPress={press} />
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

function AlertButtonView({
  button,
  onPress,
}: {
  alert: AlertRequest;
  button: AlertButton;
  onPress: (button: AlertButton) => void;
}) {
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
  backdrop: { flex: 1, backgroundColor: colors.dim, alignItems: 'center', justifyContent: 'center', padding: space.l },
  dialog: { backgroundColor: colors.card, borderRadius: radius.card, padding: space.l, width: '100%', maxWidth: 360 },
  message: { marginTop: space.s, color: colors.inkSecondary },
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
