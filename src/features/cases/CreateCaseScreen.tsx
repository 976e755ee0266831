/*
 * Collects the details of a new case in a form and posts them through the API client. The courts
 * are loaded first, and the loaded list is handed to the form renderer for the court choice. Every
 * input value is held in the screen's own state, which the validate and send callbacks read when
 * the user submits. Only the case number is checked before sending; the other values go out as
 * they stand, blank or at their defaults. A successful submit closes the screen with true, while
 * the back action closes it with no value.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, HelperText, Icon, List, Text } from 'react-native-paper';

import { labelChoices } from '../../models/labelTable';
import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { AppTextField } from '../../ui/AppTextField';
import { smoothScrollProps } from '../../ui/scroll';
import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import { usePageInsets } from '../../ui/pageInsets';
import type { MobileCourtOption } from '../../models/cases';
import { BusyButton } from '../../ui/BusyButton';
import { ErrorCard } from '../shared/ErrorCard';
import { PushedLoadScreen } from '../shared/PushedLoadScreen';
import { useLoad } from '../shared/useLoad';
import { useSubmit } from '../shared/useSubmit';
import { PRIVACY_LABELS } from './caseLabels';
import { ChoiceField, type ChoiceOption } from '../../ui/ChoiceField';
import { PRIORITY_LABELS } from './priorityLabel';

export interface CreateCaseScreenProps {
  apiClient: MobileApiClient;
  /** Closes the screen; true after a case was saved. */
  onClose: (created?: true) => void;
}

/**
 * Both option lists are built once when the module loads, so they keep the same identity across
 * renders.
 */
const PRIORITY_OPTIONS: readonly ChoiceOption<string>[] = labelChoices(PRIORITY_LABELS);
const PRIVACY_OPTIONS: readonly ChoiceOption<string>[] = labelChoices(PRIVACY_LABELS);

/**
 * Shown under the case number field itself, not in the error card that reports a failed submit.
 */
const CASE_NUMBER_REQUIRED = 'Introdu numarul dosarului.';

