/*
 * Lists the firm's invitations in the order received, under a button that opens the invitation
 * form. The state of the load decides what is drawn: button and rows belong to the loaded state,
 * so a failed load offers no way to send. When the form settles, the list is loaded again only if
 * an invitation was sent and the tab is still shown.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { smoothScrollProps } from '../../ui/scroll';
import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import { usePageInsets } from '../../ui/pageInsets';
import type { MobileLawFirmInvitation } from '../../models/firm';
import { formatShortDate } from '../shared/formatters';
import { InfoRow } from '../../ui/InfoRow';
import { EmptyList } from '../../ui/listCards';
import { LoadBody } from '../shared/PushedLoadScreen';
import { useLoad } from '../shared/useLoad';
import { useStillShown } from '../shared/useStillShown';
import { invitationStatusLabel, memberRoleLabel } from './firmLabels';
import { AppButton } from '../../ui/AppButton';

type Props = Readonly<{
  apiClient: MobileApiClient;
  /** Opens the invitation form; settles with true once an invitation was sent. */
  openCreateInvitation: () => Promise<true | undefined>;
}>;

/** The invitations the firm has sent, and the way to send another. */
export function InvitationsTab({ apiClient, openCreateInvitation }: Props): React.JSX.Element {
  const insets = usePageInsets();
  const theme = useAppTheme();
  // Kept as a function, so that invite can ask at the moment the form settles; a value read before
  // the wait could be out of date by then.
  const isShown = useStillShown();
  const { state, reload } = useLoad(() => apiClient.fetchLawFirmInvitations());

  const invite = async () => {
    const sent = await openCreateInvitation();
    // A form left without sending settles with undefined and costs no request. The second test
    // matters because the tab may have been left while the form was open.
    if (sent === true && isShown()) reload();
  };

  // The button stands above the empty sentence as well as above the rows, so a firm with no
  // invitations can send its first one. The promise of invite is dropped with void, as nothing
  // waits for it.
  return (
    <LoadBody
      state={state}
      render={(invitations) => (
        <ScrollView {...smoothScrollProps} contentContainerStyle={[styles.list, insets]}>
          <AppButton
            mode="contained"
            icon="account-plus"
            onPress={() => void invite()}
            style={[theme.components.filledButton.style, styles.send]}
          >
            Trimite invitatie
          </AppButton>
          {invitations.length === 0 ? (
            <EmptyList text="Nu exista invitatii active sau expirate." />
          ) : (
            invitations.map((invitation) => <InvitationRow key={invitation.id} invitation={invitation} />)
          )}
        </ScrollView>
      )}
    />
  );
}

function InvitationRow({ invitation }: Readonly<{ invitation: MobileLawFirmInvitation }>): React.JSX.Element {
  const theme = useAppTheme();
  // An invitation without an expiry reads "Expira n/a"; one that expires on 12 March 2026 reads
  // "Expira 12.03.2026". Only a date that is present reaches the formatter.
  const expires = invitation.expiresAt === null ? 'n/a' : formatShortDate(invitation.expiresAt);
  return (
    <InfoRow
      card
      symbol={
        <MaterialCommunityIcons name="email-outline" size={24} color={theme.components.listRow.iconColor} />
      }
      title={invitation.email}
      subtitle={`Invitata de ${invitation.invitedByEmail}\nExpira ${expires}`}
      trailing={[memberRoleLabel(invitation.role), invitationStatusLabel(invitation.status)]}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.inset, paddingBottom: spacing.listEnd },
  send: { alignSelf: 'stretch', marginBottom: spacing[16] },
});
