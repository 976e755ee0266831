import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { laterList, provideList } from './laterList';

const Shown = React.forwardRef<{ scrollToEnd: () => string }, { label?: string }>(function Shown(
  { label },
  ref,
) {
  React.useImperativeHandle(ref, () => ({ scrollToEnd: () => `scrolled ${label ?? ''}` }));
  return <Text>{label}</Text>;
});

it('draws the list handed in, with the props and the ref it was given', () => {
  // Made before the list is handed in: the name is looked up at render, so this order works.
  const Later = laterList('ShownList');
  provideList('ShownList', Shown);
  const ref = React.createRef<{ scrollToEnd: () => string }>();
  render(<Later label="Dosare" ref={ref} />);
  expect(screen.getByText('Dosare')).toBeOnTheScreen();
  expect(ref.current?.scrollToEnd()).toBe('scrolled Dosare');
});

it('names the list drawn before it was handed in', () => {
  const Later = laterList('MissingList');
  // React reports the thrown error on the console as well; keep the output quiet.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    expect(() => render(<Later />)).toThrow('The animated MissingList is drawn before it was handed in.');
  } finally {
    quiet.mockRestore();
  }
});
