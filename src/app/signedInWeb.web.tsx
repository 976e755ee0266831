// Everything behind the sign-in in the browser, in one file: the shell, and the animated
// lists its screens draw, handed in before any of them is shown.
import './laterLists/provideLists';

export { SignedInApp } from '../shell/SignedInApp';
