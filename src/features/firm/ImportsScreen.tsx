/*
 * Shows the import jobs reported by the server, one card for each. useLoad runs the request and
 * LoadedList turns its state into cards, or into a sentence when there are no jobs. Each card
 * shows the file name, the status in words and the row counts as chips. The page only reads: no
 * action here starts or changes an import.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import type { MobileImportJob } from '../../models/firm';
import { LabelChips } from '../../ui/LabelChips';
import { listCardStyles } from '../../ui/listCards';
import { LoadedList } from '../shared/LoadedList';
import { PushedScreen } from '../shared/PushedScreen';
import { useLoad } from '../shared/useLoad';
import { importStatusLabel } from './firmLabels';

type Props = Readonly<{ apiClient: MobileApiClient; onClose: () => void }>;

/** The imports of case data the firm ran on the server, with their state and row counts. */
export function ImportsScreen({ apiClient, onClose }: Props): React.JSX.Element {
  const { state } = useLoad(() => apiClient.fetchImportJobs());
  return (
    <PushedScreen title="Importuri" onBack={onClose}>
      <LoadedList
        placement="body"
        state={state}
        emptyText="Nu exista importuri inregistrate."
        keyOf={(job) => job.id}
        renderItem={(job) => <ImportJobCard job={job} />}
      />
    </PushedScreen>
  );
}

/** The four counts of a job, as its chips show them. */
function importCountChips(job: MobileImportJob): string[] {
  // Only the imported rows are set against the total. A job of 10 rows with 8 imported and 1
  // invalid gives "Importate 8/10" and "Invalide 1". Counts of zero are kept, so every card has
  // the same chips in the same order.
  return [
    `Importate ${job.importedRows}/${job.totalRows}`,
    `Invalide ${job.invalidRows}`,
    `Avertismente ${job.warningRows}`,
    `Duplicate ${job.duplicateRows}`,
  ];
}

/**
 * The file name is shown as received, while the status goes through importStatusLabel first.
 */
function ImportJobCard({ job }: Readonly<{ job: MobileImportJob }>): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Card style={[theme.components.card.style, listCardStyles.card]}>
      <Card.Content style={styles.content}>
        <Text style={theme.textStyles.titleMedium}>{job.filename}</Text>
        <Text style={theme.textStyles.bodyMedium}>{`Status: ${importStatusLabel(job.status)}`}</Text>
        <LabelChips labels={importCountChips(job)} style={styles.chips} />
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing[8], paddingVertical: spacing[16] },
  chips: { marginTop: spacing[4] },
});
