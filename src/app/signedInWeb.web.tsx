// Everything behind the sign-in in the browser, in one file: the shell, the animated lists
// its screens draw, handed in before any of them is shown, and the requests they send.
import './laterLists/provideLists';

import { API_FAMILIES } from '../core/network/apiFamilies';
import { provideApiFamilies } from '../core/network/laterApiFamilies';

export { SignedInApp } from './SignedInRoot';

provideApiFamilies(API_FAMILIES);
