/*
 * Shows the legal documents, each marked as accepted or not, and below them the history of the
 * user's acceptances. The two lists come from separate requests but form a single load, so the
 * page is drawn from both or shows a failure, never from one list alone. Once loaded, they share
 * one scroll view, each under its own heading.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { smoothScrollProps } from '../../ui/scroll';
import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import { usePageInsets } from '../../ui/pageInsets';
import type { MobileLegalAcceptance, MobileLegalDocument } from '../../models/firm';
import { formatShortDate } from '../shared/formatters';
import { InfoRow } from '../../ui/InfoRow';
import { EmptyList } from '../../ui/listCards';
import { PushedLoadScreen } from '../shared/PushedLoadScreen';
import { useLoad } from '../shared/useLoad';
import { sectionHeading } from '../../ui/headings';

type Props = Readonly<{ apiClient: MobileApiClient; onClose: () => void }>;

/**
 * Neither list can be missing here: a value of this type is built only after both requests have
 * succeeded.
 */
type LegalLists = Readonly<{
  documents: readonly MobileLegalDocument[];
  acceptances: readonly MobileLegalAcceptance[];
}>;

/**
 * Both lists, asked for together. The load settles only once both requests have, so
 * a failure is never shown while the other request still runs; with two failures the
 * first to happen is the one shown.
 */
export async function loadLegalLists(apiClient: MobileApiClient): Promise<LegalLists> {
  // Filled in the order in which the requests fail, not in which they were started, so the first
  // entry is the earliest failure.
  const failures: unknown[] = [];
  // Turns a rejection into null, because Promise.all would otherwise reject at the first failure
  // and not wait for the other request. By their types the lists are never null, so null can only
  // mean failure. The comma in <T,> keeps the type parameter from being read as a JSX tag.
  const settled = <T,>(request: Promise<T>): Promise<T | null> =>
    request.catch((error: unknown) => {
      failures.push(error);
      return null;
    });
  // Both requests are started before either is awaited, so they run side by side. If the
  // acceptances fail after one second and the documents after three, the load fails at three
  // seconds with the error of the acceptances.
  const [documents, acceptances] = await Promise.all([
    settled(apiClient.fetchLegalDocuments()),
    settled(apiClient.fetchLegalAcceptances()),
  ]);
  // One failure is enough to give up the list that did arrive. An empty list is not null and
  // passes. The error is thrown on unchanged, and the test also narrows both types for the return.
  if (documents === null || acceptances === null) throw failures[0];
  return { documents, acceptances };
}

/** "Legal si GDPR": the published documents, accepted or not, and the user's acceptances. */
export function LegalScreen({ apiClient, onClose }: Props): React.JSX.Element {
  const insets = usePageInsets();
  const theme = useAppTheme();
  const { state } = useLoad(() => loadLegalLists(apiClient));
  // A document without a summary shows its version instead, so version 2 reads "Versiune 2". In
  // the history, an acceptance without a date shows "n/a" at the right edge.
  return (
    <PushedLoadScreen
      title="Legal si GDPR"
      onBack={onClose}
      state={state}
      render={({ documents, acceptances }) => (
        <ScrollView {...smoothScrollProps} contentContainerStyle={[styles.list, insets]}>
          <Text {...sectionHeading} style={[theme.textStyles.titleMedium, styles.heading]}>
            Documente active
          </Text>
          {documents.map((document) => (
            <InfoRow
              card
              key={document.id}
              symbol={
                <MaterialCommunityIcons
                  name={document.accepted ? 'check-decagram' : 'file-document-outline'}
                  size={24}
                  color={theme.components.listRow.iconColor}
                  testID={document.accepted ? 'document-accepted' : 'document-not-accepted'}
                />
              }
              title={document.title}
              subtitle={document.summary === '' ? `Versiune ${document.version}` : document.summary}
              trailing={[document.accepted ? 'Acceptat' : 'Neacceptat']}
            />
          ))}
          <Text {...sectionHeading} style={[theme.textStyles.titleMedium, styles.heading]}>
            Istoric acceptari
          </Text>
          {acceptances.length === 0 ? (
            <EmptyList text="Nu exista acceptari inregistrate." />
          ) : (
            acceptances.map((acceptance) => (
              <InfoRow
                card
                key={acceptance.id}
                title={acceptance.documentSlug}
                subtitle={`Versiune ${acceptance.documentVersion}`}
                trailing={[acceptance.acceptedAt === null ? 'n/a' : formatShortDate(acceptance.acceptedAt)]}
              />
            ))
          )}
        </ScrollView>
      )}
    />
  );
}

/**
 * The insets follow the list style in the array, so any padding they set wins over the same
 * padding given here.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.inset, paddingBottom: spacing.listEnd },
  heading: { marginTop: spacing[8], marginBottom: spacing[12] },
});
