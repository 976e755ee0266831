/*
 * Builds the tab that leads to the account settings and the secondary screens. The profile card
 * and the menu tiles both end in `actions.open` with a route name, while signing out goes through
 * the separate `signOut` prop to its own button. The tab holds no state: what it shows comes from
 * the session it is given and from the fixed list of tiles.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme, withOpacity } from '../../core/theme/theme';
import { fontSize, radius, spacing } from '../../core/theme/tokens';
import type { MobileSession } from '../../models/session';
import type { ShellActions } from '../shared/navigation';
import { namedByTexts } from '../../ui/spokenLabel';
import { PageScaffold } from '../shared/PageScaffold';
import { FeatureTile } from './FeatureTile';
import { SignOutButton } from '../shared/SignOutButton';
import { sectionHeading } from '../../ui/headings';

/** The profile card's letter: the trimmed display name's first character, upper case; "A" for none. */
export function avatarLetter(displayName: string): string {
  // Array.from splits by code point, so a leading emoji made of two UTF-16 units stays whole,
  // where indexing the string would cut it in half. " ana" gives "A"; an empty or blank name gives
  // an empty array, so `first` is undefined and the fallback applies. Upper-casing can lengthen
  // the result: "ß" becomes "SS".
  const [first] = Array.from(displayName.trim());
  return first === undefined ? 'A' : first.toUpperCase();
}

type Props = Readonly<{
  session: MobileSession;
  actions: ShellActions;
  /**
   * Handed on untouched to SignOutButton, which receives the promise; the tab itself neither waits
   * for it nor handles its failure.
   */
  signOut: () => Promise<void>;
}>;

/** The "Mai mult" tab: who is signed in, the menu of the other screens, and sign-out. */
export function MoreTab({ session, actions, signOut }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const { user } = session;
  // One tint shared by the profile card's ripple and the circle behind the letter: the primary
  // colour at 12% opacity, the same strength FeatureTile uses.
  const tint = withOpacity(theme.colors.primary, 0.12);

  // The array order is the order on the screen. The title doubles as the React key below, so two
  // tiles must not share one. The list is rebuilt on each render because its handlers close over
  // `actions`.
  const tiles = [
    {
      icon: 'bell-outline',
      title: 'Notificari',
      subtitle: 'Lista alerte si setari de notificare',
      // The string is a route name and has to match a registered screen. The arrow passes back
      // what `open` returns, and the `void` where the tiles are rendered drops it, so the menu
      // does not wait for the opened screen to close.
      onPress: () => actions.open('NotificationsHub'),
    },
    {
      icon: 'lightning-bolt',
      title: 'Evenimente',
      subtitle: 'Schimbarile detectate automat in dosare',
      onPress: () => actions.open('Events'),
    },
    {
      icon: 'account-group',
      title: 'Cabinet si membri',
      subtitle: 'Membri activi, roluri si invitatii',
      onPress: () => actions.open('LawFirmHub'),
    },
    {
      icon: 'file-upload-outline',
      title: 'Importuri',
      subtitle: 'Rezultatele ultimelor importuri de dosare',
      onPress: () => actions.open('Imports'),
    },
    {
      icon: 'crown-outline',
      title: 'Abonament',
      subtitle: 'Plan curent, limite si utilizare',
      onPress: () => actions.open('Subscription'),
    },
    {
      icon: 'gavel',
      title: 'Legal si GDPR',
      subtitle: 'Documente active si istoricul acceptarilor',
      onPress: () => actions.open('LegalDocuments'),
    },
    {
      icon: 'swap-horizontal',
      title: 'Calendare externe',
      subtitle: 'Status pentru sincronizarile externe existente',
      onPress: () => actions.open('ExternalCalendars'),
    },
  ];

  // The profile card borrows the list row text styles that FeatureTile also uses, so the name and
  // email look like a tile's title and subtitle.
  const { listRow } = theme.components;
  return (
    <PageScaffold
      title="Mai mult"
      subtitle="Acces rapid la cont, membri, importuri, abonament si restul instrumentelor"
    >
      <View style={styles.column}>
        <View style={[theme.components.card.style, styles.card]}>
          <Pressable
            accessibilityRole="button"
            {...namedByTexts(user.displayName, user.email)}
            onPress={() => void actions.open('AccountSettings')}
            android_ripple={{ color: tint }}
            style={styles.profile}
          >
            {/* The letter only repeats the name beside it. */}
            <View
              style={[styles.avatar, { backgroundColor: tint }]}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              <Text style={[styles.letter, { color: theme.colors.primary }]}>
                {avatarLetter(user.displayName)}
              </Text>
            </View>
            <View style={styles.texts}>
              <Text style={listRow.titleStyle}>{user.displayName}</Text>
              <Text style={listRow.descriptionStyle}>{user.email}</Text>
            </View>
            <Icon source="chevron-right" size={22} color={theme.palette.mutedText} />
          </Pressable>
        </View>

        <Text {...sectionHeading} style={[theme.textStyles.titleLarge, styles.heading]}>
          Zone principale
        </Text>
        {tiles.map((tile) => (
          <FeatureTile
            key={tile.title}
            icon={tile.icon}
            title={tile.title}
            subtitle={tile.subtitle}
            onPress={() => void tile.onPress()}
          />
        ))}

        <SignOutButton signOut={signOut} style={styles.signOut} />
      </View>
    </PageScaffold>
  );
}

/**
 * `card` and `texts` repeat FeatureTile's rules so that the profile card lines up with the tiles
 * under it. Its avatar is larger, 52 against 44, and round. The column's gap spaces the children
 * evenly; the margins on `heading` and `signOut` come on top of it.
 */
const styles = StyleSheet.create({
  column: { gap: spacing[12] },
  card: { overflow: 'hidden' },
  profile: { flexDirection: 'row', alignItems: 'center', gap: spacing[14], padding: spacing[16] },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: fontSize.xxl, fontWeight: '800' },
  texts: { flex: 1, gap: spacing.hairline },
  heading: { marginTop: spacing[10] },
  signOut: { marginTop: spacing[8] },
});
