import { fetch as reactNativeFetch } from 'react-native/Libraries/Network/fetch';

/**
 * The phone's HTTP client. The global fetch is Expo's: it reads an answer straight into
 * bytes, which the large lists need, but it sends a form only as bytes read into memory
 * and refuses a file part that names a path on the phone. A form therefore goes through
 * React Native's own fetch, whose XMLHttpRequest hands the parts to the native networking
 * layer; that layer streams a file part from disk while the request is sent. The abort
 * signal and the headers pass to either unchanged.
 */
export function deviceFetch(input: string, init: RequestInit): Promise<Response> {
  if (init.body instanceof FormData) return reactNativeFetch(input, init);
  return fetch(input, init);
}
