import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MobileApiClient } from '../../../core/network/MobileApiClient';
import { failureText } from '../../../core/network/MobileApiException';
import type { TelemetryService } from '../../../core/telemetry/TelemetryService';
import { useAppTheme } from '../../../core/theme/theme';
import { radius, spacing } from '../../../core/theme/tokens';
import type { MobileCaseDetail, MobileCaseDocument } from '../../../models/caseDetail';
import type { MobileEvent } from '../../../models/cases';
import type { FilePicker } from '../../../platform/FilePicker';
import type { UrlLauncher } from '../../../platform/UrlLauncher';
import { formatDateTime, formatShortDate } from '../../shared/formatters';
import { InfoRow } from '../../../ui/InfoRow';
import { LabelChips } from '../../../ui/LabelChips';
import { useShowMessage } from '../../shared/messages';
import { PushedLoadScreen } from '../../shared/PushedLoadScreen';
import { ScrollPage } from '../../shared/ScrollPage';
import { useLoad } from '../../shared/useLoad';
import { useStillShown } from '../../shared/useStillShown';
import { eventSummary, eventTitle, privacyLabel, statusLabel } from '../caseLabels';
import { CaseDocumentsSection } from './CaseDocumentsSection';
import { DetailRow } from './DetailRow';
import { DetailSection } from './DetailSection';
import { priorityLabel } from '../priorityLabel';
import { isWellFormedUri } from './uriText';
import { sectionHeading } from '../../../ui/headings';
import { AppButton } from '../../../ui/AppButton';

/** The kinds of file a case accepts, in the order the picker lists them. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png', 'txt'] as const;

/**
 * The client and the device services come in from outside, so the screen works with whatever
 * implementations its route supplies.
 */
export type CaseDetailScreenProps = Readonly<{
  caseId: number;
  apiClient: MobileApiClient;
  telemetry: TelemetryService;
  urlLauncher: UrlLauncher;
  filePicker: FilePicker;
  /** Closes the screen; the case detail returns no value. */
  onClose: () => void;
}>;

/** Everything the server knows about one tracked case, with its documents. */
export function CaseDetailScreen({
  caseId,
  apiClient,
  telemetry,
  urlLauncher,
  filePicker,
  onClose,
}: CaseDetailScreenProps): React.JSX.Element {
  const showMessage = useShowMessage();
  // Call this after each wait and not before it, as the user may go back while the launcher,
  // picker or upload is still running.
  const isShown = useStillShown();
  // The state drives what is drawn, and reload fetches the same case again; a successful upload
  // calls it.
  const { state, reload } = useLoad(() => apiClient.fetchCaseDetail(caseId));

  // A refusal and a rejected promise both become false, so the two callers have a single result to
  // test and need no catch of their own.
  const openExternal = useCallback(
    // A launcher that throws could not open the address either.
    (uri: string) => urlLauncher.openExternal(uri).catch(() => false),
    [urlLauncher],
  );

  const openOfficialSource = useCallback(
    async (url: string) => {
      // A malformed address ends here, before the event and the launcher, so it leaves no record
      // of an opened source.
      if (!isWellFormedUri(url)) {
        showMessage('Linkul sursei oficiale nu este valid.');
        return;
      }
      // Recorded before the launch, so the event counts the user's request even when no
      // application opens the address. Moving it below the wait would lose the refused ones.
      telemetry.recordEvent('official_source_opened', { url });
      const opened = await openExternal(url);
      // A successful opening says nothing. A failure is told only while the screen is still shown.
      if (!opened && isShown()) showMessage('Nu am putut deschide sursa oficiala.');
    },
    [isShown, openExternal, showMessage, telemetry],
  );

  // Unlike the official source, opening a document records no event.
  const openCaseDocument = useCallback(
    async (document: MobileCaseDocument) => {
      // The address is opened exactly as the server gave it, without the app's token:
      // the server's file address must open in another application by itself.
      if (!isWellFormedUri(document.fileUrl)) {
        showMessage('Linkul documentului nu este valid.');
        return;
      }
      const opened = await openExternal(document.fileUrl);
      if (!opened && isShown()) showMessage('Nu am putut deschide documentul.');
    },
    [isShown, openExternal, showMessage],
  );

  // Nothing here blocks a second tap. Each run keeps its own file name, so two uploads can
  // overlap, and each ends with its own reload and message.
  const uploadCaseDocument = useCallback(async () => {
    // The message function is taken now, so the outcome can still be told when the upload
    // ends. The picker is opened before any wait: a browser shows its file chooser only
    // in direct answer to the tap.
    const tell = showMessage;
    // Declared outside the try because the success message below needs it; every path that leaves
    // it unset returns first.
    let fileName: string;
    try {
      // The pick and the upload share one try, so a failing picker, an unreadable file and a
      // refusal by the server all end in the same kind of message.
      const picked = await filePicker.pickFile(DOCUMENT_EXTENSIONS);
      // A cancelled pick gives null, and a picked file may have no path to read from. Both end the
      // action with no message, request or reload.
      if (picked === null || picked.path === null) return;
      fileName = picked.name;
      // The picker's name is sent along with the path, so the document keeps its own name whatever
      // the path looks like.
      await apiClient.uploadCaseDocument(caseId, picked.name, picked.path);
    } catch (error) {
      // Leaving the screen drops the failure message too, not just the success.
      if (!isShown()) return;
      tell(`Nu am putut incarca documentul: ${failureText(error)}`);
      return;
    }
    // Without this check a late upload would reload a case that nobody is looking at. The file
    // itself stays on the server.
    if (!isShown()) return;
    // The reload is not awaited, so the message can appear before the new document is in the list.
    // A failed upload does not get this far and leaves the shown case as it was.
    reload();
    tell(`Documentul ${fileName} a fost incarcat.`);
  }, [apiClient, caseId, filePicker, isShown, reload, showMessage]);

  // The back button and title sit in the frame around the load, so they stay usable while the case
  // is loading or after it failed.
  return (
    <PushedLoadScreen
      title="Detaliu dosar"
      onBack={() => onClose()}
      state={state}
      render={(detail) => (
        <CaseDetailContent
          detail={detail}
          onOpenOfficialSource={openOfficialSource}
          onUpload={uploadCaseDocument}
          onOpenDocument={openCaseDocument}
        />
      )}
    />
  );
}

