import { API_FAMILIES, type ApiFamilies } from './apiFamilies';

/** On the phone the app is one bundle: the request families are there from the start. */
export function loadApiFamilies(): ApiFamilies | Promise<ApiFamilies> {
  return API_FAMILIES;
}
