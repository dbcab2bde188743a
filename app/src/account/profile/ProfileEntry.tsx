/**
 * One entry of the profile menu: its icon, its label and an arrow; the whole row is the touch target.
 *   <ProfileEntry icon="bell" label="Notifications" onPress={openSheet} />
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';

export function ProfileEntry({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.row}>
      <View style={styles.badge}>
        <Icon name={icon} size={20} color={colors.brand} />
      </View>
      <Text variant="emphasis" style={styles.label}>
        {label}
      </Text>
      <Icon name="chevronRight" size={18} color={colors.hint} />
    </Pressable>
  );
}

/** The entries in one white card, divided by thin lines. */
export function EntryList({ children }: { children: ReactNode }) {
  return <View style={styles.list}>{children}</View>;
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.card, borderRadius: radius.card, paddingHorizontal: space.m },
  row: {
    minHeight: touchTarget + space.s,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    borderBottomWidth: 1,
    borderBottomColor: '#F0F0F0',
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: radius.round,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
});
