import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A small pill-shaped label on the dark header card; decoration only. */
export function HeroPill({ text }: Readonly<{ text: string }>): React.JSX.Element {
  return (
    <View style={styles.pill}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.22)',
  },
  text: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
});
