import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { smoothScrollProps } from '../../ui/scroll';
import { useAppTheme, withOpacity } from '../../core/theme/theme';
import { radius, spacing } from '../../core/theme/tokens';
import type { MobileLawFirmMember } from '../../models/firm';
import { InfoRow } from '../../ui/InfoRow';
import { EmptyList } from '../../ui/listCards';
import { LoadBody } from '../shared/PushedLoadScreen';
import { useLoad } from '../shared/useLoad';
import { memberRoleLabel } from './firmLabels';

type Props = Readonly<{ apiClient: MobileApiClient }>;

/** The people of the signed-in user's firm, with their role and whether they are active. */
export function MembersTab({ apiClient }: Props): React.JSX.Element {
  const { state } = useLoad(() => apiClient.fetchLawFirmMembers());
  return (
    <LoadBody
      state={state}
      render={(members) =>
        members.length === 0 ? (
          <EmptyList centred text="Nu exista membri in cabinet." />
        ) : (
          <FlatList
            {...smoothScrollProps}
            data={members}
            keyExtractor={(member) => String(member.id)}
            renderItem={({ item }) => <MemberRow member={item} />}
            contentContainerStyle={styles.list}
          />
        )
      }
    />
  );
}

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
  list: { padding: spacing.inset, paddingBottom: spacing.listEnd },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
