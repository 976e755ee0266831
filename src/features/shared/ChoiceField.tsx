import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import { namedByTexts } from './spokenLabel';

export interface ChoiceOption<T> {
  label: string;
  value: T;
}

export interface ChoiceFieldProps<T> {
  label: string;
  options: readonly ChoiceOption<T>[];
  /** The chosen value; none shows an empty field. */
  value: T | null;
  onChange: (value: T) => void;
}

/** A drop-down: a field showing the chosen entry that opens the list of entries. */
export function ChoiceField<T>({ label, options, value, onChange }: ChoiceFieldProps<T>) {
  const theme = useAppTheme();
  const field = theme.components.textField;
  const [open, setOpen] = useState(false);
  // The toolkit's menu, mounted closed, plays a closing animation whose end takes away the
  // entries of a menu opened meanwhile: a tap in the form's first quarter second would open
  // a list that vanishes. So the menu is mounted by the first opening, already open.
  const [opened, setOpened] = useState(false);
  const chosen = options.find((option) => option.value === value);
  const anchor = (
    <TouchableRipple
      accessibilityRole="button"
      // Named by both texts it shows, so the chosen entry is heard with the field's name.
      {...namedByTexts(label, chosen?.label)}
      accessibilityState={{ expanded: open }}
      onPress={() => {
        setOpened(true);
        setOpen(true);
      }}
      borderless
      style={[
        styles.field,
        {
          backgroundColor: field.backgroundColor,
          borderRadius: field.borderRadius,
          borderColor: open ? field.focusedOutlineColor : field.outlineColor,
          borderWidth: open ? field.focusedOutlineWidth : field.outlineWidth,
        },
      ]}
    >
      <View style={styles.inner}>
        <View style={styles.texts}>
          <Text style={[styles.label, { color: field.labelColor }]}>{label}</Text>
          <Text style={[styles.value, { color: field.textColor }]} numberOfLines={1}>
            {chosen?.label ?? ''}
          </Text>
        </View>
        {/* The arrow only shows that the field opens a list; the field's texts name it. */}
        <MaterialCommunityIcons
          name={open ? 'menu-up' : 'menu-down'}
          size={24}
          color={field.labelColor}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
      </View>
    </TouchableRipple>
  );
  if (!opened) return anchor;
  return (
    <Menu visible={open} onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={anchor}>
      {options.map((option) => (
        <Menu.Item
          key={String(option.value)}
          title={option.label}
          accessibilityLabel={option.label}
          onPress={() => {
            setOpen(false);
            onChange(option.value);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: spacing.inset, paddingVertical: spacing.m, marginBottom: spacing.ml },
  inner: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  label: { fontSize: 12 },
  value: { fontSize: 16, minHeight: 22 },
});
