import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import type { MobileNotificationItem } from '../../models/notifications';
import { formatShortDate } from '../shared/formatters';
import { listCardStyles } from '../../ui/listCards';
import { LoadedList } from '../shared/LoadedList';
import type { LoadState } from '../shared/useLoad';
import { AppListItem } from '../../ui/AppListItem';

export interface NotificationListProps {
  /** The load of the notifications, whose rows are shown in the server's order. */
  state: LoadState<readonly MobileNotificationItem[]>;
  onTap: (item: MobileNotificationItem) => void;
}

interface NotificationRowProps {
  item: MobileNotificationItem;
  onTap: (item: MobileNotificationItem) => void;
}

const NotificationRow = memo(function NotificationRow({ item, onTap }: NotificationRowProps) {
  const theme = useAppTheme();
  const row = theme.components.listRow;
  // On the filled card of an unread notification the texts take the container's own text
  // colour: the muted and strong text of a plain card are too faint on it in the dark theme.
  const onFill = item.isRead ? null : { color: theme.colors.onPrimaryContainer };
  return (
    <Card
      style={[
        theme.components.card.style,
        listCardStyles.card,
        // The filled card is the only mark of an unread notification. The row is named by
        // the texts it shows, in their order, as the phone and the browser read them out.
        !item.isRead && { backgroundColor: theme.colors.primaryContainer },
      ]}
    >
      <AppListItem
        style={row.style}
        onPress={() => onTap(item)}
        accessibilityRole="button"
        title={item.title}
        titleStyle={[row.titleStyle, theme.textStyles.titleMedium, onFill]}
        // Title and message in full, on as many lines as they take.
        description={item.message}
        descriptionStyle={[row.descriptionStyle, onFill]}
        right={
          item.createdAt !== null
            ? () => (
                <Text style={[row.descriptionStyle, styles.date, onFill]}>
                  {formatShortDate(item.createdAt)}
                </Text>
              )
            : undefined
        }
      />
    </Card>
  );
});

/** The notifications, one card each in the server's order, laid out in the page that holds them. */
export function NotificationList({ state, onTap }: NotificationListProps) {
  return (
    <LoadedList
      placement="page"
      state={state}
      emptyText="Nu exista notificari."
      keyOf={(item) => item.id}
      renderItem={(item) => <NotificationRow item={item} onTap={onTap} />}
    />
  );
}

const styles = StyleSheet.create({
  date: { alignSelf: 'center' },
});
