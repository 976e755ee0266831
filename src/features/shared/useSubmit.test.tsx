/*
 * Drives `useSubmit` through a rendered button whose requests stay pending until the test answers
 * them, so the busy, finished and unmounted moments can be checked apart. Each press that gets as
 * far as `send` adds an item to `sent` and a resolver to `answers`, and `closed` records each run
 * of `onSent`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../testing/TestServer';
import { useSubmit } from './useSubmit';

/** A form whose requests the test answers one by one; its button stays pressable while busy. */
function Form({ sent, answers, closed }: { sent: string[]; answers: (() => void)[]; closed: string[] }) {
  const { submit, busy } = useSubmit({
    validate: () => true,
    send: () => {
      sent.push('invitatie');
      const answer = deferred<void>();
      answers.push(() => answer.resolve());
      return answer.promise;
    },
    onSent: () => closed.push('trimis'),
  });
  return (
    <Text accessibilityRole="button" onPress={submit}>
      {busy ? 'Se trimite...' : 'Trimite'}
    </Text>
  );
}

function showForm() {
  const sent: string[] = [];
  const answers: (() => void)[] = [];
  const closed: string[] = [];
  const view = render(<Form sent={sent} answers={answers} closed={closed} />);
  return { view, sent, answers, closed };
}

describe('useSubmit', () => {
  it('sends once however often the button is pressed while a request runs, and again after it', async () => {
    const { sent, answers, closed } = showForm();
    fireEvent.press(screen.getByRole('button', { name: 'Trimite' }));
    // The busy label has rendered but the button is not disabled, so this press does reach
    // `submit`; the hook's running flag has to drop it.
    fireEvent.press(screen.getByRole('button', { name: 'Se trimite...' }));
    expect(sent).toEqual(['invitatie']);

    // The async `act` lets the code waiting on `send` finish, `finally` included, before the label
    // is looked up again.
    await act(async () => answers[0]());
    expect(closed).toEqual(['trimis']);
    fireEvent.press(screen.getByRole('button', { name: 'Trimite' }));
    expect(sent).toEqual(['invitatie', 'invitatie']);
  });

  it('does nothing after a request that ends once the screen is gone', async () => {
    const { view, answers, closed } = showForm();
    fireEvent.press(screen.getByRole('button', { name: 'Trimite' }));
    view.unmount();
    await act(async () => answers[0]());
    expect(closed).toEqual([]);
  });
});
