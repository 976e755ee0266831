import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { smoothScrollProps } from '../../ui/scroll';
import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import {
  externalProviderLabel,
  syncStatusLabel,
  type MobileExternalCalendarConnection,
} from '../../models/calendar';
import { listCardStyles } from '../../ui/listCards';
import { PushedLoadScreen } from '../shared/PushedLoadScreen';
import { useLoad } from '../shared/useLoad';

export interface ExternalCalendarsScreenProps {
  apiClient: MobileApiClient;
  onClose: () => void;
}

export const NO_CONNECTIONS =
  'Nu exista conectari externe inca. Poti continua cu fluxul ICS sau sincronizarea web.';

/** The firm's connections to outside calendars and how their synchronisation fares; read only. */
export function ExternalCalendarsScreen({ apiClient, onClose }: ExternalCalendarsScreenProps) {
  const { state } = useLoad(() => apiClient.fetchExternalCalendars());
  const renderItem = useCallback<ListRenderItem<MobileExternalCalendarConnection>>(
    ({ item }) => <ConnectionCard connection={item} />,
    [],
  );
  return (
    <PushedLoadScreen
      title="Calendare externe"
      onBack={onClose}
      state={state}
      render={(connections) =>
        connections.length === 0 ? (
          <EmptyConnections />
        ) : (
          <FlatList
            {...smoothScrollProps}
            data={connections}
            renderItem={renderItem}
            keyExtractor={(connection) => String(connection.id)}
            contentContainerStyle={styles.list}
          />
        )
      }
    />
  );
}

function EmptyConnections() {
  const theme = useAppTheme();
  return (
    <View style={styles.empty}>
      <Text style={[theme.textStyles.bodyLarge, styles.emptyText]}>{NO_CONNECTIONS}</Text>
    </View>
  );
}

function ConnectionCard({ connection }: Readonly<{ connection: MobileExternalCalendarConnection }>) {
  const theme = useAppTheme();
  const title = theme.textStyles.titleMedium;
  return (
    <Card style={[theme.components.card.style, listCardStyles.card]}>
      <Card.Content style={styles.content}>
        {/* An empty name still takes its line, so every card starts alike. */}
        <Text style={[title, { minHeight: title.lineHeight }]}>{connection.displayName}</Text>
        <Text style={theme.textStyles.bodyMedium}>
          {`${externalProviderLabel(connection.provider)} - ${syncStatusLabel(connection.syncStatus)}`}
        </Text>
        {connection.externalCalendarName !== '' ? (
          <Text style={theme.textStyles.bodyMedium}>{`Calendar: ${connection.externalCalendarName}`}</Text>
        ) : null}
        {connection.lastError !== '' ? (
          <Text style={[theme.textStyles.bodyMedium, { color: theme.colors.error }]}>
            {connection.lastError}
          </Text>
        ) : null}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.inset, paddingBottom: spacing.listEnd },
  content: { gap: spacing[4], paddingVertical: spacing[16] },
  empty: { flex: 1, justifyContent: 'center', padding: spacing.inset },
  emptyText: { textAlign: 'center' },
});
