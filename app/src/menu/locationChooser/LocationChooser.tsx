/**
 * The order-type and location dialog: Delivery (city, area, location, street) or Pickup (city, branch),
 * committed by "Save Location" once the branch is open. LocationBar hosts it; it stays mounted while
 * closed so the default address is applied with the hosting screen.
 *   <LocationChooser visible={open} onClose={() => setOpen(false)} navigation={navigation} lat={lat} lng={lng} />
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '@/navigation/navigationHandle';
import { Button } from '@/ui/Button';
import { tabKeys } from '@/ui/keys';
import { ModalDialog } from '@/ui/ModalDialog';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';

import { DeliveryTab } from './DeliveryTab';
import { PickupTab } from './PickupTab';
import { type ChooserTab, useLocationChooser } from './useLocationChooser';

/**
 * `visible` reaches only the dialog shell, while `lat` and `lng` go straight to the hook, which
 * uses them when it looks up the local store. `onClose` serves four paths: dismissing the dialog,
 * skipping, a finished commit and the step to sign-in.
 */
export interface LocationChooserProps {
  visible: boolean;
  onClose: () => void;
  navigation: AppNavigation;
  lat?: number;
  lng?: number;
}

/**
 * The array order is the order on screen. Each string is at once the key, the visible label and
 * the value compared with `model.tab`.
 */
const tabs: readonly ChooserTab[] = ['Delivery', 'Pickup'];

/**
 * The hook runs here, outside the dialog, so its state and its default-address effect do not
 * depend on `visible`. Both tabs receive the same model, so switching tabs keeps what was chosen
 * on the other one. Skipping calls `onClose` alone: no order type or branch is committed, but
 * delivery choices already dispatched stay in the store.
 */
export function LocationChooser({ visible, onClose, navigation, lat, lng }: LocationChooserProps) {
  const model = useLocationChooser({ navigation, onClose, lat, lng });
  return (
    <ModalDialog visible={visible} onDismiss={onClose} label="Choose order type and location">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.tabs} role="tablist">
          {tabs.map((t) => {
            // Exactly one tab matches, since `model.tab` holds one of the two strings. The flag
            // drives the selected state for screen readers as well as the pill, the text tone and
            // the underline.
            const on = model.tab === t;
            return (
              <Pressable
                key={t}
                role="tab"
                aria-label={t}
                aria-selected={on}
                onPress={() => model.setTab(t)}
                onKeyDown={tabKeys(() => model.setTab(t))}
                style={[styles.tab, on && styles.tabOn]}
              >
                <Text bold={on} tone={on ? 'inverse' : 'ink'} style={on ? styles.tabTextOn : null}>
                  {t}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {model.tab === 'Delivery' ? <DeliveryTab model={model} /> : <PickupTab model={model} />}
        <View style={styles.buttons}>
          <Button variant="secondary" label=" Skip for now" onPress={onClose} style={styles.button} />
          <Button label="Save Location" onPress={model.save} disabled={!model.canSave} style={styles.button} />
        </View>
        {!model.signedIn ? (
          <View style={styles.login}>
            <Text>Already a user? </Text>
            <Button variant="text" label="Login" onPress={model.login} />
          </View>
        ) : null}
      </ScrollView>
    </ModalDialog>
  );
}

/**
 * `flex: 1` on `tab` and `button` splits each row evenly, whatever the label lengths.
 */
const styles = StyleSheet.create({
  content: { gap: space.m },
  tabs: { flexDirection: 'row', backgroundColor: colors.surface, borderRadius: radius.pill, padding: space.xs },
  tab: { flex: 1, minHeight: touchTarget, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: colors.brand },
  tabTextOn: { textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', gap: space.s, marginTop: space.s },
  button: { flex: 1 },
  login: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
