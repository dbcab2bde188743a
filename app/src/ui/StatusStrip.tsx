/** The black band behind the system status bar, as tall as the top inset, above a screen's top bar.  <StatusStrip /> */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './theme';

export function StatusStrip() {
  const insets = useSafeAreaInsets();
  return <View style={[styles.strip, { height: insets.top }]} />;
}

const styles = StyleSheet.create({ strip: { backgroundColor: colors.bar } });
