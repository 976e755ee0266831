/*
 * Checks how an overlay, a drop-down list or a sheet, gives way to Back over a half-filled form.
 * The same steps run for each overlay in two settings: the bare form with the system back event,
 * and the form on a navigation stack that counts an open overlay as an entry of its own. In the
 * second, closing the overlay by any of the tested ways must bring the stack back to the form's
 * single entry.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Text, View } from 'react-native';

import { appTree } from '../testing/renderInApp';
import { AppButton } from '../ui/AppButton';
import { AppTextField } from '../ui/AppTextField';
import { ChoiceField } from '../ui/ChoiceField';
import { provideOverlayBack } from '../ui/overlayBack';
import { ReminderPreferences } from '../features/calendar/ReminderPreferences';
import { ReminderSettingsSheet } from '../features/calendar/ReminderSettingsSheet';
import { browserSteps, stackOverlayBack, stepsOf } from './browserSteps';

/**
 * The form starts on `lawyer`, so the field's button is named "Rol, Avocat" until another choice
 * is made; the tests use that name to see that none was.
 */
const ROLES = [
  { label: 'Avocat', value: 'lawyer' },
  { label: 'Asistent', value: 'assistant' },
];

/** A form with a typed field under a drop-down and a sheet, as the app's screens have them. */
function Form() {
  const [name, setName] = useState('');
  const [role, setRole] = useState('lawyer');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [outcome, setOutcome] = useState('Fara rezultat');
  return (
    <View>
      <AppTextField label="Nume" value={name} onChangeText={setName} />
      <ChoiceField label="Rol" options={ROLES} value={role} onChange={setRole} />
      <AppButton onPress={() => setSheetOpen(true)}>Remindere</AppButton>
      <Text>{outcome}</Text>
      {sheetOpen ? (
        <ReminderSettingsSheet
          preferences={ReminderPreferences.defaults}
          onClose={(result) => {
            setSheetOpen(false);
            // Closing without a result leaves the text at "Fara rezultat", which is how a test
            // tells a dismissed sheet from a saved one.
            if (result !== undefined) setOutcome('Salvat');
          }}
        />
      ) : null}
    </View>
  );
}

const Stack = createStackNavigator();

/** The form on the stack of a page that keeps its history, as the app's is in the browser. */
function showForm() {
  // The container's ref comes first because the overlay's back works on it, and that back is
  // provided before the render so that it is in place when an overlay opens. The ref gets its
  // navigator once the tree is mounted.
  const container = createNavigationContainerRef<ParamListBase>();
  const back = stackOverlayBack(container);
  const withdraw = provideOverlayBack(back);
  render(
    appTree(
      <NavigationContainer ref={container}>
        <Stack.Navigator UNSTABLE_router={browserSteps(true)} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Form" component={Form} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  // What was provided outside React is not undone by unmounting the tree, so each test has to take
  // it back.
  const cleanUp = () => {
    withdraw();
    back.dispose();
  };
  return {
    /** What the page's Back does: the stack goes back, from no screen. */
    pageBack: () => act(() => container.goBack()),
    // Counts the entries held in the navigator's state, not the screens: with one screen and an
    // open overlay it gives 2.
    entries: () => stepsOf(container.getRootState()).length,
    container,
    cleanUp,
  };
}

/**
 * Does nothing until a browser test puts its own in place, so the phone tests can share the same
 * `afterEach`.
 */
let cleanUp = () => undefined as void;
afterEach(() => cleanUp());

/**
 * Each entry holds functions, not elements, as the screen they query exists once a test has
 * rendered it.
 */
const OVERLAYS = [
  {
    overlay: 'the drop-down list',
    open: () => fireEvent.press(screen.getByRole('button', { name: 'Rol, Avocat' })),
    // A list holds no choice until an entry is tapped.
    touch: () => undefined,
    isOpen: () => screen.queryByRole('button', { name: 'Inchide lista' }) !== null,
    closeOutside: () => fireEvent.press(screen.getByRole('button', { name: 'Inchide lista' })),
  },
  {
    overlay: 'the reminder sheet',
    open: () => fireEvent.press(screen.getByRole('button', { name: 'Remindere' })),
    // Leaves an unsaved change in the sheet, so that closing it with no result has something to
    // discard.
    touch: () => fireEvent.press(screen.getByRole('switch', { name: 'Reminder cu 1 zi inainte' })),
    isOpen: () => screen.queryByText('Setari pentru remindere') !== null,
    closeOutside: () => fireEvent.press(screen.getByLabelText('Inchide setarile pentru remindere')),
  },
];

describe.each(OVERLAYS)('$overlay on the phone', ({ open, touch, isOpen }) => {
  it('closes on the system back with no result, and the typed text under it stays', () => {
    render(appTree(<Form />));
    fireEvent.changeText(screen.getByLabelText('Nume'), 'Ion Popescu');
    open();
    touch();
    // The event React Native raises for the system's back button, sent here directly.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(isOpen()).toBe(false);
    expect(screen.getByLabelText('Nume').props.value).toBe('Ion Popescu');
    expect(screen.getByRole('button', { name: 'Rol, Avocat' })).toBeOnTheScreen();
    expect(screen.getByText('Fara rezultat')).toBeOnTheScreen();
  });
});

describe.each(OVERLAYS)('$overlay in the browser', ({ open, touch, isOpen, closeOutside }) => {
  it("closes on the page's Back with no result, and the typed text under it stays", async () => {
    const page = showForm();
    // Set before the first check, so that a failing test is cleaned up too.
    cleanUp = page.cleanUp;
    fireEvent.changeText(screen.getByLabelText('Nume'), 'Ion Popescu');
    open();
    expect(isOpen()).toBe(true);
    // One entry for the form and one for the overlay above it; the page's Back then takes the
    // upper one and leaves 1.
    expect(page.entries()).toBe(2);
    touch();

    page.pageBack();
    expect(isOpen()).toBe(false);
    expect(screen.getByLabelText('Nume').props.value).toBe('Ion Popescu');
    expect(screen.getByRole('button', { name: 'Rol, Avocat' })).toBeOnTheScreen();
    expect(screen.getByText('Fara rezultat')).toBeOnTheScreen();
    expect(page.entries()).toBe(1);
  });

  it('closed in another way, it leaves no entry for Back to stop at, and Forward does not open it again', () => {
    const page = showForm();
    cleanUp = page.cleanUp;
    open();
    // Taken while the overlay is open, so it still holds both entries after the overlay has
    // closed.
    const whileOpen = page.container.getRootState();
    closeOutside();
    expect(isOpen()).toBe(false);
    expect(page.entries()).toBe(1);

    // The browser's Forward returns the stack to what it was while the overlay was open.
    act(() => page.container.resetRoot(whileOpen));
    // The restored state brings back the overlay's entry without an overlay to go with it. The
    // entry has to be dropped again, from 2 to 1, or the next Back would appear to do nothing.
    expect(isOpen()).toBe(false);
    expect(page.entries()).toBe(1);
  });
});
