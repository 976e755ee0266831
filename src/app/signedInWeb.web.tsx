// Everything behind the sign-in in the browser, in one file: the shell, its screens and the
// requests they send.
import { API_FAMILIES } from '../core/network/apiFamilies';
import { provideApiFamilies } from '../core/network/laterApiFamilies';

export { SignedInApp } from './SignedInRoot';

provideApiFamilies(API_FAMILIES);
