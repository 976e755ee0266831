import { Buffer } from 'node:buffer';

import { DeviceEventEmitter, NativeModules } from 'react-native';

import { CONNECTION_MESSAGE, TIMEOUT_MESSAGE } from '../core/network/MobileApiException';
import { caseJson, documentJson } from '../testing/fixtures';
import { ok, TestServer } from '../testing/TestServer';
import { testApiClient } from '../testing/testClient';
import { deviceFetch } from './deviceFetch.native';
import { deviceUploadFiles } from './deviceUploadFiles.native';

// On the phone React Native's start-up reads its fetch module before Expo replaces the global
// fetch, so the module holds whatwg-fetch's fetch over React Native's XMLHttpRequest (the
// start-up itself is run in deviceFetch.startUp.test.ts). Under jest Expo's fetch is in place
// first and the module would hand that back instead.
jest.mock('react-native/Libraries/Network/fetch', () => ({
  fetch: jest.requireActual<{ fetch: unknown }>('whatwg-fetch').fetch,
}));

// The phone's file system: the picked file lies in the app's cache.
jest.mock('expo-file-system', () => ({
  File: function File(uri: string) {
    return { info: () => ({ exists: true, uri, size: 2048 }) };
  },
}));

// React Native's networking classes and Expo's form handling, as the phone runs them.
type Default<T> = { default: T };
const ReactNativeFormData = jest.requireActual<Default<unknown>>(
  'react-native/Libraries/Network/FormData',
).default;
const ReactNativeXMLHttpRequest = jest.requireActual<Default<unknown>>(
  'react-native/Libraries/Network/XMLHttpRequest',
).default;
const { installFormDataPatch } = jest.requireActual<{ installFormDataPatch(formData: unknown): void }>(
  'expo/src/winter/FormData',
);
const { convertFormDataAsync } = jest.requireActual<{
  convertFormDataAsync(form: FormData): Promise<unknown>;
}>('expo/src/winter/fetch/convertFormData');

/** One request as React Native's XMLHttpRequest hands it to the native networking module. */
interface NativeRequest {
  method: string;
  url: string;
  requestId: number;
  headers: [string, string][];
  data: { formData?: unknown[] };
}

const networking = NativeModules.Networking as { sendRequest: jest.Mock; abortRequest: jest.Mock };

/** Answers a request as the native layer does: the head, the body (base64, as asked), the end. */
function answerNatively(requestId: number, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  DeviceEventEmitter.emit('didReceiveNetworkResponse', [
    requestId,
    status,
    { 'Content-Type': 'application/json; charset=utf-8' },
    'https://api.quorix.test/',
  ]);
  DeviceEventEmitter.emit('didReceiveNetworkData', [requestId, Buffer.from(text).toString('base64')]);
  DeviceEventEmitter.emit('didCompleteNetworkResponse', [requestId, '', false]);
}

