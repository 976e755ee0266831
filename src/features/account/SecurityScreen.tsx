/*
 * Lets the user turn biometric unlocking on or off and explains how sessions are protected. The
 * outer component reads the device's ability and the stored flag, and the list starts once both
 * are known. From then on the list keeps the switch's value itself and sends changes through the
 * lock controller, so that storing the flag and applying it stay one step. Turning on demands a
 * passed check first; turning off does not.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BiometricUnlockService } from '../../core/security/BiometricUnlockService';
import type { LockController } from '../../core/security/LockController';
import type { AppPreferencesStorage } from '../../core/storage/AppPreferencesStorage';
import { smoothScrollProps } from '../../ui/scroll';
import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import { usePageInsets } from '../../ui/pageInsets';
import { useShowMessage } from '../shared/messages';
import { PushedLoadScreen } from '../shared/PushedLoadScreen';
import { useLoad } from '../shared/useLoad';
import { useStillShown } from '../shared/useStillShown';
import { SettingsSwitchTile } from '../../ui/SettingsSwitchTile';

/**
 * Used both as the switch's description and as the message after a refused attempt, so the two
 * cannot drift apart.
 */
export const BIOMETRICS_UNAVAILABLE = 'Biometria nu este disponibila pe acest device.';

type Props = Readonly<{
  preferencesStorage: AppPreferencesStorage;
  biometricUnlockService: BiometricUnlockService;
  /** Stores a change of the flag and applies the lock gate with it at once. */
  lockController: LockController;
  onClose: () => void;
}>;

type Loaded = Readonly<{ available: boolean; enabled: boolean }>;

/** "Securitate cont": the biometric unlock switch and two notes on how sessions are protected. */
export function SecurityScreen({
  preferencesStorage,
  biometricUnlockService,
  lockController,
  onClose,
}: Props): React.JSX.Element {
  // Both answers are needed before anything is drawn, and a failure of either read fails the whole
  // load. They are a snapshot: the list does not ask again whether biometrics are available.
  const { state } = useLoad<Loaded>(async () => {
    const available = await biometricUnlockService.isAvailable();
    const enabled = await preferencesStorage.isBiometricUnlockEnabled();
    return { available, enabled };
  });
  return (
    <PushedLoadScreen
      title="Securitate cont"
      onBack={() => onClose()}
      state={state}
      render={(loaded) => (
        <SecurityList
          loaded={loaded}
          biometricUnlockService={biometricUnlockService}
          lockController={lockController}
        />
      )}
    />
  );
}

/**
 * The preferences storage is left out of the props on purpose of type: the list gets the flag
 * already read and has no way to write it past the lock controller.
 */
function SecurityList({
  loaded,
  biometricUnlockService,
  lockController,
}: Omit<Props, 'onClose' | 'preferencesStorage'> & { loaded: Loaded }): React.JSX.Element {
  const insets = usePageInsets();
  const theme = useAppTheme();
  const showMessage = useShowMessage();
  const isShown = useStillShown();
  // The loaded flag is just the starting value. Later changes come from the toggle, so the switch
  // shows what was last stored from here.
  const [enabled, setEnabled] = useState(loaded.enabled);

  // The order matters: ability, check, storing, then the switch. Until the last step the switch
  // keeps its old value, so a cancelled check needs nothing undone. Turning off skips the first
  // two steps, so a flag that is on can still be cleared on a device where biometrics are no
  // longer available.
  const toggle = async (value: boolean) => {
    if (value) {
      if (!loaded.available) {
        showMessage(BIOMETRICS_UNAVAILABLE);
        return;
      }
      if (!(await biometricUnlockService.authenticate())) return;
    }
    // Waiting here keeps the switch from moving before the change has gone through. If the call
    // fails, the lines below do not run and the switch stays where it was.
    await lockController.setBiometricUnlockEnabled(value);
    // The user may have left during the prompt or the storing. The stored change stands, and just
    // the update of the vanished list is skipped.
    if (!isShown()) return;
    setEnabled(value);
  };

  const card = theme.components.card.style;
  return (
    <ScrollView {...smoothScrollProps} contentContainerStyle={[styles.list, insets]}>
      <View style={[card, styles.switchCard]}>
        <SettingsSwitchTile
          label="Deblocare biometrica"
          description={
            loaded.available
              ? 'Solicita verificare biometrica la revenirea in aplicatie.'
              : BIOMETRICS_UNAVAILABLE
          }
          value={enabled}
          onChanged={(value) => void toggle(value)}
        />
      </View>
      <View style={[card, styles.note]}>
        <Text style={theme.textStyles.titleMedium}>Sesiune mobila revocabila</Text>
        <Text style={theme.textStyles.bodyMedium}>
          Cand te deconectezi, sesiunea acestui dispozitiv este revocata pe server si nu mai poate fi
          refolosita.
        </Text>
      </View>
      <View style={[card, styles.note]}>
        <Text style={theme.textStyles.titleMedium}>Revalidare sesiune</Text>
        <Text style={theme.textStyles.bodyMedium}>
          Aplicatia revalideaza sesiunea la reluare pentru a reduce riscul de credentiale stale.
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The specific paddingBottom wins over the general padding, leaving room after the last note. The
 * page insets come later in the style array, so they override these values wherever both set the
 * same property.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.inset, gap: spacing[12], paddingBottom: spacing.listEnd },
  switchCard: { padding: spacing[6] },
  note: { padding: spacing.inset, gap: spacing[6] },
});