/** Adds a case to the firm's monitoring; only its number is needed. */
export function CreateCaseScreen({ apiClient, onClose }: CreateCaseScreenProps) {
  // These insets come last in the scroll content's style array, so any padding they set wins over
  // the same key in `scrollContent`.
  const insets = usePageInsets();
  const theme = useAppTheme();
  const { state } = useLoad(() => apiClient.fetchCourts());

  // The optional values live here rather than in the collapsible group, so
  // collapsing it loses nothing.
  const [caseNumberInput, setCaseNumberInput] = useState('');
  // Text left blank is sent as an empty string after trimming, not as null or a missing key.
  const [titleInput, setTitleInput] = useState('');
  const [clientInput, setClientInput] = useState('');
  const [notesInput, setNotesInput] = useState('');
  // Null stands for no court chosen and is sent as null, unlike the text fields, which send an
  // empty string.
  const [selectedCourtId, setSelectedCourtId] = useState<number | null>(null);
  // The defaults of priority and privacy are sent even when the user never opens the optional
  // group, so changing them here changes what an untouched form creates.
  const [priority, setPriority] = useState('medium');
  const [privacyMode, setPrivacyMode] = useState('strict');
  // Set and cleared only by `validate`, so the message stays under the field while the user types
  // and goes away at the next submit with a number.
  const [caseNumberError, setCaseNumberError] = useState<string | null>(null);
  const { submit, busy, errorMessage } = useSubmit({
    // Records the message and reports the verdict in one step. For example, three spaces trim to
    // an empty string, so the message is set and the result is false; "1234/30/2026" sets null and
    // gives true.
    validate: () => {
      const invalid = caseNumberInput.trim() === '' ? CASE_NUMBER_REQUIRED : null;
      setCaseNumberError(invalid);
      return invalid === null;
    },
    // Trims again because validation checks a trimmed copy and leaves the state alone: "
    // 1234/30/2026 " passes the check and must still be sent without its spaces.
    send: () =>
      apiClient.createCase({
        caseNumber: caseNumberInput.trim(),
        courtId: selectedCourtId,
        clientName: clientInput.trim(),
        title: titleInput.trim(),
        priority,
        privacyMode,
        notesSummary: notesInput.trim(),
      }),
    // The value true is what lets the caller tell a saved case from a plain back step.
    onSent: () => onClose(true),
  });

  // Kept as a render function that closes over the screen's state. A component type declared at
  // this spot would be a new type on every render, so React would remount the inputs and the user
  // would lose focus while typing.
  const renderForm = (courts: readonly MobileCourtOption[]) => (
    <ScrollView
      {...smoothScrollProps}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.scrollContent, insets]}
    >
      <Card style={theme.components.card.style}>
        <Card.Content style={styles.cardContent}>
          <Text style={[theme.textStyles.titleLarge, styles.heading]}>Date esentiale</Text>
          <Text style={[theme.textStyles.bodyMedium, styles.intro]}>
            Introdu numarul dosarului. Dupa salvare, incercam automat sa completam instanta, obiectul,
            clientul si datele din sursa oficiala.
          </Text>
          <FormField
            label="Numar dosar"
            hint="Ex: 1234/30/2026"
            value={caseNumberInput}
            onChangeText={setCaseNumberInput}
            error={caseNumberError}
          />
          <List.Accordion
            title="Campuri optionale"
            description="Le poti lasa libere; le completam automat cand gasim date."
            descriptionNumberOfLines={3}
            style={styles.accordion}
            titleStyle={theme.textStyles.titleMedium}
            descriptionStyle={theme.textStyles.bodyMedium}
            // The toolkit's own chevron is an unnamed image in the browser; the app's symbol is
            // left out of the accessibility tree, where the section's state already is.
            right={({ isExpanded }) => (
              <Icon
                source={isExpanded ? 'chevron-up' : 'chevron-down'}
                size={24}
                color={theme.colors.onSurface}
              />
            )}
          >
            <View style={styles.optional}>
              <FormField
                label="Titlu intern"
                hint="Ex: Contestatie executare"
                value={titleInput}
                onChangeText={setTitleInput}
              />
              <FormField
                label="Client"
                hint="Nume client"
                value={clientInput}
                onChangeText={setClientInput}
              />
              <ChoiceField
                label="Instanta"
                options={courts.map((court) => ({ label: court.name, value: court.id }))}
                value={selectedCourtId}
                onChange={setSelectedCourtId}
              />
              <ChoiceField
                label="Prioritate"
                options={PRIORITY_OPTIONS}
                value={priority}
                onChange={setPriority}
              />
              <ChoiceField
                label="Confidentialitate"
                options={PRIVACY_OPTIONS}
                value={privacyMode}
                onChange={setPrivacyMode}
              />
              <FormField
                label="Observatii interne"
                hint="Note scurte despre dosar"
                value={notesInput}
                onChangeText={setNotesInput}
                multiline
              />
            </View>
          </List.Accordion>
          {errorMessage !== null ? (
            <View style={styles.error}>
              <ErrorCard message={errorMessage} />
            </View>
          ) : null}
          <BusyButton
            label="Adauga si verifica dosarul"
            busyLabel="Se salveaza si se verifica..."
            busy={busy}
            icon="content-save"
            onPress={submit}
            style={styles.save}
          />
        </Card.Content>
      </Card>
    </ScrollView>
  );

  // The arrow around `onClose` drops whatever the back handler might be given, so going back can't
  // be mistaken for a saved case.
  return (
    <PushedLoadScreen
      title="Adauga dosar"
      onBack={() => onClose()}
      column="form"
      state={state}
      render={renderForm}
    />
  );
}

interface FormFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Null or omitted means no error. The test is against null, so even an empty string would put
   * the field in its error state.
   */
  error?: string | null;
  multiline?: boolean;
}

/**
 * Multiplied by the line counts in the `notes` style to bound the height of the multiline field.
 */
const LINE_HEIGHT = 22;

/**
 * One `error` value drives both the input's error state and the text below it, so the two can't
 * disagree. The outer view carries the bottom margin, which keeps that text close to its own
 * field.
 */
function FormField({ label, hint, value, onChangeText, error = null, multiline = false }: FormFieldProps) {
  return (
    <View style={styles.field}>
      <AppTextField
        label={label}
        placeholder={hint}
        value={value}
        onChangeText={onChangeText}
        error={error !== null}
        multiline={multiline}
        // Notes start three lines tall and grow up to five.
        style={multiline ? styles.notes : undefined}
      />
      {error !== null ? (
        <HelperText type="error" visible maxFontSizeMultiplier={0}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * The notes height runs from 22 * 3 + 36 = 102 to 22 * 5 + 36 = 146. A change to the line height
 * moves both bounds together.
 */
const styles = StyleSheet.create({
  scrollContent: { padding: spacing.inset, paddingBottom: spacing.listEnd },
  cardContent: { paddingVertical: spacing[20] },
  heading: { marginBottom: spacing[8] },
  intro: { marginBottom: spacing[16] },
  field: { marginBottom: spacing[14] },
  notes: { minHeight: LINE_HEIGHT * 3 + 36, maxHeight: LINE_HEIGHT * 5 + 36 },
  accordion: { paddingHorizontal: 0, backgroundColor: 'transparent' },
  optional: { paddingTop: spacing[8] },
  error: { marginBottom: spacing[14] },
  save: { marginTop: spacing[8] },
});
