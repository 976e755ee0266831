/*
 * Checks that the text field's border follows focus and errors in both themes, and that its label
 * and hint follow focus and text in the light one. Each case renders the field under a theme
 * provider, sends events to the input found by its label, then reads the flattened styles. The
 * events within a case run in order, since each expectation rests on the state the earlier ones
 * left.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppThemeContext, buildAppTheme, buildDarkAppTheme, type AppTheme } from '../core/theme/theme';
import { OutlinedTextField } from './OutlinedTextField';

const flat = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId, { includeHiddenElements: true }).props.style);

/** The label drawn in the field, which screen readers pass over (the input carries its name). */
const labelOnEdge = () => {
  const style = StyleSheet.flatten(
    screen.getByText('Email', { includeHiddenElements: true }).props.style,
  ) as { transform?: unknown };
  // The field adds a transform to the label only when it sits on the edge, so having one or not
  // tells the two places apart.
  return style.transform !== undefined;
};

/**
 * Keeps the text in state because the field places its label by the `value` it is given: without
 * that, typed text would not come back to it and the label would drop inside again on blur.
 */
function Field({ errorText = null }: Readonly<{ errorText?: string | null }>) {
  const [value, setValue] = useState('');
  return (
    <OutlinedTextField
      label="Email"
      icon="email-outline"
      placeholder="nume@cabinet.ro"
      value={value}
      onChangeText={setValue}
      errorText={errorText}
    />
  );
}

function renderField(theme: AppTheme, errorText: string | null = null) {
  render(
    <AppThemeContext.Provider value={theme}>
      <Field errorText={errorText} />
    </AppThemeContext.Provider>,
  );
}

const themes = [
  ['light', buildAppTheme()],
  ['dark', buildDarkAppTheme()],
] as const;

describe('OutlinedTextField', () => {
  it.each(themes)(
    '%s theme: a line border at rest, brand purple while focused, the line again after',
    (_n, theme) => {
      renderField(theme);
      expect(flat('text-field-outline')).toMatchObject({
        borderColor: theme.palette.line,
        borderWidth: 1,
        borderRadius: 22,
      });
      fireEvent(screen.getByLabelText('Email'), 'focus');
      expect(flat('text-field-outline')).toMatchObject({ borderColor: '#7C4DFF', borderWidth: 1.5 });
      fireEvent(screen.getByLabelText('Email'), 'blur');
      expect(flat('text-field-outline')).toMatchObject({ borderColor: theme.palette.line, borderWidth: 1 });
    },
  );

  it.each(themes)(
    '%s theme: an invalid field has a thin red border, focused or not, and its message under it',
    (_n, theme) => {
      renderField(theme, 'Introdu emailul.');
      expect(flat('text-field-outline')).toMatchObject({ borderColor: '#FF5252', borderWidth: 1 });
      fireEvent(screen.getByLabelText('Email'), 'focus');
      // The field looks at the error before the focus, so the border stays red and 1 wide here
      // instead of turning purple and 1.5 wide.
      expect(flat('text-field-outline')).toMatchObject({ borderColor: '#FF5252', borderWidth: 1 });
      expect(screen.getByText('Introdu emailul.')).toBeOnTheScreen();
    },
  );

  it('keeps its label inside while empty, on its edge while focused or holding text, and shows the hint only while focused', () => {
    renderField(buildAppTheme());
    const input = screen.getByLabelText('Email');
    expect(labelOnEdge()).toBe(false);
    expect(input.props.placeholderTextColor).toBe('transparent');

    fireEvent(input, 'focus');
    expect(labelOnEdge()).toBe(true);
    expect(input.props.placeholderTextColor).not.toBe('transparent');

    fireEvent.changeText(input, 'maria@cabinet.ro');
    // With the focus gone, the text alone keeps the label on the edge, while the hint follows only
    // the focus and turns transparent.
    fireEvent(input, 'blur');
    expect(labelOnEdge()).toBe(true);
    expect(input.props.placeholderTextColor).toBe('transparent');

    fireEvent.changeText(input, '');
    expect(labelOnEdge()).toBe(false);
  });
});
