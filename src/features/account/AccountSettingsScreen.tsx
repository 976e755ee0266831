/*
 * Loads the user's profile and lays it out as a heading card, two cards of rows and a sign-out
 * button. The outer component owns the request and passes its state to the shared load screen,
 * which calls back with the profile once it is there, so the list needs no loading or error branch
 * of its own. Navigation and sign-out come in as callbacks, and the environment label is passed
 * through untouched because it is not part of the profile.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import type { MobileProfile } from '../../models/firm';
import { PushedLoadScreen } from '../shared/PushedLoadScreen';
import { ScrollPage } from '../shared/ScrollPage';
import { LabelChips } from '../../ui/LabelChips';
import { namedByTexts } from '../../ui/spokenLabel';
import { useLoad } from '../shared/useLoad';
import { SignOutButton } from '../shared/SignOutButton';
import { sectionHeading } from '../../ui/headings';
import { AppListItem } from '../../ui/AppListItem';

type Props = Readonly<{
  /** The label of the server environment the client talks to. */
  environmentLabel: string;
  apiClient: MobileApiClient;
  openFavorites: () => Promise<void>;
  openSecurity: () => Promise<void>;
  signOut: () => Promise<void>;
  onClose: () => void;
}>;

/** "Setari cont": the profile as the server holds it, the API environment and account shortcuts. */
export function AccountSettingsScreen({
  environmentLabel,
  apiClient,
  openFavorites,
  openSecurity,
  signOut,
  onClose,
}: Props): React.JSX.Element {
  // The request sits in a closure, so the hook decides when it runs and the screen just passes on
  // the resulting state.
  const { state } = useLoad(() => apiClient.fetchProfile());
  return (
    <PushedLoadScreen
      title="Setari cont"
      onBack={() => onClose()}
      column="form"
      state={state}
      render={(profile) => (
        <ProfileList
          profile={profile}
          environmentLabel={environmentLabel}
          openFavorites={openFavorites}
          openSecurity={openSecurity}
          signOut={signOut}
        />
      )}
    />
  );
}

type ListProps = Readonly<{
  profile: MobileProfile;
  environmentLabel: string;
  openFavorites: () => Promise<void>;
  openSecurity: () => Promise<void>;
  signOut: () => Promise<void>;
}>;

/**
 * A row without onPress merely shows data. Its presence is what makes a row a button, both for
 * touch and for a screen reader.
 */
type Row = Readonly<{ icon: string; title: string; subtitle: string; onPress?: () => void }>;

/**
 * Expects a loaded profile and keeps no state, so what it shows follows from its props and the
 * theme alone.
 */
function ProfileList({
  profile,
  environmentLabel,
  openFavorites,
  openSecurity,
  signOut,
}: ListProps): React.JSX.Element {
  const theme = useAppTheme();
  const { card, divider, listRow } = theme.components;

  const chips = [
    `Fus orar: ${profile.timezone}`,
    profile.isEmailVerified ? 'Email verificat' : 'Email neverificat',
  ];
  // The fallbacks use || and not ??, so an empty string is replaced as well as null: a username of
  // '' reads "Nesetat" and a phone number of null reads "Nu este completat". With ?? the empty
  // username would leave a blank line.
  const rows: readonly Row[] = [
    { icon: 'account-outline', title: 'Username', subtitle: profile.username || 'Nesetat' },
    { icon: 'phone-outline', title: 'Telefon', subtitle: profile.phoneNumber || 'Nu este completat' },
    {
      icon: 'star-outline',
      title: 'Dosare favorite',
      subtitle: 'Acces rapid la dosarele prioritare',
      // The promise is dropped because a press handler returns nothing. Nothing here waits for the
      // action or handles its failure, so the callback has to do that itself.
      onPress: () => void openFavorites(),
    },
    {
      icon: 'shield-outline',
      title: 'Securitate cont',
      subtitle: 'Biometrie, sesiune si protectie',
      onPress: () => void openSecurity(),
    },
  ];

  // The press handler, the button role and the spoken name are spread in together or not at all. A
  // data row thus never announces itself as a button, and a tappable one is read out with its
  // title and subtitle.
  const renderRow = (row: Row) => (
    <AppListItem
      style={listRow.style}
      title={row.title}
      titleStyle={listRow.titleStyle}
      description={row.subtitle}
      descriptionStyle={listRow.descriptionStyle}
      left={(iconProps) => <List.Icon {...iconProps} icon={row.icon} color={listRow.iconColor} />}
      {...(row.onPress
        ? {
            onPress: row.onPress,
            accessibilityRole: 'button' as const,
            ...namedByTexts(row.title, row.subtitle),
          }
        : {})}
    />
  );

  // Titles serve as keys, so they must stay unique within the list. A divider precedes each row
  // but the first, so the four rows get three dividers and none touches the card's edge. The
  // environment row goes through the same renderer in a card of its own.
  return (
    <ScrollPage>
      <View style={[card.style, styles.profile]}>
        {/* An empty name leaves the line empty: the server's profile is shown as it is. */}
        <Text {...sectionHeading} style={theme.textStyles.titleLarge}>
          {profile.displayName}
        </Text>
        <Text style={theme.textStyles.bodyMedium}>{profile.email}</Text>
        <LabelChips labels={chips} style={styles.chips} />
      </View>

      <View style={[card.style, styles.rows]}>
        {rows.map((row, index) => (
          <React.Fragment key={row.title}>
            {index > 0 ? <View style={divider.style} /> : null}
            {renderRow(row)}
          </React.Fragment>
        ))}
      </View>

      <View style={[card.style, styles.rows]}>
        {renderRow({ icon: 'cloud-outline', title: 'Mediu API', subtitle: environmentLabel })}
      </View>

      <SignOutButton signOut={signOut} />
    </ScrollPage>
  );
}

/**
 * The hidden overflow clips the rows, and any pressed background they draw, to the card's outline.
 */
const styles = StyleSheet.create({
  profile: { padding: spacing[20], gap: spacing[6] },
  chips: { marginTop: spacing[6] },
  rows: { overflow: 'hidden', paddingVertical: spacing[4] },
});
