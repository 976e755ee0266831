// The addresses the app hands to another application: web pages, a mail to write, a number
// to dial. Everything else the server could send is refused before the system sees it:
// javascript: and data: would run inside the page, file: and content: read the device's own
// files, intent: and other apps' schemes (sms:, market:, the app's own quorix:) start
// actions the user never asked for.
const OPENABLE_SCHEME = /^(https?|mailto|tel):/i;

/** The address to hand over, trimmed, or null when it is not one the app may open. */
export function openableAddress(uri: string): string | null {
  const address = uri.trim();
  return OPENABLE_SCHEME.test(address) ? address : null;
}
