import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';

type Props = Readonly<{
  signOut: () => Promise<void>;
  style?: StyleProp<ViewStyle>;
}>;

/** The outlined "Deconectare" button that ends the session. */
export function SignOutButton({ signOut, style }: Props): React.JSX.Element {
  const { outlinedButton } = useAppTheme().components;
  return (
    <Button
      mode="outlined"
      icon="logout"
      onPress={() => void signOut()}
      style={[outlinedButton.style, style]}
      contentStyle={outlinedButton.contentStyle}
      labelStyle={outlinedButton.labelStyle}
      textColor={outlinedButton.textColor}
    >
      Deconectare
    </Button>
  );
}
