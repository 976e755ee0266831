/*
 * Shows the firm's members as one list of cards. MembersTab starts the load and passes its state
 * on to LoadedList, which calls back for the key and the row of a member. MemberRow turns that
 * member into texts, with the role code translated by memberRoleLabel, and MemberAvatar shows
 * activity by its icon. Nothing here changes a member or keeps state beyond the load.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { useAppTheme, withOpacity } from '../../core/theme/theme';
import { radius } from '../../core/theme/tokens';
import type { MobileLawFirmMember } from '../../models/firm';
import { InfoRow } from '../../ui/InfoRow';
import { LoadedList } from '../shared/LoadedList';
import { useLoad } from '../shared/useLoad';
import { memberRoleLabel } from './firmLabels';

type Props = Readonly<{ apiClient: MobileApiClient }>;

/** The people of the signed-in user's firm, with their role and whether they are active. */
export function MembersTab({ apiClient }: Props): React.JSX.Element {
  const { state } = useLoad(() => apiClient.fetchLawFirmMembers());
  return (
    <LoadedList
      placement="body"
      state={state}
      emptyText="Nu exista membri in cabinet."
      keyOf={(member) => member.id}
      renderItem={(member) => <MemberRow member={member} />}
    />
  );
}

/**
 * A member with an empty display name is titled by the email, which then stands in both title and
 * subtitle. The test is for the exact empty string, so a name made of spaces is shown as it is.
 */
function MemberRow({ member }: Readonly<{ member: MobileLawFirmMember }>): React.JSX.Element {
  return (
    <InfoRow
      card
      symbol={<MemberAvatar isActive={member.isActive} />}
      title={member.displayName === '' ? member.email : member.displayName}
      subtitle={member.email}
      trailing={[memberRoleLabel(member.role), member.isActive ? 'Activ' : 'Inactiv']}
    />
  );
}

/**
 * Activity changes the icon and the testID but not the colours, so tests can tell the two states
 * apart without looking at the icon.
 */
function MemberAvatar({ isActive }: Readonly<{ isActive: boolean }>): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.avatar, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}
      testID={isActive ? 'member-active' : 'member-inactive'}
    >
      <MaterialCommunityIcons
        name={isActive ? 'account' : 'account-off'}
        size={22}
        color={theme.colors.primary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