/**
 * The actions are asynchronous, but their types return nothing: the content starts them and does
 * not wait. Failures of the launcher or the upload therefore have to be turned into messages
 * inside the actions themselves.
 */
type ContentProps = Readonly<{
  detail: MobileCaseDetail;
  onOpenOfficialSource: (url: string) => void;
  onUpload: () => void;
  onOpenDocument: (document: MobileCaseDocument) => void;
}>;

/**
 * Two forms of one phrase, because the Romanian adjective agrees with its label: this one goes
 * with "Sectia" and the dates, the other with "Stadiu curent" and "Obiect dosar".
 */
const NOT_AVAILABLE_F = 'Nu este disponibila inca';
const NOT_AVAILABLE_M = 'Nu este disponibil inca';

function CaseDetailContent({
  detail,
  onOpenOfficialSource,
  onUpload,
  onOpenDocument,
}: ContentProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <ScrollPage gap={spacing[14]} accessibilityLabel="Detaliu dosar" printable>
      <HeaderCard detail={detail} />

      <DetailSection sectionTitle="Stadiu" sectionSubtitle="Date din ultima verificare">
        <DetailRow label="Stadiu curent" value={detail.latestStage || NOT_AVAILABLE_M} />
        <DetailRow label="Obiect dosar" value={detail.latestSubject || detail.title || NOT_AVAILABLE_M} />
        <DetailRow
          label="Instantaneu"
          value={
            detail.latestSnapshotAt === null
              ? 'Nu exista instantaneu inca'
              : `Salvat la ${formatDateTime(detail.latestSnapshotAt)}`
          }
        />
      </DetailSection>

      <DetailSection sectionTitle="Sedinte" sectionSubtitle="Sedinte de judecata">
        {detail.hearings.length === 0 ? (
          <EmptyNote
            lines={['Nu avem sedinte sincronizate.', 'Sedintele vor aparea dupa verificarea dosarului.']}
          />
        ) : (
          detail.hearings.map((hearing) => (
            <InfoRow
              key={hearing.id}
              title={
                hearing.hearingDate === null ? 'Data nespecificata' : formatShortDate(hearing.hearingDate)
              }
              subtitle={joinPresent([hearing.hearingTime, hearing.location, hearing.summary])}
            />
          ))
        )}
      </DetailSection>

      <DetailSection sectionTitle="Cai de atac" sectionSubtitle="Apeluri si recursuri">
        {detail.appeals.length === 0 ? (
          <EmptyNote
            lines={[
              'Nu avem cai de atac sincronizate.',
              'Daca sursa oficiala publica apeluri sau recursuri, ele vor aparea aici dupa verificare.',
            ]}
          />
        ) : (
          detail.appeals.map((appeal, index) => (
            <InfoRow
              // Appeals have no id; the server's order is theirs.
              key={index}
              title={appeal.type || 'Cale de atac'}
              subtitle={joinPresent([appeal.date, appeal.party === '' ? '' : `Declarata de ${appeal.party}`])}
            />
          ))
        )}
      </DetailSection>

      <DetailSection sectionTitle="Parti" sectionSubtitle="Persoane si roluri">
        {detail.parties.length === 0 ? (
          <EmptyNote
            lines={['Nu avem parti sincronizate.', 'Lista partilor apare dupa prima verificare reusita.']}
          />
        ) : (
          detail.parties.map((party) => (
            <InfoRow key={party.id} title={party.name} subtitle={party.roleDisplay || party.role} />
          ))
        )}
      </DetailSection>

      {detail.officialSourceUrl !== '' ? (
        <AppButton
          mode="contained"
          icon="open-in-new"
          onPress={() => onOpenOfficialSource(detail.officialSourceUrl)}
          style={[theme.components.filledButton.style, styles.wide]}
          accessibilityLabel="Deschide sursa oficiala"
        >
          Deschide sursa oficiala
        </AppButton>
      ) : null}

      <CaseDocumentsSection
        documents={detail.documents}
        onUpload={onUpload}
        onOpenDocument={onOpenDocument}
      />

      <View style={styles.events}>
        <Text style={theme.textStyles.titleMedium} {...sectionHeading}>
          Evenimente recente
        </Text>
        {detail.events.length === 0 ? (
          <Text style={theme.textStyles.bodyMedium}>Nu exista evenimente inca.</Text>
        ) : (
          detail.events.map((event) => <EventCard key={event.id} event={event} />)
        )}
      </View>

      <DetailSection sectionTitle="Monitorizare" sectionSubtitle="Verificari automate">
        <DetailRow
          label="Ultima verificare"
          value={detail.lastCheckedAt === null ? 'Nu exista inca' : formatDateTime(detail.lastCheckedAt)}
        />
        <DetailRow
          label="Urmatoarea verificare"
          value={detail.nextCheckAt === null ? 'Nu este programata' : formatDateTime(detail.nextCheckAt)}
        />
      </DetailSection>
    </ScrollPage>
  );
}

