import React from 'react';
import { StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { Text, type TextInputProps } from 'react-native-paper';

type RenderProps = Parameters<NonNullable<TextInputProps['render']>>[0];

/**
 * The toolkit field's own input with its hint drawn as text on one line, ending with an
 * ellipsis when it does not fit: an input's own hint is cut off wherever the width ends,
 * mid-word, on the phone and in the browser alike. The field's label names it to a screen
 * reader, so the drawn hint stays out of the accessibility tree.
 */
export function hintedInput(hint: string, hintColor: string, showHint: boolean) {
  // Called by the field as a plain function on each render, not mounted as a component, so
  // the input underneath keeps its focus while the user types.
  return function renderInput({ style, ...props }: RenderProps): React.JSX.Element {
    const input = StyleSheet.flatten(style) ?? {};
    // The hint starts where the typed text does, in the same letters, centred on the field.
    const text = {
      paddingLeft: input.paddingLeft,
      paddingRight: input.paddingRight,
      fontFamily: input.fontFamily,
      fontSize: input.fontSize,
      fontWeight: input.fontWeight,
      letterSpacing: input.letterSpacing,
      textAlign: input.textAlign,
      color: hintColor,
    };
    return (
      <View style={styles.field}>
        <NativeTextInput {...props} style={style} placeholder={undefined} />
        {showHint ? (
          <View
            pointerEvents="none"
            style={[styles.hint, { marginLeft: input.marginLeft, marginRight: input.marginRight }]}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              style={text}
            >
              {hint}
            </Text>
          </View>
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  field: { flexGrow: 1 },
  hint: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
});
