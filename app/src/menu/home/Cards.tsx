/*
 * Draws two tappable cards at the foot of the home page content, each a bold title above a button.
 * The presses go straight out through the two callbacks, so the routes they lead to are chosen by
 * the parent.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { colors, radius, space } from '@/ui/theme';

interface Props {
  onMenu: () => void;
  onLocator: () => void;
}

/**
 * Both cards share this one layout, so a change here shows on each of them.
 */
function EntryCard({ title, action, onPress }: { title: string; action: string; onPress: () => void }) {
  return (
    <View style={styles.card}>
      <Text variant="emphasis" bold style={styles.title}>
        {title}
      </Text>
      <Button label={action} onPress={onPress} style={styles.button} />
    </View>
  );
}

/** The ways on to the full menu and to the restaurant locator. */
export function Cards({ onMenu, onLocator }: Props) {
  return (
    <View style={styles.wrap}>
      <EntryCard title=" Our Menu" action="View Full Menu" onPress={onMenu} />
      <EntryCard title=" Looking for Restaurant?" action="Find From Here" onPress={onLocator} />
    </View>
  );
}

/**
 * Without alignSelf the button would stretch to the full width of its card.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: space.l, paddingTop: space.l, gap: space.m },
  card: { padding: space.l, gap: space.m, borderRadius: radius.card, backgroundColor: colors.card },
  title: {},
  button: { alignSelf: 'flex-start', paddingHorizontal: space.xl },
});
