/*
 * Shows a route's title centred on an otherwise empty page, so that the route can still be opened.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { isRouteName } from '@/navigation/routes';
import { Text } from '@/ui/Text';
import { colors, space } from '@/ui/theme';

import { screenTitles } from './screenTitles';

/** Stands in for a route whose screen is not built yet. */
export function PlaceholderScreen() {
  // The name is typed as a plain string here, so it is checked before it indexes the titles; an
  // unknown name is shown as it is.
  const route = useRoute();
  return (
    <View style={styles.screen} role="main">
      <Text variant="heading" bold role="heading" aria-level={1}>
        {isRouteName(route.name) ? screenTitles[route.name] : route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    padding: space.l,
  },
});
