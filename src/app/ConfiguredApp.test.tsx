import { screen } from '@testing-library/react-native';

import { AppEnvironment } from '../core/config/AppEnvironment';
import { FakeAppLifecycle } from '../platform/fakes/FakeAppLifecycle';
import { FakeAppLinkSource } from '../platform/fakes/FakeAppLinkSource';
import { FakeBiometricAuthenticator } from '../platform/fakes/FakeBiometricAuthenticator';
import { FakeErrorHook } from '../platform/fakes/FakeErrorHook';
import { MemoryDeviceLog } from '../platform/fakes/MemoryDeviceLog';
import { MemoryPreferencesStore } from '../platform/fakes/MemoryPreferencesStore';
import { MemorySecureStore } from '../platform/fakes/MemorySecureStore';
import { FakeSessionServer } from '../testing/FakeSessionServer';
import { renderInApp } from '../testing/renderInApp';
import type { AppPlatform } from './AppServices';
import { ConfiguredApp } from './ConfiguredApp';

function devicesWithoutServer(): AppPlatform {
  return {
    secureStore: new MemorySecureStore(),
    preferencesStore: new MemoryPreferencesStore(),
    biometrics: new FakeBiometricAuthenticator(),
    lifecycle: new FakeAppLifecycle(),
    appLinks: new FakeAppLinkSource(null),
    log: new MemoryDeviceLog(),
    errorHook: new FakeErrorHook(),
    fetchFn: new FakeSessionServer().fetch,
  };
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
    expect(screen.queryByText('Se pregateste aplicatia mobila...')).toBeNull();
  });

  it('starts the app when the address is usable', async () => {
    renderInApp(
      <ConfiguredApp
        platform={devicesWithoutServer()}
        loadEnvironment={() => AppEnvironment.local('https://api.quorix.ro')}
      />,
    );
    expect(await screen.findByRole('button', { name: 'Intra in cont' })).toBeOnTheScreen();
  });
});
