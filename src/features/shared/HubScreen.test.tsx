import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderInApp } from '../../testing/renderInApp';
import { HubScreen } from './HubScreen';

/** A page that counts how often it was created, to tell a fresh page from a kept one. */
function CountingPage({ name, created }: { name: string; created: string[] }) {
  const [clicks, setClicks] = useState(0);
  // Runs again only if the array or the name changes, and both stay the same between renders, so a
  // click adds no entry and each entry stands for one mount.
  useEffect(() => {
    created.push(name);
  }, [created, name]);
  return (
    <Text accessibilityRole="button" onPress={() => setClicks(clicks + 1)}>
      {`${name} ${clicks}`}
    </Text>
  );
}

function showHub() {
  const created: string[] = [];
  let closed = 0;
  const view = renderInApp(
    <HubScreen
      title="Cabinet si membri"
      onBack={() => (closed += 1)}
      pages={[
        { key: 'members', title: 'Membri', render: () => <CountingPage name="Membri" created={created} /> },
        {
          key: 'invites',
          title: 'Invitatii',
          render: () => <CountingPage name="Invitatii" created={created} />,
        },
      ]}
    />,
  );
  // The count goes out through a function because a plain number would be copied here, still 0,
  // before anything is pressed.
  return { created, closed: () => closed, view };
}

describe('HubScreen', () => {
  it('opens on the first tab, under the title bar, with only that page present', () => {
    const { created } = showHub();
    expect(screen.getByText('Cabinet si membri')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Membri' })).toBeSelected();
    expect(screen.getByText('Membri 0')).toBeOnTheScreen();
    // The digit in the pattern picks out the page's text, such as "Invitatii 0"; the tab's own
    // label "Invitatii" is on the screen all along and must not match.
    expect(screen.queryByText(/^Invitatii \d/)).toBeNull();
    expect(created).toEqual(['Membri']);
  });

  it("reads each tab's name once, in the selected tab and the others, before and after a switch", () => {
    showHub();
    // Anchored at both ends, so "Membri 0" from the page is left out. The hub hides one of the two
    // copies of each label from accessibility, and two names rather than four shows that the
    // hidden copies are skipped. It is a function so that the labels are read afresh after the
    // switch.
    const names = () => screen.getAllByText(/^(Membri|Invitatii)$/).map((label) => label.props.children);
    expect(names()).toEqual(['Membri', 'Invitatii']);
    fireEvent.press(screen.getByRole('tab', { name: 'Invitatii' }));
    expect(screen.getByRole('tab', { name: 'Invitatii' })).toBeSelected();
    expect(names()).toEqual(['Membri', 'Invitatii']);
  });

  it('switches by a tap and creates a page afresh each time it is shown again', () => {
    const { created } = showHub();
    // Raises the page's own count to 1, so that a page kept alive would later come back as "Membri
    // 1".
    fireEvent.press(screen.getByText('Membri 0'));
    expect(screen.getByText('Membri 1')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Invitatii' }));
    expect(screen.getByRole('tab', { name: 'Invitatii' })).toBeSelected();
    expect(screen.getByText('Invitatii 0')).toBeOnTheScreen();
    expect(screen.queryByText(/^Membri \d/)).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Membri' }));
    expect(screen.getByText('Membri 0')).toBeOnTheScreen();
    expect(created).toEqual(['Membri', 'Invitatii', 'Membri']);
  });

  it('shows the tab its opener keeps (a reloaded address), and a tap asks the opener for another', () => {
    const asked: number[] = [];
    function KeptHub() {
      // Starts at 1 because the hub's own index starts at 0: Invitatii selected at first can only
      // come from the value passed in.
      const [selected, setSelected] = useState(1);
      return (
        <HubScreen
          title="Cabinet si membri"
          onBack={() => undefined}
          selected={selected}
          onSelect={(index) => {
            asked.push(index);
            // With a callback given, the hub never moves its own index, so without this the tab
            // would stay on Invitatii after the press.
            setSelected(index);
          }}
          pages={[
            { key: 'members', title: 'Membri', render: () => <Text>Pagina membrilor</Text> },
            { key: 'invites', title: 'Invitatii', render: () => <Text>Pagina invitatiilor</Text> },
          ]}
        />
      );
    }
    renderInApp(<KeptHub />);
    expect(screen.getByRole('tab', { name: 'Invitatii' })).toBeSelected();
    expect(screen.getByText('Pagina invitatiilor')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Membri' }));
    expect(asked).toEqual([0]);
    expect(screen.getByRole('tab', { name: 'Membri' })).toBeSelected();
    expect(screen.getByText('Pagina membrilor')).toBeOnTheScreen();
  });

  it('goes back through the top bar', () => {
    const { closed } = showHub();
    fireEvent.press(screen.getByRole('button', { name: 'Inapoi' }));
    expect(closed()).toBe(1);
  });
});
