import { render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';

import AnimatedFlatList from './AnimatedFlatList';
import { laterList } from './laterList';
import './provideLists';

type Scrolls = { scrollToOffset: (place: { offset: number }) => void };

it('draws the real animated list once it is handed in, with its rows and its ref', () => {
  const ref = React.createRef<Scrolls>();
  render(
    <AnimatedFlatList
      ref={ref}
      data={['1234/30/2026', '5678/30/2026']}
      renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
      keyExtractor={(item: string) => item}
    />,
  );
  expect(screen.getByText('5678/30/2026')).toBeTruthy();
  expect(typeof ref.current?.scrollToOffset).toBe('function');
});

it('names the list drawn before it was handed in', () => {
  const Later = laterList('MissingList');
  // React reports the thrown error on the console as well; keep the output quiet.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    expect(() => render(<Later />)).toThrow('The animated MissingList is drawn before it was handed in.');
  } finally {
    // In `finally`, so a failed expectation does not leave the console muted.
    quiet.mockRestore();
  }
});
