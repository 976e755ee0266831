import type { NativeModules as NativeModulesType } from 'react-native';

import type { deviceFetch as DeviceFetch } from './deviceFetch.native';

// Expo's start-up patches React Native's FormData; here it runs with the real patch.
jest.mock('expo/src/winter/FormData', () => jest.requireActual<object>('expo/src/winter/FormData'));

/**
 * The phone's networking globals as its start-up leaves them, in its order: React Native's
 * (XMLHttpRequest, FormData, its fetch), then Expo's runtime, which replaces the global fetch
 * with its own. The adapter is loaded after both, as in the app.
 */
function startPhone(): { deviceFetch: typeof DeviceFetch; networking: { sendRequest: jest.Mock } } {
  let started: ReturnType<typeof startPhone> | undefined;
  jest.isolateModules(() => {
    jest.requireActual('react-native/Libraries/Core/setUpXHR');
    jest.requireActual('expo/src/winter/runtime.native');
    // React Native's globals load on first use: the request class is read here, so that it
    // and the FormData it checks a body against come from this start-up's modules.
    void (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
    const { NativeModules } = jest.requireActual<{ NativeModules: typeof NativeModulesType }>('react-native');
    started = {
      deviceFetch: jest.requireActual<{ deviceFetch: typeof DeviceFetch }>('./deviceFetch.native')
        .deviceFetch,
      networking: NativeModules.Networking as { sendRequest: jest.Mock },
    };
  });
  if (started === undefined) throw new Error('the start-up did not run');
  return started;
}

it("hands a form to React Native's networking layer and a JSON request to Expo's fetch, after the phone's start-up", async () => {
  const { deviceFetch, networking } = startPhone();
  const expoFetch = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
  const form = new FormData();
  form.append('description', '');
  const filePart = { uri: 'file:///cache/raport.pdf', name: 'raport.pdf', type: 'application/octet-stream' };
  (form as unknown as { append(name: string, value: typeof filePart): void }).append('file', filePart);

  void deviceFetch('https://api.quorix.test/api/mobile/cases/42/documents/', { method: 'POST', body: form });
  await deviceFetch('https://api.quorix.test/api/mobile/cases/', { method: 'GET' });

  expect(networking.sendRequest).toHaveBeenCalledTimes(1);
  const [method, url, , , data] = networking.sendRequest.mock.calls[0] as unknown[];
  expect([method, url]).toEqual(['POST', 'https://api.quorix.test/api/mobile/cases/42/documents/']);
  expect(data).toMatchObject({
    formData: [
      { fieldName: 'description', string: '' },
      { fieldName: 'file', ...filePart },
    ],
  });
  expect(expoFetch.mock.calls.map(([address]) => address)).toEqual([
    'https://api.quorix.test/api/mobile/cases/',
  ]);
});
