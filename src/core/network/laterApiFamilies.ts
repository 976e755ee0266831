import type { ApiFamilies } from './apiFamilies';

// In the browser the request families of the signed-in screens, and the records they read,
// travel in the file that holds everything behind the sign-in, which hands them in here when
// it is read (src/app/signedInWeb.web.tsx): the sign-in page needs only the session's
// requests. A signed-in screen is drawn from that file, so its requests find them here.

let provided: ApiFamilies | null = null;
const waiting: ((families: ApiFamilies) => void)[] = [];

export function provideApiFamilies(families: ApiFamilies): void {
  provided = families;
  for (const resume of waiting.splice(0)) resume(families);
}

/** The families once handed in; a request asked for sooner waits for them. */
export function providedApiFamilies(): ApiFamilies | Promise<ApiFamilies> {
  return provided ?? new Promise((resume) => waiting.push(resume));
}