async function nativeRequestSent(): Promise<NativeRequest> {
  // The form's file is looked up first; the request reaches the native layer after that wait.
  for (let turn = 0; turn < 100 && networking.sendRequest.mock.calls.length === 0; turn++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  const [call] = networking.sendRequest.mock.calls as unknown[][];
  if (call === undefined) throw new Error('no request reached the native networking layer');
  const [method, url, requestId, headers, data] = call;
  return { method, url, requestId, headers, data } as NativeRequest;
}

const globals = globalThis as { FormData: unknown; XMLHttpRequest?: unknown };
const jestFormData = globals.FormData;
let globalFetch: jest.SpyInstance;
let server: TestServer;

beforeAll(() => {
  // The phone's globals: React Native's FormData, as Expo's start-up patches it, and its
  // XMLHttpRequest.
  installFormDataPatch(ReactNativeFormData);
  globals.FormData = ReactNativeFormData;
  globals.XMLHttpRequest = ReactNativeXMLHttpRequest;
});

afterAll(() => {
  globals.FormData = jestFormData;
  delete globals.XMLHttpRequest;
});

beforeEach(() => {
  networking.sendRequest.mockClear();
  networking.abortRequest.mockClear();
  server = new TestServer().on('GET /api/mobile/cases/', ok([caseJson(7)]));
  // The global fetch, Expo's on the phone, answered by the stand-in server.
  globalFetch = jest.spyOn(globalThis, 'fetch').mockImplementation(server.fetch as typeof fetch);
});

afterEach(() => globalFetch.mockRestore());

async function phoneClient(timeoutMs?: number) {
  const client = testApiClient(deviceFetch, { uploadFiles: deviceUploadFiles, timeoutMs });
  await client.setToken('tok-7');
  return client;
}

describe('the phone fetch', () => {
  it('sends an upload to the native networking layer as a form whose file part names the path', async () => {
    const client = await phoneClient();

    const uploaded = client.uploadCaseDocument(42, 'raport.pdf', 'file:///cache/raport.pdf');
    const request = await nativeRequestSent();

    expect(request).toMatchObject({
      method: 'POST',
      url: 'http://127.0.0.1:8000/api/mobile/cases/42/documents/',
    });
    // Only the auth headers: the native layer sets the multipart type with its boundary.
    expect(request.headers).toEqual([
      ['authorization', 'Bearer tok-7'],
      ['accept', 'application/json'],
    ]);
    expect(request.data.formData).toEqual([
      {
        string: '',
        fieldName: 'description',
        headers: [['content-disposition', 'form-data; name="description"']],
      },
      {
        uri: 'file:///cache/raport.pdf',
        name: 'raport.pdf',
        type: 'application/octet-stream',
        fieldName: 'file',
        headers: [
          ['content-disposition', 'form-data; name="file"; filename="raport.pdf"'],
          ['content-type', 'application/octet-stream'],
        ],
      },
    ]);

    answerNatively(request.requestId, 201, documentJson({ id: 31, original_filename: 'raport.pdf' }));

    await expect(uploaded).resolves.toMatchObject({ id: 31, originalFilename: 'raport.pdf' });
    expect(server.received).toEqual([]);
  });

  it('sends a JSON request through the global fetch, not the native layer', async () => {
    const client = await phoneClient();

    await expect(client.fetchCases()).resolves.toMatchObject([{ id: 7 }]);

    expect(server.paths()).toEqual(['GET /api/mobile/cases/']);
    expect(server.received[0]?.authorization).toBe('Bearer tok-7');
    expect(networking.sendRequest).not.toHaveBeenCalled();
  });

  it('reports a failure of the native layer as a failed connection', async () => {
    const client = await phoneClient();

    const uploaded = client.uploadCaseDocument(42, 'raport.pdf', 'file:///cache/raport.pdf');
    const request = await nativeRequestSent();
    DeviceEventEmitter.emit('didCompleteNetworkResponse', [
      request.requestId,
      'java.net.ConnectException: Failed to connect to api.quorix.test',
      false,
    ]);

    await expect(uploaded).rejects.toThrow(CONNECTION_MESSAGE);
  });

  it('cancels the native request when the upload runs out of time', async () => {
    const client = await phoneClient(200);

    const uploaded = client.uploadCaseDocument(42, 'raport.pdf', 'file:///cache/raport.pdf');
    const request = await nativeRequestSent();

    await expect(uploaded).rejects.toThrow(TIMEOUT_MESSAGE);
    expect(networking.abortRequest).toHaveBeenCalledWith(request.requestId);
  });

  it("gives the upload's form to React Native because Expo's fetch cannot encode its file part", async () => {
    const form = new FormData();
    form.append('description', '');
    await deviceUploadFiles.appendFile(form, 'file', 'file:///cache/raport.pdf', 'raport.pdf');

    await expect(convertFormDataAsync(form)).rejects.toThrow('Unsupported FormDataPart implementation');
  });
});
