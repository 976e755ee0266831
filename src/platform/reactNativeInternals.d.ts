// React Native modules the phone's adapters name by their own files (they ship no types).
declare module 'react-native/Libraries/Network/fetch' {
  /** whatwg-fetch over React Native's XMLHttpRequest. */
  export const fetch: (input: string, init?: RequestInit) => Promise<Response>;
}