/**
 * Shows the case number, title, chips and main facts. An empty court, department, client or title
 * gets a replacement text.
 */
function HeaderCard({ detail }: Readonly<{ detail: MobileCaseDetail }>): React.JSX.Element {
  const theme = useAppTheme();
  // The favourite chip is added last and only for a favourite. A paused case with low priority,
  // standard privacy and no favourite mark gives "Status: Suspendat", "Prioritate: Scazuta" and
  // "Confidentialitate: Standard".
  const chips = [
    `Status: ${statusLabel(detail.monitoringStatus)}`,
    `Prioritate: ${priorityLabel(detail.priority)}`,
    `Confidentialitate: ${privacyLabel(detail.privacyMode)}`,
    ...(detail.isFavorite ? ['Favorit'] : []),
  ];
  return (
    <View style={[theme.components.card.style, styles.header]}>
      <Text style={theme.textStyles.titleLarge} {...sectionHeading}>
        {detail.caseNumber}
      </Text>
      <Text style={theme.textStyles.bodyLarge}>{detail.title || 'Fara titlu'}</Text>
      <LabelChips labels={chips} style={styles.chips} />
      <View>
        <DetailRow label="Instanta" value={detail.court || 'Instanta nesetata'} />
        <DetailRow label="Sectia" value={detail.latestDepartment || NOT_AVAILABLE_F} />
        <DetailRow label="Client" value={detail.clientName || 'Client nespecificat'} />
        {/* No responsible user reads "Nealocat"; an empty one is shown as it comes. */}
        <DetailRow label="Responsabil" value={detail.responsibleUser ?? 'Nealocat'} />
        <DetailRow
          label="Data inregistrarii"
          value={detail.latestFiledAt === null ? NOT_AVAILABLE_F : formatShortDate(detail.latestFiledAt)}
        />
        <DetailRow
          label="Data ultimei modificari"
          value={
            detail.latestLastModified === null ? NOT_AVAILABLE_F : formatShortDate(detail.latestLastModified)
          }
        />
      </View>
    </View>
  );
}

/**
 * A plain card without a press action, so events can be read here but not opened. An event without
 * a detection date passes an empty list of trailing texts and shows no date.
 */
function EventCard({ event }: Readonly<{ event: MobileEvent }>): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[theme.components.card.style, styles.eventCard]}>
      <InfoRow
        title={eventTitle(event)}
        subtitle={eventSummary(event)}
        trailing={event.detectedAt === null ? [] : [formatShortDate(event.detectedAt)]}
      />
    </View>
  );
}

/**
 * Each line serves as its own React key, so the lines of one note must differ from each other.
 */
function EmptyNote({ lines }: Readonly<{ lines: readonly string[] }>): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.emptyNote}>
      {lines.map((line) => (
        <Text key={line} style={theme.textStyles.bodyMedium}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** The non-empty texts, joined by " - ". */
function joinPresent(texts: readonly string[]): string {
  // Dropping the empty texts first avoids stray separators: "09:00", "Sala 3" and "Amanare pentru
  // probe" give "09:00 - Sala 3 - Amanare pentru probe", and without the room "09:00 - Amanare
  // pentru probe". When all are empty the result is an empty string.
  return texts.filter((text) => text !== '').join(' - ');
}

const styles = StyleSheet.create({
  header: { padding: spacing.inset, gap: spacing[8] },
  chips: { marginVertical: spacing[4] },
  wide: { alignSelf: 'stretch' },
  events: { gap: spacing[10] },
  eventCard: { borderRadius: radius.xxl, paddingHorizontal: spacing[16], paddingVertical: spacing[4] },
  emptyNote: { gap: spacing[4] },
});
