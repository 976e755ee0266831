/*
 * Shows the firm's external calendar connections as a list of cards under a titled screen with a
 * back action. The list is fetched through the API client, and the resulting load state goes whole
 * to `LoadedList`, which draws a `ConnectionCard` for a connection or the empty text when there
 * are none. Nothing here changes a connection.
 */
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import {
  externalProviderLabel,
  syncStatusLabel,
  type MobileExternalCalendarConnection,
} from '../../models/calendar';
import { listCardStyles } from '../../ui/listCards';
import { LoadedList } from '../shared/LoadedList';
import { PushedScreen } from '../shared/PushedScreen';
import { useLoad } from '../shared/useLoad';

export interface ExternalCalendarsScreenProps {
  apiClient: MobileApiClient;
  onClose: () => void;
}

/**
 * Exported so that the test compares against this same text.
 */
export const NO_CONNECTIONS =
  'Nu exista conectari externe inca. Poti continua cu fluxul ICS sau sincronizarea web.';

/** The firm's connections to outside calendars and how their synchronisation fares; read only. */
export function ExternalCalendarsScreen({ apiClient, onClose }: ExternalCalendarsScreenProps) {
  // Only `state` is taken from the load, so this screen offers no way to run it again.
  const { state } = useLoad(() => apiClient.fetchExternalCalendars());
  return (
    <PushedScreen title="Calendare externe" onBack={onClose}>
      <LoadedList
        placement="body"
        state={state}
        emptyText={NO_CONNECTIONS}
        keyOf={(connection) => connection.id}
        renderItem={(connection) => <ConnectionCard connection={connection} />}
      />
    </PushedScreen>
  );
}

/**
 * Absent texts arrive as empty strings, not null, hence the comparisons with ''. Provider
 * "Exchange" with status "Healthy" gives the line "Exchange - Healthy"; an empty calendar name or
 * error drops its line entirely. The error depends on its own text alone, so it appears even
 * beside a healthy status.
 */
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

/**
 * The gap falls only between lines that are rendered, so an omitted one leaves no hole.
 */
const styles = StyleSheet.create({
  content: { gap: spacing[4], paddingVertical: spacing[16] },
});
