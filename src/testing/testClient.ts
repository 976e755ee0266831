import { AppEnvironment } from '../core/config/AppEnvironment';
import {
  MobileApiClient,
  type FetchFunction,
  type MobileApiClientOptions,
} from '../core/network/MobileApiClient';
import { SessionStorage } from '../core/storage/SessionStorage';
import { MemorySecureStore } from '../platform/fakes/MemorySecureStore';
import { MemoryUploadFiles } from '../platform/fakes/MemoryUploadFiles';

/** The local development server as the tests' client addresses it. */
export const testEnvironment = () => new AppEnvironment('http://127.0.0.1:8000', 'personalizat');

export type TestClientOptions = Partial<Omit<MobileApiClientOptions, 'fetchFn'>>;

/**
 * The app's client over a test's own fetch (a `TestServer`'s, or a real socket's), keeping
 * its token in memory and reading uploads from memory unless the test hands its own.
 */
export function testApiClient(fetchFn: FetchFunction, options: TestClientOptions = {}): MobileApiClient {
  return new MobileApiClient({
    environment: testEnvironment(),
    sessionStorage: new SessionStorage(new MemorySecureStore()),
    uploadFiles: new MemoryUploadFiles(),
    fetchFn,
    ...options,
  });
}
