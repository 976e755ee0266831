/*
 * Renders the configured app over fake devices and checks that the server address decides whether
 * start-up goes on. Each test hands in its own `loadEnvironment`, so the outcome does not depend
 * on the machine's settings.
 */
import { screen } from '@testing-library/react-native';

import { AppEnvironment } from '../core/config/AppEnvironment';
import { appServer } from '../testing/appServer';
import { renderInApp } from '../testing/renderInApp';
import { testPlatform } from '../testing/testPlatform';
import type { AppPlatform } from './createAppServices';
import { ConfiguredApp } from './ConfiguredApp';

/** The device fakes without a server address, so the app takes the configured one. */
function devicesWithoutServer(): AppPlatform {
  // The order matters: `environment` after the spread overwrites the one from `testPlatform`.
  return { ...testPlatform(appServer()), environment: undefined };
}

describe('the configured server address', () => {
  it('stops start-up with a message when the address is not HTTPS outside the local network', () => {
    renderInApp(
      <ConfiguredApp
        platform={devicesWithoutServer()}
        loadEnvironment={() => AppEnvironment.local('http://quorix.example.com')}
      />,
    );
    expect(
      screen.getByText(
        'Adresa serverului http://quorix.example.com nu foloseste HTTPS. Conexiunile necriptate sunt permise doar catre acest calculator sau reteaua locala.',
      ),
    ).toBeOnTheScreen();
    // The message replaces the splash screen; start-up must not carry on behind it.
    expect(screen.queryByText('Se pregateste aplicatia mobila...')).toBeNull();
  });

  it('starts the app when the address is usable', async () => {
    renderInApp(
      <ConfiguredApp
        platform={devicesWithoutServer()}
        loadEnvironment={() => AppEnvironment.local('https://api.quorix.ro')}
      />,
    );
    // `findByRole` waits, as the sign-in button appears only after the asynchronous start-up has
    // finished.
    expect(await screen.findByRole('button', { name: 'Intra in cont' })).toBeOnTheScreen();
  });
});
