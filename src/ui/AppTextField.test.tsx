/*
 * Draws the text field in the light and the dark theme and checks its outline at rest, while
 * focused, after blur and on error. Each case mounts the field through renderField, fires focus
 * and blur on the input found by its label, and reads the border through outline. That helper
 * queries the screen anew, so it must be called again after each event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTextField } from './AppTextField';
import { AppThemeContext, buildAppTheme, buildDarkAppTheme, type AppTheme } from '../core/theme/theme';

function outline() {
  return StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);
}

function renderField(theme: AppTheme, error = false) {
  render(
    <AppThemeContext.Provider value={theme}>
      <PaperProvider theme={theme}>
        <AppTextField label="Email" value="" onChangeText={() => undefined} error={error} />
      </PaperProvider>
    </AppThemeContext.Provider>,
  );
}

describe('AppTextField', () => {
  it.each([
    ['light', buildAppTheme()],
    ['dark', buildDarkAppTheme()],
  ])('%s theme: a line border at rest, brand purple while focused, the line again after', (_n, theme) => {
    renderField(theme);
    expect(outline()).toMatchObject({ borderColor: theme.palette.line, borderWidth: 1, borderRadius: 22 });

    fireEvent(screen.getByLabelText('Email'), 'focus');
    // The width follows the field's own focused state, set in its onFocus handler; the colour
    // reaches the toolkit as activeOutlineColor.
    expect(outline()).toMatchObject({ borderColor: '#7C4DFF', borderWidth: 1.5 });

    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(outline()).toMatchObject({ borderColor: theme.palette.line, borderWidth: 1 });
  });

  it.each([
    ['light', buildAppTheme()],
    ['dark', buildDarkAppTheme()],
  ])('%s theme: an invalid field has a thin red border, focused or not', (_n, theme) => {
    renderField(theme, true);
    expect(outline()).toMatchObject({ borderColor: '#FF5252', borderWidth: 1 });
    // Error is tested before focus when the width is chosen, so it stays 1 here instead of growing
    // to 1.5.
    fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(outline()).toMatchObject({ borderColor: '#FF5252', borderWidth: 1 });
    fireEvent(screen.getByLabelText('Email'), 'blur');
    // The label keeps its readable muted colour; the red is the border's alone.
    const labelColours = screen
      .getAllByText('Email')
      .map((label) => (StyleSheet.flatten(label.props.style) as { color?: unknown }).color);
    // Several texts may match the label: one muted is enough, but none may be red.
    expect(labelColours).toContain(theme.palette.mutedText);
    expect(labelColours).not.toContain('#FF5252');
  });
});
