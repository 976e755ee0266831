/*
 * Draws the sign-in form over a themed gradient and hands the typed e-mail and password to the
 * auth controller. What is typed and the complaints about empty fields live in this component; the
 * busy flag and the server's message live in the controller and arrive through its subscription. A
 * submit checks the fields first and calls the controller only when both pass. The result of that
 * call is ignored here, because success and failure both come back as controller state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { smoothScrollProps } from '../../ui/scroll';
import { AppText } from '../../ui/AppText';
import { OutlinedTextField } from '../../ui/OutlinedTextField';
import { SIGN_IN_BACKDROP, useAppTheme } from '../../core/theme/theme';
import { fontSize, radius, spacing } from '../../core/theme/tokens';
import { DarkHeaderCard } from '../../ui/DarkHeaderCard';
import { useAuthState, type AuthController } from './AuthController';
import { HeroPill } from './HeroPill';
import { sectionHeading } from '../../ui/headings';
import { FilledButton } from '../../ui/FilledButton';

export const EMAIL_REQUIRED = 'Introdu emailul.';
export const PASSWORD_REQUIRED = 'Introdu parola.';

/**
 * Null means the field passed. Both fields are judged independently, so one submit can show two
 * messages.
 */
type Errors = Readonly<{ email: string | null; password: string | null }>;

/** Checked only on submit; the e-mail has no format check, a password of blanks is content. */
function validate(email: string, password: string): Errors {
  return {
    email: email.trim() === '' ? EMAIL_REQUIRED : null,
    password: password === '' ? PASSWORD_REQUIRED : null,
  };
}

/** The sign-in screen; it never navigates itself: a session set on the controller replaces it. */
export function LoginScreen({
  authController,
}: Readonly<{ authController: AuthController }>): React.JSX.Element {
  const theme = useAppTheme();
  // Subscribes to the controller, so the button, the Enter handler and the error box follow an
  // attempt without any copy of its progress kept here.
  const { isBusy, errorMessage } = useAuthState(authController);
  // Local to the screen and not touched by the outcome of an attempt, so after a refused sign-in
  // the user finds both fields as they were typed.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Starts without complaints, so an untouched form shows none. Typing does not change this state;
  // only a submit does.
  const [errors, setErrors] = useState<Errors>({ email: null, password: null });

  // Shared by the button and the Enter key. The controller rethrows errors that are not a
  // MobileApiException after it has cleared its busy flag; the catch turns them into false, since
  // both callers discard the promise and a rejection would go unhandled.
  const submit = async () => {
    const checked = validate(email, password);
    // Stored before the early return, and also when both checks pass, so that a message about a
    // field since filled in disappears on the next submit.
    setErrors(checked);
    if (checked.email !== null || checked.password !== null) return;
    // the outcome reaches the screen through the controller: its error message, or a new session
    await authController.login(email, password).catch(() => false);
  };

  // The Enter handler tests `isBusy` itself because a key press does not go through the button,
  // and `submit` has no such check of its own: without it a second Enter could start another
  // attempt during the first. `keyboardShouldPersistTaps="handled"` lets a tap on the button count
  // while the keyboard is open, instead of being spent on closing it. The error box is left out
  // entirely when there is no message, so no empty alert is announced.
  return (
    <LinearGradient
      {...SIGN_IN_BACKDROP[theme.dark ? 'dark' : 'light']}
      style={styles.background}
      testID="sign-in-backdrop"
    >
      <SafeAreaView style={styles.fill}>
        <ScrollView
          {...smoothScrollProps}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scroll}
        >
          <View style={styles.column}>
            <DarkHeaderCard
              title="Quorix pentru Android"
              subtitle="Autentificare rapida pentru dosare, notificari, calendar si activitatea zilnica din cabinet."
              style={styles.header}
            >
              <View style={styles.pills}>
                {['Dosare', 'Evenimente', 'Calendar', 'Notificari'].map((pill) => (
                  <HeroPill key={pill} text={pill} />
                ))}
              </View>
            </DarkHeaderCard>

            <View style={[theme.components.card.style, styles.form]}>
              <AppText {...sectionHeading} style={theme.textStyles.headlineSmall}>
                Conectare
              </AppText>
              <AppText style={theme.textStyles.bodyMedium}>
                Intra cu datele contului tau pentru a continua in aplicatia mobila.
              </AppText>
              <OutlinedTextField
                label="Email"
                icon="email-outline"
                errorText={errors.email}
                placeholder="nume@cabinet.ro"
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
                autoCorrect={false}
              />
              <OutlinedTextField
                label="Parola"
                icon="lock-outline"
                errorText={errors.password}
                placeholder="Parola contului tau"
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                autoCapitalize="none"
                autoComplete="current-password"
                // In the browser Enter in the password field signs in, as in any form there;
                // on the phone the keyboard's done key only closes the keyboard.
                onSubmitEditing={Platform.OS === 'web' && !isBusy ? () => void submit() : undefined}
              />
              {errorMessage !== null ? (
                <View
                  accessibilityRole="alert"
                  style={[styles.errorBox, { backgroundColor: theme.colors.errorContainer }]}
                >
                  <AppText style={[styles.errorText, { color: theme.colors.onErrorContainer }]}>
                    {errorMessage}
                  </AppText>
                </View>
              ) : null}
              <FilledButton
                label="Intra in cont"
                busy={isBusy}
                onPress={() => void submit()}
                minHeight={52}
              />
              <AppText style={[styles.footnote, { color: theme.palette.mutedText }]}>
                Prima versiune este pregatita pentru test pe Android.
              </AppText>
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * `flexGrow` lets the scrolled content fill a tall window, where the column is centred vertically,
 * and still grow past a short one and scroll. The column takes the full width up to 460: in a
 * window 1000 wide it stays 460 and is centred, in a narrow one it fills the space inside the
 * padding.
 */
const styles = StyleSheet.create({
  background: { flex: 1 },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: spacing[20] },
  column: { width: '100%', maxWidth: 460, alignSelf: 'center', gap: spacing.inset },
  header: { padding: spacing[24], gap: spacing[12] },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[10] },
  form: { padding: spacing[22], gap: spacing[14] },
  errorBox: { width: '100%', borderRadius: radius.m, padding: spacing[14] },
  errorText: { fontWeight: '600' },
  footnote: { fontSize: fontSize.xs, textAlign: 'center' },
});
