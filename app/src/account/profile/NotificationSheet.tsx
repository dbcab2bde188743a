/**
 * The customer's notifications in a bottom sheet, in list order, or a note that there are none.
 *   <NotificationSheet visible={open} notifications={list} onDismiss={close} />
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BurgerArt } from '@/assets/images';
import type { JsonRecord } from '@/state';
import { BottomSheet } from '@/ui/BottomSheet';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { colors, radius, space } from '@/ui/theme';

import { CardList } from '../CardList';
import { EmptyState } from '../EmptyState';
import { notificationText } from './notificationText';

/**
 * The parent holds both the open state and the list; the sheet neither loads nor changes
 * notifications.
 */
export interface NotificationSheetProps {
  visible: boolean;
  /**
   * Shown in the order given, without sorting or removing duplicates.
   */
  notifications: readonly JsonRecord[];
  onDismiss: () => void;
}

/**
 * A notification without an id is keyed by its position in the list. The empty note is passed to
 * `CardList`, which chooses between it and the rows, so the sheet itself has no branch for an
 * empty list.
 */
export function NotificationSheet({ visible, notifications, onDismiss }: NotificationSheetProps) {
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} label="Notifications" title="Notifications">
      <ScrollView contentContainerStyle={styles.scroll}>
        <CardList
          items={notifications}
          keyOf={(record, i) => String(record.notification_id ?? i)}
          empty={
            <EmptyState
              picture={<BurgerArt width={120} />}
              title="No Notifications"
              text="It seems you have no notificatins yet.Go ahead, order some yummy food from the menu."
            />
          }
          renderItem={(record) => {
            // The raw record is turned into title and body in one place, so this part deals with
            // layout and does not touch the backend's field names beyond the id used as key.
            const { title, body } = notificationText(record);
            return (
              <View style={styles.box} role="listitem">
                <Icon name="info" size={22} color={colors.brand} />
                <View style={styles.text}>
                  <Text variant="emphasis" bold>
                    {title}
                  </Text>
                  <Text tone="secondary">{body}</Text>
                </View>
              </View>
            );
          }}
        />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `flex: 1` confines the text to the width left beside the icon, so a long body wraps inside the
 * box.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: space.s },
  box: {
    flexDirection: 'row',
    gap: space.m,
    padding: space.m,
    borderRadius: radius.card,
    backgroundColor: '#FDF3F3',
    borderWidth: 1,
    borderColor: '#F6D5D5',
  },
  text: { flex: 1, gap: space.xs },
});
