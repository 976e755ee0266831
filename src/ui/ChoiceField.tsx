import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Menu, Portal, Surface, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../core/theme/theme';
import { fontSize, spacing } from '../core/theme/tokens';
import { namedByTexts } from './spokenLabel';
import { HeldFocus } from './heldFocus';
import { useWhenCovered } from './whenCovered';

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

/** Where the field lies in the window, which places its list right under it. */
type Place = Readonly<{ x: number; y: number; width: number; height: number }>;

/** The least room a list takes below the field before it opens above it instead. */
const MIN_LIST_HEIGHT = 168;

/**
 * A drop-down: a field showing the chosen entry that opens the list of entries.
 *
 * The list is drawn here rather than by the toolkit's menu. That menu decides whether to show
 * from the end of its last closing animation: opened again before that end (a tap on the field
 * just after a choice), it stayed hidden and was then taken away, leaving the field open with
 * no entry to tap. This list is there, and takes its taps, from the moment it opens.
 */
export function ChoiceField<T>({ label, options, value, onChange }: ChoiceFieldProps<T>) {
  const theme = useAppTheme();
  const field = theme.components.textField;
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<Place | null>(null);
  const anchorRef = useRef<View>(null);
  const chosen = options.find((option) => option.value === value);

  const close = () => setOpen(false);
  useWhenCovered(close);

  useEffect(() => {
    if (!open) return;
    // The system back button, a change of the window (which moves the field) and, in the
    // browser, Escape close the list without a choice.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    const resized = Dimensions.addEventListener('change', () => setOpen(false));
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    const keys = Platform.OS === 'web' && typeof document !== 'undefined' ? document : null;
    keys?.addEventListener('keyup', onKey);
    return () => {
      back.remove();
      resized.remove();
      keys?.removeEventListener('keyup', onKey);
    };
  }, [open]);

  const openList = () => {
    setPlace(null);
    setOpen(true);
    anchorRef.current?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  };

  const below = place === null ? 0 : window.height - (place.y + place.height) - spacing[16];
  const opensUp = place !== null && below < MIN_LIST_HEIGHT && place.y > below;
  const listPlace =
    place === null
      ? styles.unplaced
      : {
          left: place.x,
          width: place.width,
          maxHeight: Math.max(MIN_LIST_HEIGHT, opensUp ? place.y - spacing[16] : below),
          ...(opensUp ? { bottom: window.height - place.y } : { top: place.y + place.height }),
        };

  return (
    <View ref={anchorRef} collapsable={false} style={styles.wrapper}>
      <TouchableRipple
        accessibilityRole="button"
        // Named by both texts it shows, so the chosen entry is heard with the field's name.
        {...namedByTexts(label, chosen?.label)}
        accessibilityState={{ expanded: open }}
        onPress={openList}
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
      {open ? (
        <Portal>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Inchide lista"
            onPress={close}
            style={StyleSheet.absoluteFill}
          />
          <HeldFocus onEscape={close} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            <Surface elevation={2} style={[styles.list, listPlace, { borderRadius: theme.roundness }]}>
              <ScrollView accessibilityRole="menu" keyboardShouldPersistTaps="handled">
                {options.map((option) => (
                  <Menu.Item
                    key={String(option.value)}
                    title={option.label}
                    accessibilityLabel={option.label}
                    titleMaxFontSizeMultiplier={0}
                    style={styles.entry}
                    onPress={() => {
                      setOpen(false);
                      onChange(option.value);
                    }}
                  />
                ))}
              </ScrollView>
            </Surface>
          </HeldFocus>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: spacing[14] },
  field: { paddingHorizontal: spacing.inset, paddingVertical: spacing[12] },
  inner: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  label: { fontSize: fontSize.xs },
  value: { fontSize: fontSize.l, minHeight: 22 },
  list: { position: 'absolute', paddingVertical: spacing[8], overflow: 'hidden' },
  // Until the field has been measured the list waits unseen, so it never shows in a wrong place.
  unplaced: { top: 0, left: 0, opacity: 0 },
  entry: { maxWidth: '100%' },
});
