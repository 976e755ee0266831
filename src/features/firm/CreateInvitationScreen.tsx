/*
 * Draws a form with an address and a role, and sends one invitation to the server. The entered
 * values are state of the screen, and useSubmit is given the steps of a send: check the address,
 * call the client, close with true. A refused address is explained under its field and a failed
 * request in a card above the button; either way the form stays open with its values. Going back
 * closes it without a result.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, HelperText } from 'react-native-paper';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { AppTextField } from '../../ui/AppTextField';
import { smoothScrollProps } from '../../ui/scroll';
import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import { usePageInsets } from '../../ui/pageInsets';
import { BusyButton } from '../../ui/BusyButton';
import { ChoiceField } from '../../ui/ChoiceField';
import { ErrorCard } from '../shared/ErrorCard';
import { PushedScreen } from '../shared/PushedScreen';
import { useSubmit } from '../shared/useSubmit';
import { DEFAULT_INVITATION_ROLE, INVITATION_ROLE_CHOICES, invitationEmailError } from './firmLabels';

type Props = Readonly<{
  apiClient: MobileApiClient;
  /** Closes the form; true once the invitation was sent. */
  onClose: (sent?: true) => void;
}>;

/** Invites someone to the firm by e-mail address, offering one of three roles. */
export function CreateInvitationScreen({ apiClient, onClose }: Props): React.JSX.Element {
  const insets = usePageInsets();
  const theme = useAppTheme();
  // Kept exactly as typed; blanks at the ends are removed only in the request, so the field does
  // not change under the user's hands.
  const [email, setEmail] = useState('');
  const [role, setRole] = useState(DEFAULT_INVITATION_ROLE);
  // Changes only when send is pressed, so a message stays under the field while the address is
  // being corrected.
  const [emailError, setEmailError] = useState<string | null>(null);
  const { submit, busy, errorMessage } = useSubmit({
    validate: () => {
      // The answer is null for an address that may be sent and a sentence otherwise: "ana.pop"
      // gives "Introdu o adresa valida." It is stored in both cases, so a corrected address clears
      // the earlier message.
      const invalid = invitationEmailError(email);
      setEmailError(invalid);
      return invalid === null;
    },
    send: () => apiClient.createLawFirmInvitation(email.trim(), role),
    onSent: () => onClose(true),
  });

  // The wrapper around onClose keeps any argument of onBack from being taken for a result. With
  // taps persisting as "handled", the send button reacts to the first press while the keyboard is
  // open.
  return (
    <PushedScreen title="Invita membru" onBack={() => onClose()} column="form">
      <ScrollView
        {...smoothScrollProps}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, insets]}
      >
        <Card style={theme.components.card.style}>
          <Card.Content style={styles.form}>
            <View style={styles.field}>
              <AppTextField
                label="Email"
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                error={emailError !== null}
              />
              {emailError !== null ? (
                <HelperText type="error" visible maxFontSizeMultiplier={0}>
                  {emailError}
                </HelperText>
              ) : null}
            </View>
            <ChoiceField label="Rol" options={INVITATION_ROLE_CHOICES} value={role} onChange={setRole} />
            {errorMessage !== null ? (
              <View style={styles.field}>
                <ErrorCard message={errorMessage} />
              </View>
            ) : null}
            <BusyButton label="Trimite invitatia" busyLabel="Se trimite..." busy={busy} onPress={submit} />
          </Card.Content>
        </Card>
      </ScrollView>
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.inset, paddingBottom: spacing.listEnd },
  form: { paddingVertical: spacing[20] },
  field: { marginBottom: spacing[14] },
});
