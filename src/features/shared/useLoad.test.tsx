/*
 * Drives useLoad through a small screen and checks what LoadView draws for each state. The tests
 * hold the promises themselves and settle them in a chosen order, which makes races between an
 * older and a newer load repeatable. Settling happens inside an async act, so the resulting state
 * change is drawn before the expectations run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { MobileApiException } from '../../core/network/MobileApiException';
import { LoadView } from './LoadView';
import { useLoad } from './useLoad';

type Deferred = {
  promise: Promise<string>;
  resolve: (value: string) => void;
  reject: (error: unknown) => void;
};

function deferred(): Deferred {
  let resolve: (value: string) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  // The Promise constructor runs its callback at once, so both placeholders are replaced before
  // the object is returned.
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A screen whose loads are handed out in order from `pending`. */
function LoadingScreen({ pending }: { pending: Deferred[] }) {
  const { state, reload } = useLoad(() => {
    // Each load removes one entry, the first on mount and the next on each reload, so the order of
    // `pending` is the order of the requests.
    const next = pending.shift();
    // Thrown before any promise exists, which is the case the last test relies on.
    if (next === undefined) throw new Error('no load prepared');
    return next.promise;
  });
  return (
    <>
      {/* The toolkit's button, as the screens use: React Native's own writes "REINCARCA" on Android. */}
      <Button onPress={reload}>Reincarca</Button>
      <LoadView state={state} render={(data) => <Text>{`Date: ${data}`}</Text>} />
    </>
  );
}

describe('useLoad with LoadView', () => {
  it('shows a spinner while loading, then the content', async () => {
    const first = deferred();
    render(<LoadingScreen pending={[first]} />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await act(async () => first.resolve('dosare'));
    expect(screen.getByText('Date: dosare')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a server failure by its message', new MobileApiException('Dosarul nu exista.'), 'Dosarul nu exista.'],
    ['a decoding failure by its text', new TypeError('"id" must be an integer'), '"id" must be an integer'],
  ])('shows %s in the error card', async (_case, error, text) => {
    const first = deferred();
    render(<LoadingScreen pending={[first]} />);
    await act(async () => first.reject(error));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('keeps the newest load when an older one resolves later', async () => {
    const older = deferred();
    const newer = deferred();
    render(<LoadingScreen pending={[older, newer]} />);

    fireEvent.press(screen.getByRole('button', { name: 'Reincarca' }));
    await act(async () => newer.resolve('nou'));
    // The mount was generation 1 and the reload generation 2, so this late answer finds 1 !== 2
    // and is ignored.
    await act(async () => older.resolve('vechi'));

    expect(screen.getByText('Date: nou')).toBeOnTheScreen();
    expect(screen.queryByText('Date: vechi')).toBeNull();
  });

  it('goes back to the spinner on reload and shows the new result', async () => {
    const first = deferred();
    const second = deferred();
    render(<LoadingScreen pending={[first, second]} />);
    await act(async () => first.resolve('unu'));

    fireEvent.press(screen.getByRole('button', { name: 'Reincarca' }));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await act(async () => second.resolve('doi'));
    expect(screen.getByText('Date: doi')).toBeOnTheScreen();
  });

  it('changes nothing when a result arrives after the screen is gone', async () => {
    const first = deferred();
    const shown: string[] = [];
    function Screen() {
      const { state } = useLoad(() => first.promise);
      // push returns the new length, at least 1, so the text is still rendered while the data is
      // recorded.
      return <LoadView state={state} render={(data) => shown.push(data) && <Text>{data}</Text>} />;
    }
    const view = render(<Screen />);
    // Unmounting clears the hook's `shown` flag and advances its generation, so the later result
    // sets no state.
    view.unmount();

    await act(async () => first.resolve('tarziu'));

    expect(shown).toEqual([]);
  });

  it('shows a load that throws before its first wait as a failure', async () => {
    render(<LoadingScreen pending={[]} />);
    // useLoad turns the throw into a rejected promise, whose handler runs later; the empty act
    // waits for it.
    await act(async () => undefined);
    expect(screen.getByText('no load prepared')).toBeOnTheScreen();
  });
});
