import React from 'react';
import { Text, View } from 'react-native';

/** Temporary root until the splash screen and the app root exist. */
export function Root(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Quorix</Text>
    </View>
  );
}
