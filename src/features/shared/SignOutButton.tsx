/*
 * Draws an outlined button from the theme's styles and calls the caller's `signOut` on press. The
 * returned promise is dropped, so nothing here waits for the end of the sign-out or shows its
 * progress.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAppTheme } from '../../core/theme/theme';
import { AppButton } from '../../ui/AppButton';

type Props = Readonly<{
  signOut: () => Promise<void>;
  /**
   * Comes after the theme's style in the array, so its values win where both set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
}>;

/** The outlined "Deconectare" button that ends the session. */
export function SignOutButton({ signOut, style }: Props): React.JSX.Element {
  const { outlinedButton } = useAppTheme().components;
  return (
    <AppButton
      mode="outlined"
      icon="logout"
      onPress={() => void signOut()}
      style={[outlinedButton.style, style]}
      contentStyle={outlinedButton.contentStyle}
      labelStyle={outlinedButton.labelStyle}
      textColor={outlinedButton.textColor}
    >
      Deconectare
    </AppButton>
  );
}
